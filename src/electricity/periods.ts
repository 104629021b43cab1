// The day-ahead market day as the wholesale section shows it: the price in force at an instant and the day's
// hourly averages in Lisbon time. Plain functions over the backend's records; the market's clock (levels,
// the period at an instant, publication) is lib/marketDay.ts.
import type { OmieNow, OmiePeriod } from '@/api/types';
import { lisbonHour } from '@/lib/lisbonTime';
import { findCurrentPeriod, priceLevel, type PeriodDay } from '@/lib/marketDay';

export interface HourlyAverage {
  /** Lisbon hour, 0 to 23. */
  hour: number;
  /** Mean of the period prices of that hour, €/MWh; null when no period falls in it. */
  avg: number | null;
  /** Start of the first period of that hour in the list, or null. */
  start: string | null;
}

/** What working out the current price needs of a day. */
export type PricedDay = PeriodDay<Pick<OmiePeriod, 'start' | 'pt'>> & {
  stats: { avg: number };
  now?: OmieNow | null;
};

const HOURS = 24;

/**
 * The price in force at the instant. The backend's `now` is trusted only while it names that period: a
 * cached answer outlives the period it was fetched in, so otherwise the record is worked out here.
 */
export function resolveNow(day: PricedDay, instant: number): OmieNow | null {
  const period = findCurrentPeriod(day, instant);
  if (period === undefined) return null;
  const now = day.now;
  if (now && now.start === period.start) return now;
  return { start: period.start, pt: period.pt, level: priceLevel(period.pt, day.stats.avg) };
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
