// "Quando ligar?" on the path of a clock tick or a chip: the answer over today and tomorrow, 192 periods.
import { bench } from './harness';
import type { OmieDay, OmiePeriod } from '../src/api/types';
import { cheapestStart, planHorizon } from '../src/electricity/planner';
import { lisbonMidnightUtc } from '../src/lib/lisbonTime';

const QUARTER_MS = 15 * 60_000;

function stamp(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19) + 'Z';
}

let seed = 20260514;
function random(): number {
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return seed / 0x80000000;
}

/** A whole ordinary day of quarter hours with wholesale prices, some negative. */
function day(date: string): OmieDay {
  const begin = lisbonMidnightUtc(date);
  const periods: OmiePeriod[] = [];
  for (let i = 0; i < 96; i++) {
    periods.push({
      start: stamp(begin + i * QUARTER_MS),
      pt: Math.round((random() * 180 - 20) * 100) / 100,
      es: null,
    });
  }
  return {
    generatedAt: stamp(begin),
    source: { name: 'OMIE', url: 'https://www.omie.es', fetchedAt: stamp(begin) },
    date,
    timezone: 'Europe/Lisbon',
    unit: 'EUR/MWh',
    resolutionMinutes: 15,
    complete: true,
    periods,
    stats: { avg: 80, min: null, max: null },
    cheapestWindows: [],
    tomorrowAvailable: true,
  };
}

const today = day('2026-05-14');
const tomorrow = day('2026-05-15');
const horizon = planHorizon(today, tomorrow);
const midnight = lisbonMidnightUtc('2026-05-14');

// Each call moves the clock within the first period, so all 192 periods are looked at every time.
let minute = 0;
for (const hours of [1, 2, 3, 4]) {
  bench(
    `cheapestStart, 192 periods, ${hours} h`,
    () => {
      minute = (minute + 1) % 15;
      return cheapestStart(horizon, midnight + minute * 60_000, hours);
    },
    50,
  );
}

// Read once per day that arrives, not per tick.
bench('planHorizon, 192 periods', () => planHorizon(today, tomorrow), 600);
