// The day-ahead market day as the wholesale section shows it: price levels, the period in force at an
// instant, and the day's hourly averages in Lisbon time. Plain functions over the backend's records.
import type { OmieDay, OmieNow, OmiePeriod, PriceLevel } from '@/api/types';
import { lisbonHour, lisbonParts, parseTimestamp } from '@/lib/lisbonTime';

export type { OmieNow, PriceLevel };

export interface HourlyAverage {
  /** Lisbon hour, 0 to 23. */
  hour: number;
  /** Mean of the period prices of that hour, €/MWh; null when no period falls in it. */
  avg: number | null;
  /** Start of the first period of that hour in the list, or null. */
  start: string | null;
}

/** What locating a period needs of a day. */
export type PeriodDay<P extends Pick<OmiePeriod, 'start'> = OmiePeriod> = {
  periods: readonly P[];
  resolutionMinutes: OmieDay['resolutionMinutes'];
};

/** What working out the current price needs of a day. */
export type PricedDay = PeriodDay<Pick<OmiePeriod, 'start' | 'pt'>> & {
  stats: { avg: number };
  now?: OmieNow | null;
};

const MINUTE_MS = 60_000;
const HOURS = 24;
/** 12:30 Lisbon time, in minutes after midnight. */
const PUBLICATION_MINUTES = 12 * 60 + 30;

/** Both bounds are strict: 70 % and 130 % of the average are still "normal". */
export function priceLevel(price: number, average: number): PriceLevel {
  if (price < 0.7 * average) return 'cheap';
  if (price > 1.3 * average) return 'expensive';
  return 'normal';
}

/** The first period whose span [start, start + resolution) holds the instant. */
export function findCurrentPeriod<P extends Pick<OmiePeriod, 'start'>>(
  day: PeriodDay<P>,
  instant: number,
): P | undefined {
  const length = day.resolutionMinutes * MINUTE_MS;
  if (!(length > 0) || !Number.isFinite(instant)) return undefined;
  const periods = day.periods;
  for (let i = 0; i < periods.length; i++) {
    const start = parseTimestamp(periods[i].start);
    if (start <= instant && instant < start + length) return periods[i];
  }
  return undefined;
}

/**
 * The price in force at the instant. The backend's `now` is trusted only while it names that period: a
 * cached answer outlives the period it was fetched in, so otherwise the record is worked out here.
 */
export function resolveNow(day: PricedDay, instant: number): OmieNow | null {
  const period = findCurrentPeriod(day, instant);
  if (period === undefined) return null;
  const now = day.now;
  if (now && now.start === period.start) return now;
  const average = day.stats ? day.stats.avg : NaN;
  return { start: period.start, pt: period.pt, level: priceLevel(period.pt, average) };
}

const sums = new Float64Array(HOURS);
const counts = new Int32Array(HOURS);
const starts: (string | null)[] = new Array<string | null>(HOURS).fill(null);

/**
 * 24 hourly means, hour 0 first, grouped by Lisbon hour whatever the count of periods: on the 23-hour day
 * hour 1 is empty, on the 25-hour day both of its occurrences share bucket 1.
 */
export function hourlyAverages(periods: readonly Pick<OmiePeriod, 'start' | 'pt'>[]): HourlyAverage[] {
  sums.fill(0);
  counts.fill(0);
  starts.fill(null);
  for (let i = 0; i < periods.length; i++) {
    const period = periods[i];
    const hour = lisbonHour(period.start);
    // A start that cannot be read belongs to no hour.
    if (!(hour >= 0 && hour < HOURS)) continue;
    sums[hour] += period.pt;
    counts[hour] += 1;
    if (starts[hour] === null) starts[hour] = period.start;
  }
  const result: HourlyAverage[] = new Array<HourlyAverage>(HOURS);
  for (let hour = 0; hour < HOURS; hour++) {
    result[hour] = { hour, avg: counts[hour] === 0 ? null : sums[hour] / counts[hour], start: starts[hour] };
  }
  return result;
}

/** Whether the next day's prices are due: from 12:30:00 Lisbon time on. */
export function isAfterOmiePublication(instant: number): boolean {
  const { hour, minute } = lisbonParts(instant);
  return hour * 60 + minute >= PUBLICATION_MINUTES;
}
