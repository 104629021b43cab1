import type { OmieDay } from '@/api/types';
import { formatLisbonTime } from '@/lib/lisbonTime';
import { marketDay } from '@/test/marketDays';

import { cheapestStart, planHorizon, type RunTotal, type StartPlan } from './planner';
import { plannerView } from './plannerView';

const at = (iso: string) => Date.parse(iso);

/** Every period at 100 €/MWh except those starting within a [from, to) stretch, priced as given. */
function prices(...stretches: [from: string, to: string, pt: number][]) {
  return (start: number) => {
    for (const [from, to, pt] of stretches) if (start >= at(from) && start < at(to)) return pt;
    return 100;
  };
}

/** The day without the periods starting within [from, to): a missing stretch in the middle. */
function withGap(day: OmieDay, from: string, to: string): OmieDay {
  return { ...day, periods: day.periods.filter((p) => at(p.start) < at(from) || at(p.start) >= at(to)) };
}

// Summer days: Lisbon is UTC+1, so 10:20 Lisbon is 09:20Z.
const TODAY = '2026-05-14';
const TOMORROW = '2026-05-15';

interface Case {
  name: string;
  today: OmieDay;
  tomorrow?: OmieDay;
  now: string;
  hours: number;
  /** The chosen start (UTC), its day and Lisbon time, or "short". */
  want: { start: string; day: 'today' | 'tomorrow'; time: string; mean: number } | 'short';
  startsNow?: boolean;
  nowMean?: number | null;
}

