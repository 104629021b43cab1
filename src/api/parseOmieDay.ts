// One day of the day-ahead market as the screens use it.
import { isRecord } from '@/lib/guards';
import { parseTimestamp } from '@/lib/lisbonTime';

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
} from './parse';
import type {
  CheapestWindow,
  OmieDay,
  OmieExtreme,
  OmieNow,
  OmiePeriod,
  OmieStats,
  PriceLevel,
} from './types';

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

/** Windows are keyed by their start: a repeated start is left out. */
function uniqueStarts(windows: CheapestWindow[]): CheapestWindow[] {
  const seen = new Set<string>();
  return windows.filter((w) => {
    if (seen.has(w.start)) return false;
    seen.add(w.start);
    return true;
  });
}

/**
 * "/v1/electricity/omie": a source, the period length, the periods and their average are required;
 * periods and windows that cannot be read are left out, and an unreadable current period is none.
 */
export function parseOmieDay(value: unknown): OmieDay {
  const body = requireRecord(value);
  return {
    generatedAt: readTextOr(body.generatedAt),
    source: required(readSource(body.source)),
    date: readTextOr(body.date),
    timezone: readTextOr(body.timezone, 'Europe/Lisbon'),
    unit: readTextOr(body.unit, 'EUR/MWh'),
    resolutionMinutes: required(readInteger(body.resolutionMinutes, 1, 60)),
    // Only an answer that says so is short of its last hour.
    complete: body.complete !== false,
    periods: required(readList(body.periods, readPeriod)),
    stats: required(readStats(body.stats)),
    now: readNow(body.now),
    cheapestWindows: uniqueStarts(readList(body.cheapestWindows, readWindow) ?? []),
    tomorrowAvailable: body.tomorrowAvailable === true,
  };
}
