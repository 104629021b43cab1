// One day of the day-ahead market as the screens use it.
import { isRecord } from '@/lib/guards';
import { addDays, lisbonMidnightUtc, parseTimestamp, type LisbonDate } from '@/lib/lisbonTime';
import type { PriceLevel } from '@/lib/vocabulary';

import { badResponseError } from './errors';
import {
  LIMITS,
  readInteger,
  readList,
  readNumber,
  readSource,
  readText,
  readTextOr,
  required,
  requireRecord,
  uniqueBy,
} from './parse';
import type { CheapestWindow, OmieDay, OmieExtreme, OmieNow, OmiePeriod, OmieStats } from './types';

const LEVELS: ReadonlySet<unknown> = new Set<PriceLevel>(['cheap', 'normal', 'expensive']);

const wholesale = (value: unknown): number | null =>
  readNumber(value, LIMITS.wholesaleEurPerMwh.min, LIMITS.wholesaleEurPerMwh.max);

/** An instant the clock functions can read, or null. */
function readInstant(value: unknown): string | null {
  const text = readText(value);
  return text !== null && Number.isFinite(parseTimestamp(text)) ? text : null;
}

function readPeriod(value: unknown): OmiePeriod | null {
  if (!isRecord(value)) return null;
  const start = readInstant(value.start);
  const pt = wholesale(value.pt);
  return start === null || pt === null ? null : { start, pt, es: wholesale(value.es) };
}

function readExtreme(value: unknown): OmieExtreme | null {
  if (!isRecord(value)) return null;
  const price = wholesale(value.value);
  const start = readInstant(value.start);
  return price === null || start === null ? null : { value: price, start };
}

function readStats(value: unknown): OmieStats | null {
  if (!isRecord(value)) return null;
  const avg = wholesale(value.avg);
  return avg === null ? null : { avg, min: readExtreme(value.min), max: readExtreme(value.max) };
}

function readNow(value: unknown): OmieNow | null {
  if (!isRecord(value)) return null;
  const start = readInstant(value.start);
  const pt = wholesale(value.pt);
  if (start === null || pt === null || !LEVELS.has(value.level)) return null;
  return { start, pt, level: value.level as PriceLevel };
}

function readWindow(value: unknown): CheapestWindow | null {
  if (!isRecord(value)) return null;
  const start = readInstant(value.start);
  const end = readInstant(value.end);
  const avg = wholesale(value.avg);
  return start === null || end === null || avg === null ? null : { start, end, avg };
}

/** Periods and windows are keyed by the instant they start: of a repeated start the first stands. */
const startInstant = (entry: { start: string }): number => parseTimestamp(entry.start);

/** The periods in time order, whatever order they came in: the chart and the planner read them so. */
function byStart(periods: OmiePeriod[]): OmiePeriod[] {
  return periods
    .map((period) => ({ period, at: startInstant(period) }))
    .sort((a, b) => a.at - b.at)
    .map((entry) => entry.period);
}

/**
 * "/v1/electricity/omie" for the Lisbon day `date`: a source, the period length, the periods and their
 * average are required; periods and windows that cannot be read are left out, and an unreadable
 * current period is none. The periods come back in time order whatever order they were sent in. An answer for another day (its date, or a period outside that Lisbon day)
 * fails: it would be shown as the day asked for.
 */
export function parseOmieDay(value: unknown, date: LisbonDate): OmieDay {
  const body = requireRecord(value);
  if (readText(body.date) !== date) throw badResponseError();
  const dayStart = lisbonMidnightUtc(date);
  const dayEnd = lisbonMidnightUtc(addDays(date, 1));
  const periods = byStart(uniqueBy(required(readList(body.periods, readPeriod)), startInstant));
  if (periods.some((p) => !(startInstant(p) >= dayStart && startInstant(p) < dayEnd))) {
    throw badResponseError();
  }
  return {
    generatedAt: readTextOr(body.generatedAt),
    source: required(readSource(body.source)),
    date,
    timezone: readTextOr(body.timezone, 'Europe/Lisbon'),
    unit: readTextOr(body.unit, 'EUR/MWh'),
    resolutionMinutes: required(readInteger(body.resolutionMinutes, 1, 60)),
    // Only an answer that says so is short of its last hour.
    complete: body.complete !== false,
    periods,
    stats: required(readStats(body.stats)),
    now: readNow(body.now),
    cheapestWindows: uniqueBy(readList(body.cheapestWindows, readWindow) ?? [], startInstant),
    tomorrowAvailable: body.tomorrowAvailable === true,
  };
}
