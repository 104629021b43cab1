// The clock of the day-ahead market: a price's level against the day's average, the period in force at an
// instant, and whether the next day is published. Plain functions over the market day's records.
import { lisbonParts, parseTimestamp } from './lisbonTime';
import type { PriceLevel } from './vocabulary';

const MINUTE_MS = 60_000;
/** 12:30 Lisbon time, in minutes after midnight. */
const PUBLICATION_MINUTES = 12 * 60 + 30;

/** What locating a period needs of a day. */
export interface PeriodDay<P extends { start: string }> {
  periods: readonly P[];
  resolutionMinutes: number;
}

/** Both bounds are strict: 70 % and 130 % of the average are still "normal". */
export function priceLevel(price: number, average: number): PriceLevel {
  if (price < 0.7 * average) return 'cheap';
  if (price > 1.3 * average) return 'expensive';
  return 'normal';
}

/** The first period whose span [start, start + resolution) holds the instant. */
export function findCurrentPeriod<P extends { start: string }>(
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

/** Whether the next day's prices are due: from 12:30:00 Lisbon time on. */
export function isAfterOmiePublication(instant: number): boolean {
  const { hour, minute } = lisbonParts(instant);
  return hour * 60 + minute >= PUBLICATION_MINUTES;
}