const cases: Case[] = [
  {
    name: 'an ordinary day with tomorrow: the cheapest run is tomorrow afternoon',
    today: marketDay(TODAY, { price: prices(['2026-05-14T03:00:00Z', '2026-05-14T05:00:00Z', 10]) }),
    tomorrow: marketDay(TOMORROW, { price: prices(['2026-05-15T12:00:00Z', '2026-05-15T14:00:00Z', 20]) }),
    now: '2026-05-14T09:20:00Z',
    hours: 2,
    want: { start: '2026-05-15T12:00:00Z', day: 'tomorrow', time: '13:00', mean: 20 },
    nowMean: 100,
  },
  {
    name: 'without tomorrow: a run later today, starting on a quarter hour',
    today: marketDay(TODAY, { price: prices(['2026-05-14T01:15:00Z', '2026-05-14T02:15:00Z', 30]) }),
    now: '2026-05-13T23:05:00Z',
    hours: 1,
    want: { start: '2026-05-14T01:15:00Z', day: 'today', time: '02:15', mean: 30 },
    nowMean: 100,
  },
  {
    name: 'a run crossing midnight starts today',
    today: marketDay(TODAY, { price: prices(['2026-05-14T22:00:00Z', '2026-05-14T23:00:00Z', 10]) }),
    tomorrow: marketDay(TOMORROW, { price: prices(['2026-05-14T23:00:00Z', '2026-05-15T00:00:00Z', 10]) }),
    now: '2026-05-14T09:20:00Z',
    hours: 2,
    want: { start: '2026-05-14T22:00:00Z', day: 'today', time: '23:00', mean: 10 },
  },
  {
    // The missing Lisbon hour 01:00: an hour of periods from 00:30 ends at 02:30 on the clock.
    name: 'the spring change day counts the run in periods, across the skipped hour',
    today: marketDay('2026-03-29', { price: prices(['2026-03-29T00:30:00Z', '2026-03-29T01:30:00Z', 5]) }),
    now: '2026-03-29T00:05:00Z',
    hours: 1,
    want: { start: '2026-03-29T00:30:00Z', day: 'today', time: '00:30', mean: 5 },
  },
  {
    // Lisbon 01:45 happens at 00:45Z and again at 01:45Z; both runs are equally cheap.
    name: 'the autumn change day takes the first of two equal 01:45 starts',
    today: marketDay('2026-10-25', { price: prices(['2026-10-25T00:45:00Z', '2026-10-25T02:45:00Z', 8]) }),
    now: '2026-10-24T23:10:00Z',
    hours: 1,
    want: { start: '2026-10-25T00:45:00Z', day: 'today', time: '01:45', mean: 8 },
  },
  {
    name: 'the autumn change day tells the second 01:45 apart when it is the cheaper',
    today: marketDay('2026-10-25', {
      price: prices(
        ['2026-10-25T00:45:00Z', '2026-10-25T01:45:00Z', 8],
        ['2026-10-25T01:45:00Z', '2026-10-25T02:45:00Z', 6],
      ),
    }),
    now: '2026-10-24T23:10:00Z',
    hours: 1,
    want: { start: '2026-10-25T01:45:00Z', day: 'today', time: '01:45', mean: 6 },
  },
  {
    // Today lacks 23:00-24:00: the cheap stretch before it and the one after midnight are no single run.
    name: 'an incomplete day breaks a run at its missing last hour',
    today: marketDay(TODAY, {
      missingAtEnd: 4,
      price: prices(['2026-05-14T20:30:00Z', '2026-05-14T22:00:00Z', 1]),
    }),
    tomorrow: marketDay(TOMORROW, { price: prices(['2026-05-14T23:00:00Z', '2026-05-15T01:00:00Z', 40]) }),
    now: '2026-05-14T20:40:00Z',
    hours: 2,
    want: { start: '2026-05-14T23:00:00Z', day: 'tomorrow', time: '00:00', mean: 40 },
    nowMean: null,
  },
  {
    name: 'a missing hour in the middle breaks a run',
    today: withGap(
      marketDay(TODAY, {
        price: prices(
          ['2026-05-14T10:00:00Z', '2026-05-14T11:00:00Z', 0],
          ['2026-05-14T12:00:00Z', '2026-05-14T13:00:00Z', 0],
        ),
      }),
      '2026-05-14T11:00:00Z',
      '2026-05-14T12:00:00Z',
    ),
    now: '2026-05-14T09:20:00Z',
    hours: 2,
    // Across the gap, 10:00Z-13:00Z would be eight periods at 0; the run from now is too short to count.
    want: { start: '2026-05-14T12:00:00Z', day: 'today', time: '13:00', mean: 50 },
    nowMean: null,
  },
  {
    // Two copies of the same prices, far apart: a drifting sliding sum would rank the later one cheaper.
    name: 'equal means give the earliest start',
    today: marketDay(TODAY, {
      price: (start, i) => {
        const copy = [0.1, 0.7, 0.2, 33.33, 0.3, 0.01, 12.12, 0.6];
        if (start >= at('2026-05-14T11:00:00Z') && start < at('2026-05-14T13:00:00Z')) return copy[i % 8];
        if (start >= at('2026-05-14T17:00:00Z') && start < at('2026-05-14T19:00:00Z')) return copy[i % 8];
        return Math.round((100 + ((i * 6) % 97) * 0.37) * 100) / 100;
      },
    }),
    now: '2026-05-14T09:20:00Z',
    hours: 2,
    want: { start: '2026-05-14T11:00:00Z', day: 'today', time: '12:00', mean: 5.92 },
  },
  {
    name: 'the current period is the cheapest start',
    today: marketDay(TODAY, { price: prices(['2026-05-14T09:15:00Z', '2026-05-14T12:15:00Z', 15]) }),
    now: '2026-05-14T09:20:00Z',
    hours: 3,
    want: { start: '2026-05-14T09:15:00Z', day: 'today', time: '10:15', mean: 15 },
    startsNow: true,
    nowMean: 15,
  },
  {
    name: 'a start equal to the current one is not preferred to it',
    today: marketDay(TODAY),
    now: '2026-05-14T09:20:00Z',
    hours: 4,
    want: { start: '2026-05-14T09:15:00Z', day: 'today', time: '10:15', mean: 100 },
    startsNow: true,
  },
  {
    name: 'fewer periods left than the run needs, tomorrow not out',
    today: marketDay(TODAY),
    now: '2026-05-14T21:20:00Z',
    hours: 2,
    want: 'short',
  },
  {
    name: 'negative prices beat zero ones',
    today: marketDay(TODAY, {
      price: prices(
        ['2026-05-14T10:00:00Z', '2026-05-14T11:00:00Z', 0],
        ['2026-05-14T14:00:00Z', '2026-05-14T15:00:00Z', -3.5],
      ),
    }),
    now: '2026-05-14T09:20:00Z',
    hours: 1,
    want: { start: '2026-05-14T14:00:00Z', day: 'today', time: '15:00', mean: -3.5 },
  },
];

