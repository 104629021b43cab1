import {
  createForegroundRefresh,
  FORCED_REFRESH_TICK_MS,
  isForcedRefreshDue,
  lastForcedSlotUtc,
} from './refreshSchedule';

const at = (iso: string) => Date.parse(iso);
const iso = (t: number) => new Date(t).toISOString();

describe('lastForcedSlotUtc', () => {
  test.each([
    ['before 08:00 is yesterday 14:00', '2026-07-15T06:00:00+01:00', '2026-07-14T14:00:00+01:00'],
    ['one moment before 08:00', '2026-07-15T07:59:59.999+01:00', '2026-07-14T14:00:00+01:00'],
    ['08:00 exactly is its own slot', '2026-07-15T08:00:00+01:00', '2026-07-15T08:00:00+01:00'],
    ['late morning', '2026-07-15T13:59:00+01:00', '2026-07-15T08:00:00+01:00'],
    ['evening', '2026-07-15T23:59:00+01:00', '2026-07-15T14:00:00+01:00'],
    ['winter time', '2026-01-20T15:00:00Z', '2026-01-20T14:00:00Z'],
    ['across the new year', '2026-01-01T03:00:00Z', '2025-12-31T14:00:00Z'],
    ['across the end of February', '2026-03-01T07:00:00Z', '2026-02-28T14:00:00Z'],
    ['spring change day, morning', '2026-03-29T09:00:00+01:00', '2026-03-29T08:00:00+01:00'],
    ['spring change day, before dawn', '2026-03-29T05:00:00+01:00', '2026-03-28T14:00:00Z'],
    ['autumn change day', '2026-10-25T09:00:00Z', '2026-10-25T08:00:00Z'],
    ['night after the autumn change', '2026-10-26T00:30:00Z', '2026-10-25T14:00:00Z'],
  ])('%s', (_name, now, slot) => {
    expect(iso(lastForcedSlotUtc(at(now)))).toBe(iso(at(slot)));
  });

  it('gives NaN for an instant that is not a number, and nothing is then due', () => {
    expect(lastForcedSlotUtc(NaN)).toBeNaN();
    expect(isForcedRefreshDue(0, NaN)).toBe(false);
  });
});

describe('isForcedRefreshDue', () => {
  test.each([
    ['a slot passed since', '2026-07-15T07:59:00+01:00', '2026-07-15T08:00:00+01:00', true],
    ['no slot since', '2026-07-15T08:00:00+01:00', '2026-07-15T13:59:00+01:00', false],
    ['refreshed at the slot itself', '2026-07-15T14:00:00+01:00', '2026-07-15T14:00:00+01:00', false],
    ['days later', '2026-07-10T20:00:00+01:00', '2026-07-15T07:00:00+01:00', true],
  ])('%s', (_name, last, now, due) => {
    expect(isForcedRefreshDue(at(last), at(now))).toBe(due);
  });
});

/** Drives a foreground refresh on a fake clock; the app starts in the foreground. */
function run(startIso: string) {
  let clock = at(startIso);
  let active = true;
  const refreshes: string[] = [];
  const calls: string[] = [];
  const refresh = createForegroundRefresh({
    now: () => clock,
    isActive: () => active,
    setFocused: (f) => calls.push(`focus:${f}`),
    invalidateAll: () => {
      refreshes.push(iso(clock));
      calls.push('invalidate');
    },
  });
  const api = {
    refreshes,
    calls,
    /** Ticks once a minute until `untilIso`, as the timer does, in whatever state the app is. */
    ticksUntil(untilIso: string) {
      const until = at(untilIso);
      while (clock + FORCED_REFRESH_TICK_MS <= until) {
        clock += FORCED_REFRESH_TICK_MS;
        refresh.onTick();
      }
      return api;
    },
    background() {
      active = false;
      refresh.onAppStateChange(false);
      return api;
    },
    foregroundAt(whenIso: string) {
      clock = at(whenIso);
      active = true;
      refresh.onAppStateChange(true);
      return api;
    },
  };
  return api;
}

describe('createForegroundRefresh', () => {
  it('started at 07:30 and left open refreshes once at 08:00, then not again before 14:00', () => {
    const app = run('2026-07-15T07:30:00+01:00').ticksUntil('2026-07-15T13:59:30+01:00');
    expect(app.refreshes).toEqual([iso(at('2026-07-15T08:00:00+01:00'))]);
    app.ticksUntil('2026-07-15T14:00:00+01:00');
    expect(app.refreshes).toHaveLength(2);
  });

  it('started at 08:30 does not refresh at start; the first refresh comes at 14:00', () => {
    const app = run('2026-07-15T08:30:00+01:00').ticksUntil('2026-07-15T14:00:00+01:00');
    expect(app.refreshes).toEqual([iso(at('2026-07-15T14:00:00+01:00'))]);
  });

  it('never refreshes on ticks in the background; the return refreshes once, a later return does not', () => {
    const app = run('2026-07-15T09:00:00+01:00')
      .ticksUntil('2026-07-15T13:50:00+01:00')
      .background()
      .ticksUntil('2026-07-15T15:59:30+01:00');
    expect(app.refreshes).toEqual([]);
    app.foregroundAt('2026-07-15T16:00:00+01:00');
    expect(app.refreshes).toEqual([iso(at('2026-07-15T16:00:00+01:00'))]);
    app.background().foregroundAt('2026-07-15T16:05:00+01:00').ticksUntil('2026-07-15T20:00:00+01:00');
    expect(app.refreshes).toHaveLength(1);
  });

  it('open since the evening before refreshes at 08:00, not at 06:00', () => {
    const app = run('2026-07-14T20:00:00+01:00').ticksUntil('2026-07-15T07:59:30+01:00');
    expect(app.refreshes).toEqual([]);
    app.ticksUntil('2026-07-15T08:00:30+01:00');
    expect(app.refreshes).toEqual([iso(at('2026-07-15T08:00:00+01:00'))]);
  });

  it('on the day the clocks go forward refreshes once, at 08:00 Lisbon time', () => {
    const app = run('2026-03-28T20:00:00Z').ticksUntil('2026-03-29T13:00:00+01:00');
    expect(app.refreshes).toEqual([iso(at('2026-03-29T08:00:00+01:00'))]);
  });

  it('tells the cache every focus change, invalidating first when a slot has passed', () => {
    const app = run('2026-07-15T13:00:00+01:00').background().foregroundAt('2026-07-15T14:30:00+01:00');
    expect(app.calls).toEqual(['focus:false', 'invalidate', 'focus:true']);
  });
});
