// The texts about the period in force for a bi- or tri-hourly household: the line above the panel's
// result, the line of "Quando ligar?" and the hours of a cycle.
import {
  addDays,
  formatMinuteOfDay,
  lisbonDateString,
  lisbonParts,
  weekdayOf,
  type LisbonDate,
} from '@/lib/lisbonTime';
import type { Cycle, VazioCycle } from '@/lib/vocabulary';

import { DAY_MINUTES, scheduleOn, type MinuteRange, type TariffSchedule } from './tariffPeriods';
import { periodAt, seasonOn, type PeriodNow, type WallClock } from './vazioPeriod';

const WEEKDAY_NAMES = [
  'domingo',
  'segunda-feira',
  'terça-feira',
  'quarta-feira',
  'quinta-feira',
  'sexta-feira',
  'sábado',
];

const UNCONFIRMED = ' Os horários podem ter mudado: confirme na sua fatura.';

/** Minutes since Lisbon midnight of an instant. */
function minuteOfDay(instant: number): number {
  const { hour, minute } = lisbonParts(instant);
  return hour * 60 + minute;
}

/**
 * "às 08:00" for an end within the next 24 hours (midnight tonight is "às 24:00"); further off, the
 * day is named: "segunda-feira às 07:00".
 */
function untilText(until: WallClock, today: LisbonDate, nowMinute: number): string {
  const tomorrow = addDays(today, 1);
  if (until.date === today) return `às ${formatMinuteOfDay(until.minute)}`;
  if (until.date === tomorrow && until.minute === 0) return `às ${formatMinuteOfDay(DAY_MINUTES)}`;
  if (until.date === tomorrow && until.minute <= nowMinute) return `às ${formatMinuteOfDay(until.minute)}`;
  return `${WEEKDAY_NAMES[weekdayOf(until.date)]} às ${formatMinuteOfDay(until.minute)}`;
}

/** "hoje às 22:00", "amanhã às 00:00", "no sábado às 00:00". */
function startText(start: WallClock, today: LisbonDate): string {
  const at = `às ${formatMinuteOfDay(start.minute)}`;
  if (start.date === today) return `hoje ${at}`;
  if (start.date === addDays(today, 1)) return `amanhã ${at}`;
  const weekday = weekdayOf(start.date);
  return `${weekday === 0 || weekday === 6 ? 'no' : 'na'} ${WEEKDAY_NAMES[weekday]} ${at}`;
}

function outsideName(cycle: Cycle): string {
  return cycle === 'tri' ? 'cheias ou ponta' : 'fora de vazio';
}

/** "Agora: vazio até às 08:00." for a household on bi or tri; null for any other cycle. */
export function periodNowLine(
  now: number,
  cycle: Cycle,
  vazioCycle: VazioCycle,
  period: PeriodNow = periodAt(now, vazioCycle),
): string | null {
  if (cycle !== 'bi' && cycle !== 'tri') return null;
  const name = period.vazio ? 'vazio' : outsideName(cycle);
  const until = period.until
    ? ` até ${untilText(period.until, lisbonDateString(now), minuteOfDay(now))}`
    : '';
  return `Agora: ${name}${until}.${period.unconfirmed ? UNCONFIRMED : ''}`;
}

/** The line of "Quando ligar?" for a household on bi or tri: when vazio begins, or until when it lasts. */
export function plannerVazioLine(
  now: number,
  vazioCycle: VazioCycle,
  period: PeriodNow = periodAt(now, vazioCycle),
): string | null {
  if (period.until === null) return null;
  const today = lisbonDateString(now);
  const line = period.vazio
    ? `Agora é vazio, até ${untilText(period.until, today, minuteOfDay(now))}.`
    : `Na sua tarifa, o que conta é o vazio: começa ${startText(period.until, today)}.`;
  return period.unconfirmed ? line + UNCONFIRMED : line;
}

/** "das 22:00 às 08:00" for ranges of one day; `wrap` joins the last to the first over midnight. */
function rangesText(ranges: readonly MinuteRange[], wrap: boolean): string {
  if (ranges.length === 1 && ranges[0].start === 0 && ranges[0].end === DAY_MINUTES) return 'todo o dia';
  let list = ranges.map((r) => ({ start: r.start, end: r.end }));
  if (wrap && list.length > 1 && list[0].start === 0 && list[list.length - 1].end === DAY_MINUTES) {
    const first = list[0];
    const last = list[list.length - 1];
    list = [{ start: last.start, end: first.end }, ...list.slice(1, -1)];
  }
  const parts = list.map((r) => `das ${formatMinuteOfDay(r.start)} às ${formatMinuteOfDay(r.end)}`);
  return parts.length > 1 ? `${parts.slice(0, -1).join(', ')} e ${parts[parts.length - 1]}` : parts.join('');
}

function sameRanges(a: readonly MinuteRange[], b: readonly MinuteRange[]): boolean {
  return a.length === b.length && a.every((r, i) => r.start === b[i].start && r.end === b[i].end);
}

/**
 * "Vazio no ciclo diário: das 22:00 às 08:00, todos os dias.", from the schedule and season of the day;
 * the weekly cycle names weekdays, Saturday and Sunday.
 */
export function vazioHoursLine(
  date: LisbonDate,
  vazioCycle: VazioCycle,
  schedules?: readonly TariffSchedule[],
): string | null {
  const found = scheduleOn(date, schedules);
  if (found === null) return null;
  const kinds = found.schedule.vazio[vazioCycle][seasonOn(date)];
  const name = vazioCycle === 'semanal' ? 'semanal' : 'diário';
  const everyDay = sameRanges(kinds.weekday, kinds.saturday) && sameRanges(kinds.weekday, kinds.sunday);
  const body = everyDay
    ? `${rangesText(kinds.weekday, true)}, todos os dias`
    : `${rangesText(kinds.weekday, false)} nos dias úteis; ao sábado, ${rangesText(kinds.saturday, false)}; ` +
      `ao domingo, ${rangesText(kinds.sunday, false)}`;
  return `Vazio no ciclo ${name}: ${body}.${found.unconfirmed ? UNCONFIRMED : ''}`;
}
