/*
 * Fixes the boundaries of three market-day functions: how a price is classed against an average,
 * which period holds an instant, and whether the day's publication time in Lisbon has passed. The
 * helpers build period lists from UTC start times alone; the length of a period comes from the
 * day's resolution.
 */
import { findCurrentPeriod, isAfterOmiePublication, priceLevel, type PeriodDay } from './marketDay';
import type { PriceLevel } from './vocabulary';

const MIN = 60_000;
const at = (iso: string) => Date.parse(iso);
/**
 * Drops the zero milliseconds, giving starts in the form 2026-07-15T10:00:00Z.
 */
const stamp = (ms: number) => new Date(ms).toISOString().replace('.000Z', 'Z');

/** `count` periods of `minutes` from `firstStart`. */
function periods(firstStart: string, count: number, minutes = 15): { start: string }[] {
  const t0 = at(firstStart);
  return Array.from({ length: count }, (_, i) => ({ start: stamp(t0 + i * minutes * MIN) }));
}

function day(list: { start: string }[], resolutionMinutes = 15): PeriodDay<{ start: string }> {
  return { periods: list, resolutionMinutes };
}

describe('priceLevel', () => {
  // With an average of 100, both 70 and 130 still count as normal. With an average of 0 the sign
  // of the price decides, and NaN on either side gives normal.
  it.each<[number, number, PriceLevel]>([
    [69.9, 100, 'cheap'],
    [70, 100, 'normal'],
    [100, 100, 'normal'],
    [130, 100, 'normal'],
    [131, 100, 'expensive'],
    [-0.01, 0, 'cheap'],
    [0, 0, 'normal'],
    [0.01, 0, 'expensive'],
    [NaN, 100, 'normal'],
    [50, NaN, 'normal'],
  ])('%p against an average of %p is %p', (price, average, level) => {
    expect(priceLevel(price, average)).toBe(level);
  });
});

describe('findCurrentPeriod', () => {
  const quarter = day(periods('2026-07-15T10:00:00Z', 3));
  // A period includes its start and excludes its end, so 10:15 belongs to the second one, and
  // 10:45, where the third ends, to none.
  it.each<[string, string, number | undefined]>([
    ['at the start of the first period', '2026-07-15T10:00:00.000Z', 0],
    ['a millisecond before its end', '2026-07-15T10:14:59.999Z', 0],
    ['at its end, the start of the next', '2026-07-15T10:15:00.000Z', 1],
    ['inside the last period', '2026-07-15T10:44:00.000Z', 2],
    ['a millisecond before the first', '2026-07-15T09:59:59.999Z', undefined],
    ['at the end of the last', '2026-07-15T10:45:00.000Z', undefined],
  ])('%s', (_name, instant, index) => {
    const found = findCurrentPeriod(quarter, at(instant));
    // toBe compares identity: the result must be the very object from the list, not a copy.
    expect(found).toBe(index === undefined ? undefined : quarter.periods[index]);
  });

  it('uses the day resolution for the length of a period', () => {
    const hourly = day(periods('2026-07-15T10:00:00Z', 2, 60), 60);
    expect(findCurrentPeriod(hourly, at('2026-07-15T10:59:00Z'))).toBe(hourly.periods[0]);
    // The last quarter ends at 10:45, so 10:59 is found only when periods last 60 minutes.
    expect(findCurrentPeriod(quarter, at('2026-07-15T10:59:00Z'))).toBeUndefined();
  });

  it.each([0, NaN, -15])('finds nothing with a resolution of %p minutes', (resolutionMinutes) => {
    // 10:05 lies inside the first quarter, so the resolution alone causes the miss.
    expect(findCurrentPeriod({ ...quarter, resolutionMinutes }, at('2026-07-15T10:05:00Z'))).toBeUndefined();
  });
});

describe('isAfterOmiePublication', () => {
  // 12:30 in Lisbon is 11:30 UTC in July and 12:30 UTC in January, and that minute already counts
  // as after.
  it.each<[string, boolean]>([
    ['2026-07-15T11:29:59Z', false],
    ['2026-07-15T11:30:00Z', true],
    ['2026-01-15T12:29:59Z', false],
    ['2026-01-15T12:30:00Z', true],
    ['2026-01-15T23:59:59Z', true],
    // 00:00 Lisbon on a summer day, after a day that was past publication.
    ['2026-07-15T23:00:00Z', false],
  ])('at %s is %p', (instant, expected) => {
    expect(isAfterOmiePublication(at(instant))).toBe(expected);
  });

  it('is false for an instant that is not a number', () => {
    expect(isAfterOmiePublication(NaN)).toBe(false);
  });
});