describe('cheapestStart', () => {
  it.each(cases)('$name', ({ today, tomorrow, now, hours, want, startsNow = false, nowMean }) => {
    const plan = cheapestStart(planHorizon(today, tomorrow), at(now), hours);
    if (want === 'short') {
      expect(plan).toEqual({ kind: 'short' });
      return;
    }
    expect(plan.kind).toBe('start');
    if (plan.kind !== 'start') return;
    expect(new Date(plan.start).toISOString().replace('.000Z', 'Z')).toBe(want.start);
    expect(plan.day).toBe(want.day);
    expect(formatLisbonTime(plan.start)).toBe(want.time);
    expect(plan.mean).toBeCloseTo(want.mean, 9);
    expect(plan.startsNow).toBe(startsNow);
    if (nowMean !== undefined) {
      if (nowMean === null) expect(plan.nowMean).toBeNull();
      else expect(plan.nowMean).toBeCloseTo(nowMean, 9);
    }
  });

  it('runs at an hourly resolution take one period per hour', () => {
    const hourly: OmieDay = {
      ...marketDay(TODAY),
      resolutionMinutes: 60,
      periods: Array.from({ length: 24 }, (_, h) => ({
        start: new Date(at('2026-05-13T23:00:00Z') + h * 3_600_000).toISOString().replace('.000Z', 'Z'),
        pt: [100, 90, 20, 30, 95][h] ?? 100,
        es: null,
      })),
    };
    const plan = cheapestStart(planHorizon(hourly), at('2026-05-13T23:30:00Z'), 2);
    expect(plan).toMatchObject({ kind: 'start', start: at('2026-05-14T01:00:00Z'), mean: 25, nowMean: 95 });
  });

  it('a run needs periods of one length: a day of another resolution does not join it', () => {
    const today = marketDay(TODAY, { price: prices(['2026-05-14T22:00:00Z', '2026-05-14T23:00:00Z', 1]) });
    const hourly: OmieDay = {
      ...marketDay(TOMORROW),
      resolutionMinutes: 60,
      periods: Array.from({ length: 24 }, (_, h) => ({
        start: new Date(at('2026-05-14T23:00:00Z') + h * 3_600_000).toISOString().replace('.000Z', 'Z'),
        pt: h === 0 ? 1 : 120,
        es: null,
      })),
    };
    const plan = cheapestStart(planHorizon(today, hourly), at('2026-05-14T21:00:00Z'), 2);
    // 22:00Z-00:00Z at 1 €/MWh would straddle the change of length; the best whole run is today's last two hours.
    expect(plan).toMatchObject({ kind: 'start', start: at('2026-05-14T21:00:00Z'), mean: 50.5 });
  });

  it('names the end of the horizon: today, or tomorrow once it is in', () => {
    const today = marketDay(TODAY);
    const alone = cheapestStart(planHorizon(today), at('2026-05-14T09:20:00Z'), 1);
    expect(alone).toMatchObject({ horizonEnd: at('2026-05-14T23:00:00Z'), horizonDay: 'today' });
    const short = marketDay(TOMORROW, { missingAtEnd: 4 });
    const both = cheapestStart(planHorizon(today, short), at('2026-05-14T09:20:00Z'), 1);
    expect(both).toMatchObject({ horizonEnd: at('2026-05-15T22:00:00Z'), horizonDay: 'tomorrow' });
  });
});

describe('the figures told are exact', () => {
  // Two-decimal prices around 60-77 €/MWh, with 15:00Z-16:00Z at 52,5 and the hour from 09:15Z as given:
  // a sliding sum in floating point over them once read 52,5 as 52,4999… and 80,5 as 80,4999….
  const day = (nowPrice: number) =>
    marketDay(TODAY, {
      price: (start, i) => {
        if (start >= at('2026-05-14T15:00:00Z') && start < at('2026-05-14T16:00:00Z')) return 52.5;
        if (start >= at('2026-05-14T09:15:00Z') && start < at('2026-05-14T10:15:00Z')) return nowPrice;
        return Math.round((60 + (((i * 71) % 997) / 100) * 1.7) * 100) / 100;
      },
    });
  const tell = (nowPrice: number) =>
    plannerView(cheapestStart(planHorizon(day(nowPrice)), at('2026-05-14T09:20:00Z'), 1), 1, false);

  it.each<[string, number, string, string]>([
    [
      'a mean of exactly 5,25 c€/kWh and a difference of exactly 8,05 round half up',
      133,
      'Mais barato: começar hoje às 16:00',
      'Média de 5,3\u00a0c€/kWh durante 1\u00a0h — 8,1\u00a0c€/kWh abaixo de começar agora.',
    ],
    [
      'a difference of exactly 0,05 c€/kWh is shown, as 0,1',
      53,
      'Mais barato: começar hoje às 16:00',
      'Média de 5,3\u00a0c€/kWh durante 1\u00a0h — 0,1\u00a0c€/kWh abaixo de começar agora.',
    ],
    [
      'a difference that rounds to 0,0 makes now the cheapest time, with its own mean',
      52.99,
      'Agora é a altura mais barata das próximas horas conhecidas.',
      'Média de 5,3\u00a0c€/kWh durante 1\u00a0h.',
    ],
  ])('%s', (_, nowPrice, answer, detail) => {
    expect(tell(nowPrice)).toMatchObject({ answer, detail });
  });
});

