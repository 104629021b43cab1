// What the wholesale card draws, worked out from one market day: the price now, the best hours and the
// 24 bars of the chart. Plain functions over plain data, so the card's rules are tested without rendering.
import type { CheapestWindow, OmieDay, OmieNow } from '@/api/types';
import { formatCentsKwh, withUnit } from '@/lib/format';
import { formatLisbonTime, lisbonHour, parseTimestamp } from '@/lib/lisbonTime';
import { priceLevel } from '@/lib/marketDay';
import type { ThemeColors } from '@/ui/theme';

import { hourlyAverages, resolveNow, type HourlyAverage } from './periods';

const MINUTE_MS = 60_000;

/** Height of the bar area; the dearest hour draws this tall less room for the border. */
export const CHART_HEIGHT = 150;
const TALLEST_BAR = 142;
const SHORTEST_BAR = 3;
const UNPRICED_BAR = 4;
const DIMMED_BAR = 0.75;
const UNPRICED_OPACITY = 0.5;

export interface WindowRow {
  key: string;
  /** "{start}–{end}" in Lisbon time. */
  times: string;
  caption: string;
  passed: boolean;
}

export interface DayModel {
  current: OmieNow | null;
  bars: HourlyAverage[];
  currentHour: number | null;
  /** The periods are shorter than an hour, so a bar is the mean of several prices. */
  hourMean: boolean;
  windows: WindowRow[];
  /** "Agora, 10:15–10:30", or the day's average when no period is in force. */
  priceCaption: string;
  /** The price shown large, in c€/kWh. */
  price: string;
  chartLabel: string;
  chartNote: string;
}

/** "1 hora", "0 horas", "13 horas": a screen reader's name of an hour of the day. */
function hourWords(hour: number): string {
  return hour === 1 ? '1 hora' : `${hour} horas`;
}

function timeRange(start: string | number, end: string | number): string {
  return `${formatLisbonTime(start)}–${formatLisbonTime(end)}`;
}

/** A window of today has passed once its end is at or before the present. */
export function windowRows(windows: readonly CheapestWindow[], isToday: boolean, now: number): WindowRow[] {
  return windows.map((w) => {
    const passed = isToday && parseTimestamp(w.end) <= now;
    const average = `média ${withUnit(formatCentsKwh(w.avg), 'c€/kWh')}`;
    return {
      key: w.start,
      times: timeRange(w.start, w.end),
      caption: passed ? `já passou · ${average}` : average,
      passed,
    };
  });
}

export function dayModel(data: OmieDay, isToday: boolean, now: number): DayModel {
  const current = isToday ? resolveNow(data, now) : null;
  const bars = hourlyAverages(data.periods);
  const day = isToday ? 'hoje' : 'amanhã';
  let priceCaption: string;
  if (current) {
    const end = parseTimestamp(current.start) + data.resolutionMinutes * MINUTE_MS;
    priceCaption = `Agora, ${timeRange(current.start, end)}`;
  } else {
    priceCaption = isToday ? 'Média de hoje' : 'Média de amanhã';
  }
  const note = 'Sem taxas, redes nem IVA. Verde: horas baratas face à média do dia; vermelho: horas caras.';
  return {
    current,
    bars,
    currentHour: current ? lisbonHour(current.start) : null,
    hourMean: data.resolutionMinutes < 60,
    windows: windowRows(data.cheapestWindows, isToday, now),
    priceCaption,
    price: formatCentsKwh(current ? current.pt : data.stats.avg),
    chartLabel: `Preço por hora no mercado ibérico (${day}, hora de Lisboa)`,
    chartNote: data.complete ? note : `${note} Falta a última hora (23:00–24:00), publicada no dia seguinte.`,
  };
}

export interface BarModel {
  hour: number;
  height: number;
  colour: keyof ThemeColors;
  opacity: number;
  /** The shown bar carries a border in the text colour. */
  outlined: boolean;
  accessibilityLabel: string;
}

export interface ChartModel {
  scaleMax: number;
  cheapestHour: number;
  shownHour: number;
  caption: string;
  bars: BarModel[];
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The chart of hourly averages. The shown bar is the selected one, else the current hour, else the
 * cheapest; hour 0 is a selection like any other. With periods shorter than an hour the caption says its
 * price is the hour's mean, so it is not taken for the price in force shown above it.
 */
export function chartModel(
  bars: readonly HourlyAverage[],
  dayAvg: number,
  currentHour: number | null,
  selectedHour: number | null,
  hourMean: boolean = false,
): ChartModel {
  let scaleMax = 1;
  let cheapestHour = 0;
  let cheapest = Infinity;
  for (const bar of bars) {
    if (bar.avg === null) continue;
    if (bar.avg > scaleMax) scaleMax = bar.avg;
    if (bar.avg < cheapest) {
      cheapest = bar.avg;
      cheapestHour = bar.hour;
    }
  }
  const shownHour = selectedHour ?? currentHour ?? cheapestHour;
  const shown = bars.find((b) => b.hour === shownHour);
  let caption =
    shown && shown.avg !== null
      ? `${pad2(shownHour)}:00–${pad2((shownHour + 1) % 24)}:00 · ${hourMean ? 'média da hora ' : ''}${withUnit(formatCentsKwh(shown.avg), 'c€/kWh')}`
      : 'Sem preço para esta hora';
  if (shownHour === currentHour) caption += ' · agora';

  const models = bars.map((bar): BarModel => {
    const isShown = bar.hour === shownHour;
    const isCurrent = bar.hour === currentHour;
    if (bar.avg === null) {
      return {
        hour: bar.hour,
        height: UNPRICED_BAR,
        colour: 'surfaceAlt',
        opacity: UNPRICED_OPACITY,
        outlined: isShown,
        accessibilityLabel: `${hourWords(bar.hour)}, sem preço`,
      };
    }
    const level = priceLevel(bar.avg, dayAvg);
    return {
      hour: bar.hour,
      height: Math.max(SHORTEST_BAR, (Math.max(bar.avg, 0) / scaleMax) * TALLEST_BAR),
      colour: isCurrent ? 'accent' : level === 'normal' ? 'textFaint' : level,
      opacity: isShown || isCurrent ? 1 : DIMMED_BAR,
      outlined: isShown,
      accessibilityLabel: `${hourWords(bar.hour)}, ${formatCentsKwh(bar.avg)} cêntimos por kWh`,
    };
  });
  return { scaleMax, cheapestHour, shownHour, caption, bars: models };
}
