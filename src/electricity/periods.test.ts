/*
 * Tests how the current period is found and how periods are gathered into the 24 hours of a Lisbon
 * day. The helpers build lists priced 0, 1, 2 and so on, so an expected average tells exactly
 * which periods went into an hour. The instants are in UTC, and the chosen dates cover winter,
 * summer and both clock changes.
 */
import type { OmieDay, OmieNow, OmiePeriod } from '@/api/types';

import { hourlyAverages, resolveNow } from './periods';

const MIN = 60_000;
const at = (iso: string) => Date.parse(iso);
/**
 * Drops the milliseconds so that the stamps have the same form as the start strings written out in
 * the tests, which are compared as text.
 */
const stamp = (ms: number) => new Date(ms).toISOString().replace('.000Z', 'Z');

/** `count` periods of `minutes` from `firstStart`, priced 0, 1, 2, ... */
function periods(firstStart: string, count: number, minutes = 15): OmiePeriod[] {
  const t0 = at(firstStart);
  return Array.from({ length: count }, (_, i) => ({ start: stamp(t0 + i * minutes * MIN), pt: i, es: i }));
}

/**
 * `extra` is spread last, so a test can override any field; the average of 100 is what the tests
 * of the current level build on.
 */
function day(list: OmiePeriod[], extra: Partial<OmieDay> = {}): OmieDay {
  return {
    generatedAt: '2026-07-15T10:00:00Z',
    source: { name: 'OMIE', url: 'https://www.omie.es', fetchedAt: '2026-07-15T10:00:00Z' },
    date: '2026-07-15',
    timezone: 'Europe/Lisbon',
    unit: 'EUR/MWh',
    resolutionMinutes: 15,
    complete: true,
    periods: list,
    stats: { avg: 100, min: { value: 0, start: list[0]?.start ?? '' }, max: { value: 0, start: '' } },
    now: undefined,
    cheapestWindows: [],
    tomorrowAvailable: false,
    ...extra,
  };
}

describe('resolveNow', () => {
  const list = periods('2026-07-15T10:00:00Z', 4).map((p, i) => ({ ...p, pt: [50, 100, 140, 60][i] }));
  const instant = at('2026-07-15T10:20:00Z');

  // At 10:20 the second period, from 10:15, is running. toBe compares identity, so a record
  // rebuilt with equal values would fail.
  it("returns the backend's record unchanged while it names the current period", () => {
    const sent: OmieNow = { start: list[1].start, pt: 100, level: 'cheap' };
    expect(resolveNow(day(list, { now: sent }), instant)).toBe(sent);
  });

  it.each<[string, OmieNow | null | undefined]>([
    ['names an earlier period', { start: list[0].start, pt: 50, level: 'cheap' }],
    ['is null', null],
    ['is absent', undefined],
  ])('works the record out when the day’s `now` %s', (_name, now) => {
    // At 10:35 the third period is running; its 140 against the day's average of 100 is expensive.
    expect(resolveNow(day(list, { now }), at('2026-07-15T10:35:00Z'))).toEqual({
      start: list[2].start,
      pt: 140,
      level: 'expensive',
    });
  });

  it('is null outside the day', () => {
    // The last period runs from 10:45 to 11:00, and its end no longer belongs to it.
    expect(resolveNow(day(list), at('2026-07-15T11:00:00Z'))).toBeNull();
  });
});

describe('hourlyAverages', () => {
  it('gives 24 empty hours for an empty list', () => {
    const hours = hourlyAverages([]);
    expect(hours).toHaveLength(24);
    expect(hours.every((h, i) => h.hour === i && h.avg === null && h.start === null)).toBe(true);
  });

  it('gives each hour its one price at hourly resolution', () => {
    // A winter day: Lisbon hour = UTC hour.
    const hours = hourlyAverages(periods('2026-01-15T00:00:00Z', 24, 60));
    expect(hours.map((h) => h.avg)).toEqual(Array.from({ length: 24 }, (_, i) => i));
    expect(hours[23].start).toBe('2026-01-15T23:00:00Z');
  });

  it('averages the four quarters of each Lisbon hour of a summer day', () => {
    // 23:00 UTC is midnight in Lisbon in summer. Hour 13 takes periods 52 to 55, which average
    // 53.5.
    const hours = hourlyAverages(periods('2026-07-14T23:00:00Z', 96));
    expect(hours[0]).toEqual({ hour: 0, avg: 1.5, start: '2026-07-14T23:00:00Z' });
    expect(hours[13]).toEqual({ hour: 13, avg: 53.5, start: '2026-07-15T12:00:00Z' });
    expect(hours[23]).toEqual({ hour: 23, avg: 93.5, start: '2026-07-15T22:00:00Z' });
  });

  it('leaves hour 1 empty on the 23-hour day', () => {
    // 23 hours make 92 quarters. Periods 4 to 7 start at 01:00 UTC, already 02:00 in Lisbon, so
    // their 5.5 lands in hour 2.
    const hours = hourlyAverages(periods('2026-03-29T00:00:00Z', 92));
    expect(hours[0]).toEqual({ hour: 0, avg: 1.5, start: '2026-03-29T00:00:00Z' });
    expect(hours[1]).toEqual({ hour: 1, avg: null, start: null });
    expect(hours[2]).toEqual({ hour: 2, avg: 5.5, start: '2026-03-29T01:00:00Z' });
    expect(hours[23]).toEqual({ hour: 23, avg: 89.5, start: '2026-03-29T22:00:00Z' });
  });

  it('puts both occurrences of hour 1 in one bucket on the 25-hour day', () => {
    const hours = hourlyAverages(periods('2026-10-24T23:00:00Z', 100));
    // Periods 4 to 11: the summer-time hour 1 and the winter-time hour 1.
    expect(hours[1]).toEqual({ hour: 1, avg: 7.5, start: '2026-10-25T00:00:00Z' });
    // Hour 1 used up eight periods, so hour 2 takes 12 to 15 and averages 13.5.
    expect(hours[2]).toEqual({ hour: 2, avg: 13.5, start: '2026-10-25T02:00:00Z' });
    expect(hours[23]).toEqual({ hour: 23, avg: 97.5, start: '2026-10-25T23:00:00Z' });
  });

  it('leaves hour 23 empty while the last hour is unpublished', () => {
    // Four quarters short of a full summer day: periods 88 to 91 fill hour 22, and nothing is left
    // for 23.
    const hours = hourlyAverages(periods('2026-07-14T23:00:00Z', 92));
    expect(hours[22].avg).toBe(89.5);
    expect(hours[23]).toEqual({ hour: 23, avg: null, start: null });
  });

  it('takes the start of the first period of the hour in list order', () => {
    const [a, b, c] = periods('2026-01-15T10:00:00Z', 3);
    // The average of 2, 0 and 1 is 1 in any order, but the start is that of `c`, 10:30, although
    // 10:00 is earlier.
    expect(hourlyAverages([c, a, b])[10]).toEqual({ hour: 10, avg: 1, start: c.start });
  });

  it('skips a period whose start cannot be read', () => {
    const hours = hourlyAverages([
      { start: 'ontem', pt: 500 },
      { start: '2026-01-15T10:00:00Z', pt: 40 },
    ]);
    // The price of 500 must not reach any hour: hour 10 keeps its 40 and is the only one filled.
    expect(hours[10].avg).toBe(40);
    expect(hours.filter((h) => h.avg !== null)).toHaveLength(1);
  });
});