describe('plannerView', () => {
  /** A run of `periods` periods whose prices add up to `cents` cents per MWh. */
  const total = (cents: number, periods = 8): RunTotal => ({ cents, periods });
  const start = (extra: Partial<Extract<StartPlan, { kind: 'start' }>>): StartPlan => {
    const plan = {
      kind: 'start' as const,
      start: at('2026-05-15T12:00:00Z'),
      day: 'tomorrow' as const,
      run: total(8 * 2140),
      nowRun: total(8 * 9500),
      startsNow: false,
      horizonEnd: at('2026-05-15T23:00:00Z'),
      horizonDay: 'tomorrow' as const,
      ...extra,
    };
    const mean = (run: RunTotal) => run.cents / run.periods / 100;
    return { ...plan, mean: mean(plan.run), nowMean: plan.nowRun === null ? null : mean(plan.nowRun) };
  };

  it.each<[string, StartPlan, number, boolean, string, string | null, string | null]>([
    [
      'a later start, tomorrow',
      start({}),
      2,
      true,
      'Mais barato: começar amanhã às 13:00',
      'Média de 2,1\u00a0c€/kWh durante 2\u00a0h — 7,4\u00a0c€/kWh abaixo de começar agora.',
      'Com os preços conhecidos até às 24:00 de amanhã.',
    ],
    [
      'a later start today, tomorrow short of its last hour',
      start({ start: at('2026-05-14T01:15:00Z'), day: 'today', horizonEnd: at('2026-05-15T22:00:00Z') }),
      3,
      true,
      'Mais barato: começar hoje às 02:15',
      'Média de 2,1\u00a0c€/kWh durante 3\u00a0h — 7,4\u00a0c€/kWh abaixo de começar agora.',
      'Com os preços conhecidos até às 23:00 de amanhã.',
    ],
    [
      'starting now',
      start({
        startsNow: true,
        nowRun: total(8 * 2140),
        horizonEnd: at('2026-05-14T23:00:00Z'),
        horizonDay: 'today',
      }),
      1,
      false,
      'Agora é a altura mais barata das próximas horas conhecidas.',
      'Média de 2,1\u00a0c€/kWh durante 1\u00a0h.',
      'Com os preços conhecidos até às 24:00 de hoje.',
    ],
    [
      'no run fits from now: no comparison with starting now',
      start({ nowRun: null, run: total(8 * -1200) }),
      4,
      true,
      'Mais barato: começar amanhã às 13:00',
      'Média de −1,2\u00a0c€/kWh durante 4\u00a0h.',
      'Com os preços conhecidos até às 24:00 de amanhã.',
    ],
    [
      'a negative mean of exactly −5,25 c€/kWh rounds away from zero',
      start({ nowRun: null, run: total(4 * -5250, 4) }),
      1,
      true,
      'Mais barato: começar amanhã às 13:00',
      'Média de −5,3\u00a0c€/kWh durante 1\u00a0h.',
      'Com os preços conhecidos até às 24:00 de amanhã.',
    ],
    [
      // Hourly periods tomorrow, quarter hours today: the means are compared, not the sums.
      'a saving of 0,04 c€/kWh between runs of other period counts is none',
      start({ run: total(2 * 5000, 2), nowRun: total(8 * 5040) }),
      2,
      true,
      'Agora é a altura mais barata das próximas horas conhecidas.',
      'Média de 5,0\u00a0c€/kWh durante 2\u00a0h.',
      'Com os preços conhecidos até às 24:00 de amanhã.',
    ],
    [
      'too few prices before publication',
      { kind: 'short' },
      3,
      false,
      'Ainda não há preços suficientes para 3\u00a0h. Os de amanhã saem por volta das 12:30.',
      null,
      null,
    ],
    [
      'too few prices with tomorrow already out',
      { kind: 'short' },
      3,
      true,
      'Ainda não há preços suficientes para 3\u00a0h.',
      null,
      null,
    ],
  ])('%s', (_, plan, hours, published, answer, detail, horizon) => {
    expect(plannerView(plan, hours, published)).toEqual({ answer, detail, horizon });
  });
});
