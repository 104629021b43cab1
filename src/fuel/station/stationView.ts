// What a station's page shows, worked out from its detail: every fuel it sells, the price history of
// the chosen fuel, the text it is shared with. Plain functions over plain data.
import type { NationalFuelStats, PriceChange, StationDetail, StationDetailRecord } from '@/api/types';
import { fuelLabel } from '@/fuel/catalogue';
import { latLonText } from '@/fuel/navigation';
import { formatFuelPrice, formatNumber, formatSignedEuro, oneLine, withUnit } from '@/lib/format';
import {
  daysBetween,
  formatDatePt,
  formatDayMonthPt,
  isCivilDate,
  lisbonDateString,
  parseTimestamp,
} from '@/lib/lisbonTime';
import { FUELS } from '@/lib/vocabulary';

/** The page's title before the answer names the station. */
export const STATION_TITLE = 'Posto';

/** A price older than this at the time of the answer is out of date, as the station list says. */
export const STALE_AFTER_MS = 604_800_000;

/** The list's rule for a detail's price: measured from the answer's time, from now when unreadable. */
export function isStalePrice(updatedAt: string, generatedAt: string, now: number): boolean {
  const generated = parseTimestamp(generatedAt);
  const answeredAt = Number.isNaN(generated) ? now : generated;
  return answeredAt - parseTimestamp(updatedAt) > STALE_AFTER_MS;
}

export interface FuelRow {
  slug: string;
  label: string;
  price: number;
  updatedAt: string;
  stale: boolean;
  /** "0,052 € abaixo da média nacional", or null without a national average or at it. */
  national: string | null;
  belowNational: boolean;
}

/** The difference to the national average as the cheapest card writes it, both ways. */
export function nationalDifference(price: number, avg: number | undefined): string | null {
  if (avg === undefined) return null;
  const diff = price - avg;
  const text = formatNumber(Math.abs(diff), 3);
  if (text === formatNumber(0, 3)) return null;
  return `${withUnit(text, '€')} ${diff < 0 ? 'abaixo' : 'acima'} da média nacional`;
}

const FUEL_ORDER: ReadonlyMap<string, number> = new Map(FUELS.map((f, i) => [f.slug, i]));

/**
 * Every fuel the station sells: the chosen one first, then in the catalogue's order (fuels the
 * catalogue does not know last, as received).
 */
export function stationFuelRows(
  detail: StationDetail,
  chosen: string,
  national: Partial<Record<string, NationalFuelStats>> | undefined,
  now: number,
): FuelRow[] {
  const rank = (slug: string) => (slug === chosen ? -1 : (FUEL_ORDER.get(slug) ?? FUELS.length));
  const rows: FuelRow[] = [];
  for (const [slug, entry] of Object.entries(detail.station.prices)) {
    if (!entry) continue;
    const difference = nationalDifference(entry.price, national?.[slug]?.avg);
    rows.push({
      slug,
      label: fuelLabel(slug),
      price: entry.price,
      updatedAt: entry.updatedAt,
      stale: isStalePrice(entry.updatedAt, detail.generatedAt, now),
      national: difference,
      belowNational: difference !== null && entry.price < (national?.[slug]?.avg ?? 0),
    });
  }
  // Array sort is stable: unknown fuels keep the order received.
  return rows.sort((a, b) => rank(a.slug) - rank(b.slug));
}

export interface PricePoint {
  date: string;
  price: number;
}

export interface PriceHistory {
  /** Oldest first, one per date. */
  points: PricePoint[];
  lowest: PricePoint;
  highest: PricePoint;
  /** Last price minus first. */
  change: number;
  /** "−0,030 € desde 12 de novembro". */
  changeText: string;
  /** The chart as a sentence, for a screen reader. */
  summary: string;
}

/**
 * The history of one fuel, or null with fewer than two changes to draw. Dates that are no civil
 * dates are left out; the rest are put in order, and of two changes on one date the later listed
 * stands. Lowest and highest are their first occurrences.
 */
