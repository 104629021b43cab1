// Market days built for the tests of the Electricity tab: one period per quarter hour of a Lisbon day.
import type { CheapestWindow, OmieDay } from '@/api/types';
import { lisbonMidnightUtc } from '@/lib/lisbonTime';

const QUARTER_MS = 15 * 60_000;
const iso = (ms: number) => new Date(ms).toISOString().replace('.000Z', 'Z');

export interface DayOptions {
  /** €/MWh of the period starting at the instant. */
  price?: (start: number, index: number) => number;
  /** Periods left out at the end (an incomplete day lacks the last four). */
  missingAtEnd?: number;
  windows?: CheapestWindow[];
  tomorrowAvailable?: boolean;
  fetchedAt?: string;
}

/** A whole Lisbon day (23, 24 or 25 hours) of 15-minute periods. */
export function marketDay(date: string, options: DayOptions = {}): OmieDay {
  const begin = lisbonMidnightUtc(date);
  const [y, m, d] = date.split('-').map(Number);
  const next = new Date(Date.UTC(y, m - 1, d + 1)).toISOString().slice(0, 10);
  const count = (lisbonMidnightUtc(next) - begin) / QUARTER_MS - (options.missingAtEnd ?? 0);
  const price = options.price ?? (() => 100);
  const periods = Array.from({ length: count }, (_, i) => {
    const start = begin + i * QUARTER_MS;
    return { start: iso(start), pt: price(start, i), es: 0 };
  });
  const avg = periods.reduce((s, p) => s + p.pt, 0) / Math.max(periods.length, 1);
  const first = periods[0] ?? { start: iso(begin), pt: 0 };
  return {
    generatedAt: iso(begin),
    source: { name: 'OMIE', url: 'https://www.omie.es', fetchedAt: options.fetchedAt ?? iso(begin) },
    date,
    timezone: 'Europe/Lisbon',
    unit: 'EUR/MWh',
    resolutionMinutes: 15,
    complete: (options.missingAtEnd ?? 0) === 0,
    periods,
    stats: {
      avg,
      min: { value: first.pt, start: first.start },
      max: { value: first.pt, start: first.start },
    },
    cheapestWindows: options.windows ?? [],
    tomorrowAvailable: options.tomorrowAvailable ?? false,
  };
}

export function window(start: string, end: string, avg: number): CheapestWindow {
  return { start, end, avg };
}
