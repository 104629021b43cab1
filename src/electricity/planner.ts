// "Quando ligar?": the cheapest moment to start an appliance that runs a whole number of hours, over the
// prices known from the current period on (today's, then tomorrow's once published). Plain functions over
// the parsed market days; runs are counted in periods, so the 23- and 25-hour days need no clock arithmetic.
import type { OmiePeriod } from '@/api/types';
import { HOUR_MS, parseTimestamp } from '@/lib/lisbonTime';
import type { PeriodDay } from '@/lib/marketDay';

export type PlanDay = 'today' | 'tomorrow';

/** The known periods in time order, read once per pair of days: a clock tick or a chip only slides over them. */
export interface Horizon {
  starts: Float64Array;
  ends: Float64Array;
  /** In whole cents per MWh. */
  prices: Float64Array;
  /** How many periods a run of one hour takes from this one on, or 0 when an hour is no whole count. */
  perHour: Float64Array;
  /** 1 where a period continues the one before it: it starts where that one ends, and lasts as long. */
  joined: Uint8Array;
  /** Index of tomorrow's first period; the count of periods when tomorrow is not in. */
  tomorrowFrom: number;
}

/** A run's prices added up exactly, in whole cents per MWh, and how many periods it takes. */
export interface RunTotal {
  cents: number;
  periods: number;
}

export type StartPlan =
  /** No run of that length fits in the known periods from now on. */
  | { kind: 'short' }
  | {
      kind: 'start';
      /** Start instant of the cheapest run; the earliest among equal means. */
      start: number;
      day: PlanDay;
      /** That run's prices, from which its mean is told exactly. */
      run: RunTotal;
      /** Mean €/MWh of that run. */
      mean: number;
      /** The run that starts at the current period; null when none fits there. */
      nowRun: RunTotal | null;
      /** Its mean. */
      nowMean: number | null;
      startsNow: boolean;
      /** End of the last known period and the day it belongs to. */
      horizonEnd: number;
      horizonDay: PlanDay;
    };

type PricedDay = PeriodDay<Pick<OmiePeriod, 'start' | 'pt'>>;

const MINUTE_MS = 60_000;

/**
 * A price in whole cents per MWh. Prices come with two decimals, so this is exact for them, and sums of
 * whole numbers never drift: equal means compare equal and a mean is told as the chart tells its prices.
 */
const toCents = (eurMwh: number): number => Math.round(eurMwh * 100);

const meanOf = (total: RunTotal): number => total.cents / total.periods / 100;

/** Today's periods followed by tomorrow's; a day without a usable period length adds nothing. */
export function planHorizon(today: PricedDay, tomorrow?: PricedDay | null): Horizon {
  const days = tomorrow ? [today, tomorrow] : [today];
  let count = 0;
  for (const day of days) count += day.periods.length;
  const starts = new Float64Array(count);
  const ends = new Float64Array(count);
  const prices = new Float64Array(count);
  const perHour = new Float64Array(count);
  const joined = new Uint8Array(count);
  let n = 0;
  let tomorrowFrom = 0;
  for (let d = 0; d < days.length; d++) {
    const { periods, resolutionMinutes } = days[d];
    const length = resolutionMinutes * MINUTE_MS;
    if (d === 1) tomorrowFrom = n;
    if (!(length > 0)) continue;
    const inHour = HOUR_MS / length;
    for (let i = 0; i < periods.length; i++) {
      const start = parseTimestamp(periods[i].start);
      starts[n] = start;
      ends[n] = start + length;
      prices[n] = toCents(periods[i].pt);
      perHour[n] = Number.isInteger(inHour) ? inHour : 0;
      joined[n] = n > 0 && start === ends[n - 1] && length === ends[n - 1] - starts[n - 1] ? 1 : 0;
      n++;
    }
  }
  if (days.length === 1) tomorrowFrom = n;
  return {
    starts: starts.subarray(0, n),
    ends: ends.subarray(0, n),
    prices: prices.subarray(0, n),
    perHour: perHour.subarray(0, n),
    joined: joined.subarray(0, n),
    tomorrowFrom,
  };
}

/**
 * The cheapest start of a run of `hours` (a whole number) over the horizon from the period that holds
 * `now` on. A run is made of consecutive joined periods; a gap or a change of period length breaks it.
 * One pass with a sliding sum of whole cents, linear in the number of periods.
 */
export function cheapestStart(horizon: Horizon, now: number, hours: number): StartPlan {
  const { starts, ends, prices, perHour, joined, tomorrowFrom } = horizon;
  const n = starts.length;
  // Periods over by now are out; when now falls in a gap, the horizon begins at the next period.
  let first = 0;
  while (first < n && !(ends[first] > now)) first++;
  const current = first < n && starts[first] <= now ? first : -1;

  let best = -1;
  let bestRun: RunTotal = { cents: 0, periods: 0 };
  let nowRun: RunTotal | null = null;
  let runFrom = first;
  let size = 0;
  let sum = 0;
  for (let i = first; i < n; i++) {
    if (i === first || joined[i] === 0) {
      runFrom = i;
      sum = 0;
      size = perHour[i] * hours;
      // A run that cannot be counted in whole periods never fills.
      if (!(size > 0 && Number.isInteger(size))) size = Infinity;
    }
    sum += prices[i];
    const count = i - runFrom + 1;
    if (count < size) continue;
    if (count > size) sum -= prices[i - size];
    const from = i - size + 1;
    if (from === current) nowRun = { cents: sum, periods: size };
    // sum / size < bestSum / bestSize, in whole numbers: exact, so the earliest of equal means stays.
    if (best < 0 || sum * bestRun.periods < bestRun.cents * size) {
      best = from;
      bestRun = { cents: sum, periods: size };
    }
  }
  if (best < 0) return { kind: 'short' };
  return {
    kind: 'start',
    start: starts[best],
    day: best >= tomorrowFrom ? 'tomorrow' : 'today',
    run: bestRun,
    mean: meanOf(bestRun),
    nowRun,
    nowMean: nowRun === null ? null : meanOf(nowRun),
    startsNow: best === current,
    horizonEnd: ends[n - 1],
    horizonDay: n - 1 >= tomorrowFrom ? 'tomorrow' : 'today',
  };
}