export function priceHistory(changes: readonly PriceChange[] | undefined, fuel: string): PriceHistory | null {
  if (!changes) return null;
  const byDate = new Map<string, number>();
  for (const change of changes) {
    if (isCivilDate(change.date)) byDate.set(change.date, change.price);
  }
  if (byDate.size < 2) return null;
  const points = [...byDate.entries()]
    .map(([date, price]) => ({ date, price }))
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  let lowest = points[0];
  let highest = points[0];
  for (const point of points) {
    if (point.price < lowest.price) lowest = point;
    if (point.price > highest.price) highest = point;
  }
  const first = points[0];
  const last = points[points.length - 1];
  const change = last.price - first.price;
  const changeText = `${formatSignedEuro(change, 3)} desde ${formatDayMonthPt(first.date)}`;
  const summary =
    `Histórico do preço de ${fuelLabel(fuel)}: ` +
    `mais baixo ${withUnit(formatFuelPrice(lowest.price), '€')} a ${formatDayMonthPt(lowest.date)}, ` +
    `mais alto ${withUnit(formatFuelPrice(highest.price), '€')} a ${formatDayMonthPt(highest.date)}, ` +
    `${changeText}.`;
  return { points, lowest, highest, change, changeText, summary };
}

export interface StepSegment {
  /** Fractions of the chart's width, from the left. */
  x0: number;
  x1: number;
  /** Fraction of the chart's height from the top: 0 for the highest price, 1 for the lowest. */
  y: number;
}

/**
 * The step chart's horizontal pieces: each price held from its date to the next change; the last one
 * drawn on for a tenth of the span, at least a day.
 */
export function stepSegments(points: readonly PricePoint[]): StepSegment[] {
  if (points.length === 0) return [];
  const first = points[0].date;
  const days = points.map((point) => daysBetween(first, point.date));
  const span = days[days.length - 1];
  const width = span + Math.max(1, span / 10);
  let min = points[0].price;
  let max = points[0].price;
  for (const p of points) {
    min = Math.min(min, p.price);
    max = Math.max(max, p.price);
  }
  const y = (price: number) => (max === min ? 0.5 : (max - price) / (max - min));
  return points.map((point, i) => ({
    x0: days[i] / width,
    x1: i + 1 < points.length ? days[i + 1] / width : 1,
    y: y(point.price),
  }));
}

/** The Lisbon date of a price report, written out; null when the instant cannot be read. */
function reportDate(updatedAt: string): string | null {
  const instant = parseTimestamp(updatedAt);
  return Number.isNaN(instant) ? null : formatDatePt(lisbonDateString(instant));
}

/** Longest name, address and fuel name in a shared text; backend texts may be far longer. */
const SHARE_MAX_CHARS = { name: 80, address: 120, fuel: 40 } as const;

/**
 * The text a station is shared with, or null when it has no position to point to. The price is the
 * first fuel of the page (the chosen one when the station sells it). The backend's texts go in on one
 * line and cut short, so nothing they carry (new lines, a link of their own) reads ahead of the map link.
 */
export function stationShareText(station: StationDetailRecord, firstRow: FuelRow | undefined): string | null {
  if (station.lat === null || station.lon === null) return null;
  const where = [
    oneLine(station.name, SHARE_MAX_CHARS.name),
    oneLine(station.address, SHARE_MAX_CHARS.address),
  ]
    .filter((part) => part !== '')
    .join(', ');
  let what = '';
  if (firstRow) {
    const date = reportDate(firstRow.updatedAt);
    const source = date === null ? 'DGEG' : `${date}, DGEG`;
    const label = oneLine(firstRow.label, SHARE_MAX_CHARS.fuel);
    what = ` — ${label} ${withUnit(formatFuelPrice(firstRow.price), '€/l')} (${source})`;
  }
  const link = `https://www.google.com/maps/search/?api=1&query=${latLonText(station.lat, station.lon)}`;
  return `${where}${what}. ${link}`;
}

/** Opening hours as the page's rows, only the days the answer has. */
export function hoursRows(station: StationDetailRecord): { day: string; text: string }[] {
  const hours = station.hours;
  if (!hours) return [];
  const days: [string, string | null][] = [
    ['Dias úteis', hours.weekdays],
    ['Sábado', hours.saturday],
    ['Domingo', hours.sunday],
    ['Feriados', hours.holidays],
  ];
  return days
    .filter((entry): entry is [string, string] => entry[1] !== null && entry[1].trim() !== '')
    .map(([day, text]) => ({ day, text }));
}
