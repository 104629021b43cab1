import { weekdayOf } from '@/lib/lisbonTime';
import type { VazioCycle } from '@/lib/vocabulary';

import { readTariffSchedules, scheduleOn, TARIFF_SCHEDULES } from './tariffPeriods';
import { periodAt, seasonOn, vazioRangesOn } from './vazioPeriod';

/** "2027-01-09 13:00" for a wall-clock end; "—" for none. */
function untilText(instant: number, cycle: VazioCycle, schedules = TARIFF_SCHEDULES): string {
  const { until } = periodAt(instant, cycle, schedules);
  if (until === null) return '—';
  const hh = String(Math.floor(until.minute / 60)).padStart(2, '0');
  const mm = String(until.minute % 60).padStart(2, '0');
  return `${until.date} ${hh}:${mm}`;
}

const at = (utc: string) => Date.parse(utc);

// Winter: Lisbon is UTC. Summer: UTC+1. 2027-01-13 is a Wednesday, 2026-06-10 too.
describe('the period at an instant, from the bundled schedule', () => {
  it.each<[string, string, VazioCycle, boolean, string]>([
    ['winter weekday 07:59', '2027-01-13T07:59:00Z', 'diario', true, '2027-01-13 08:00'],
    ['winter weekday 08:00', '2027-01-13T08:00:00Z', 'diario', false, '2027-01-13 22:00'],
    ['winter weekday 21:59', '2027-01-13T21:59:00Z', 'diario', false, '2027-01-13 22:00'],
    ['winter weekday 22:00', '2027-01-13T22:00:00Z', 'diario', true, '2027-01-14 08:00'],
    ['summer weekday 07:59', '2026-06-10T06:59:00Z', 'diario', true, '2026-06-10 08:00'],
    ['summer weekday 08:00', '2026-06-10T07:00:00Z', 'diario', false, '2026-06-10 22:00'],
    ['summer weekday 21:59', '2026-06-10T20:59:00Z', 'diario', false, '2026-06-10 22:00'],
    ['summer weekday 22:00', '2026-06-10T21:00:00Z', 'diario', true, '2026-06-11 08:00'],
    ['weekly, weekday 06:59', '2027-01-13T06:59:00Z', 'semanal', true, '2027-01-13 07:00'],
    ['weekly, weekday 07:00', '2027-01-13T07:00:00Z', 'semanal', false, '2027-01-14 00:00'],
    ['weekly, weekday 07:59', '2027-01-13T07:59:00Z', 'semanal', false, '2027-01-14 00:00'],
    ['weekly, weekday 08:00', '2027-01-13T08:00:00Z', 'semanal', false, '2027-01-14 00:00'],
    ['weekly, weekday 21:59', '2026-06-10T20:59:00Z', 'semanal', false, '2026-06-11 00:00'],
    ['weekly, weekday 22:00', '2026-06-10T21:00:00Z', 'semanal', false, '2026-06-11 00:00'],
    ['weekly, Friday night into Saturday', '2027-01-15T23:59:00Z', 'semanal', false, '2027-01-16 00:00'],
    // Saturday 2027-01-09, winter: 00:00–09:30, 13:00–18:30, 22:00–24:00.
    ['winter Saturday 09:29', '2027-01-09T09:29:00Z', 'semanal', true, '2027-01-09 09:30'],
    ['winter Saturday 09:30', '2027-01-09T09:30:00Z', 'semanal', false, '2027-01-09 13:00'],
    ['winter Saturday 12:59', '2027-01-09T12:59:00Z', 'semanal', false, '2027-01-09 13:00'],
    ['winter Saturday 13:00', '2027-01-09T13:00:00Z', 'semanal', true, '2027-01-09 18:30'],
    ['winter Saturday 18:30', '2027-01-09T18:30:00Z', 'semanal', false, '2027-01-09 22:00'],
    ['winter Saturday 22:00, through Sunday', '2027-01-09T22:00:00Z', 'semanal', true, '2027-01-11 07:00'],
    ['winter Saturday 10:00, daily cycle', '2027-01-09T10:00:00Z', 'diario', false, '2027-01-09 22:00'],
    // Saturday 2026-07-11, summer: 00:00–09:00, 14:00–20:00, 22:00–24:00.
    ['summer Saturday 08:59', '2026-07-11T07:59:00Z', 'semanal', true, '2026-07-11 09:00'],
    ['summer Saturday 09:00', '2026-07-11T08:00:00Z', 'semanal', false, '2026-07-11 14:00'],
    ['summer Saturday 13:59', '2026-07-11T12:59:00Z', 'semanal', false, '2026-07-11 14:00'],
    ['summer Saturday 14:00', '2026-07-11T13:00:00Z', 'semanal', true, '2026-07-11 20:00'],
    ['summer Saturday 20:00', '2026-07-11T19:00:00Z', 'semanal', false, '2026-07-11 22:00'],
    ['Sunday, weekly: all day', '2027-01-10T12:00:00Z', 'semanal', true, '2027-01-11 07:00'],
    ['Sunday, daily: as any day', '2027-01-10T12:00:00Z', 'diario', false, '2027-01-10 22:00'],
    // 2026-03-29: the clocks go from 00:59 to 02:00; 2026-10-25: 01:00–02:00 comes twice.
    ['spring night, 00:59', '2026-03-29T00:59:00Z', 'diario', true, '2026-03-29 08:00'],
    ['spring night, 02:00', '2026-03-29T01:00:00Z', 'diario', true, '2026-03-29 08:00'],
    ['spring day, 08:00 (UTC+1)', '2026-03-29T07:00:00Z', 'diario', false, '2026-03-29 22:00'],
    ['autumn night, first 01:30', '2026-10-25T00:30:00Z', 'diario', true, '2026-10-25 08:00'],
    ['autumn night, second 01:30', '2026-10-25T01:30:00Z', 'diario', true, '2026-10-25 08:00'],
    ['autumn day, 08:00 (UTC)', '2026-10-25T08:00:00Z', 'diario', false, '2026-10-25 22:00'],
    ['autumn night, weekly', '2026-10-25T01:30:00Z', 'semanal', true, '2026-10-26 07:00'],
  ])('%s', (_label, utc, cycle, vazio, until) => {
    expect(periodAt(at(utc), cycle).vazio).toBe(vazio);
    expect(untilText(at(utc), cycle)).toBe(until);
  });

  it('reads the calendar of Lisbon: weekdays and seasons', () => {
    expect(['2027-01-09', '2027-01-10', '2027-01-11'].map(weekdayOf)).toEqual([6, 0, 1]);
    // The change days are Sundays: spring's is a summer day, autumn's a winter one.
    expect(['2026-03-28', '2026-03-29', '2026-10-24', '2026-10-25'].map(seasonOn)).toEqual([
      'inverno',
      'verao',
      'verao',
      'inverno',
    ]);
  });
});

/** A periods file with one schedule whose daily vazio is given; the weekly cycle all day. */
function periodsFile(
  schedules: { validFrom: string | null; validUntil: string | null; daily: string[] }[],
): unknown {
  const season = (daily: string[]) => ({
    diario: { inverno: { todos: daily }, verao: { todos: daily } },
    semanal: {
      inverno: { dias_uteis: ['00:00-24:00'], sabado: ['00:00-24:00'], domingo: ['00:00-24:00'] },
      verao: { dias_uteis: ['00:00-24:00'], sabado: ['00:00-24:00'], domingo: ['00:00-24:00'] },
    },
  });
  return {
    schedules: schedules.map((s) => ({
      validFrom: s.validFrom,
      validUntil: s.validUntil,
      vazio: season(s.daily),
    })),
  };
}

describe('the hour skipped or repeated on a change night is vazio', () => {
  // Vazio from 03:00 only: the change hour is vazio by the rule, not by the data.
  const late = readTariffSchedules(
    periodsFile([{ validFrom: null, validUntil: null, daily: ['03:00-08:00'] }]),
  );

  it.each<[string, string, boolean, string]>([
    ['spring, 00:30: outside until the skipped hour', '2026-03-29T00:30:00Z', false, '2026-03-29 01:00'],
    ['spring, 02:00: outside again until 03:00', '2026-03-29T01:00:00Z', false, '2026-03-29 03:00'],
    ['autumn, first 01:30', '2026-10-25T00:30:00Z', true, '2026-10-25 02:00'],
    ['autumn, second 01:30', '2026-10-25T01:30:00Z', true, '2026-10-25 02:00'],
    ['an ordinary night, 01:30', '2026-10-18T00:30:00Z', false, '2026-10-18 03:00'],
  ])('%s', (_label, utc, vazio, until) => {
    expect(periodAt(at(utc), 'diario', late).vazio).toBe(vazio);
    expect(untilText(at(utc), 'diario', late)).toBe(until);
  });

  it('joins the change hour to the ranges of the day', () => {
    expect(vazioRangesOn('2026-10-25', 'diario', late).ranges).toEqual([
      { start: 60, end: 120 },
      { start: 180, end: 480 },
    ]);
    expect(vazioRangesOn('2026-10-25', 'diario').ranges).toEqual([
      { start: 0, end: 480 },
      { start: 1320, end: 1440 },
    ]);
  });
});

describe('the schedule in force on a day', () => {
  const file = periodsFile([
    { validFrom: null, validUntil: '2027-05-31', daily: ['00:00-08:00', '22:00-24:00'] },
    { validFrom: '2027-06-01', validUntil: '2027-12-31', daily: ['00:00-09:00', '23:00-24:00'] },
  ]);
  const schedules = readTariffSchedules(file);

  it.each<[string, string, boolean, string]>([
    ['the first schedule, on its last day', '2027-05-31T20:30:00Z', false, '2027-05-31 22:00'],
    ['the next one, from its first day', '2027-06-01T21:30:00Z', false, '2027-06-01 23:00'],
    ['the next one, on its last day', '2027-12-31T08:30:00Z', true, '2027-12-31 09:00'],
    [
      'a day past the last schedule: the last one, unconfirmed',
      '2028-01-03T08:30:00Z',
      true,
      '2028-01-03 09:00',
    ],
  ])('%s', (_label, utc, vazio, until) => {
    const period = periodAt(at(utc), 'diario', schedules);
    expect(period.vazio).toBe(vazio);
    expect(untilText(at(utc), 'diario', schedules)).toBe(until);
    expect(period.unconfirmed).toBe(utc.startsWith('2028'));
  });

  it('the bundled schedule holds on any day', () => {
    expect(TARIFF_SCHEDULES).toHaveLength(1);
    expect(scheduleOn('2040-01-01')?.unconfirmed).toBe(false);
  });

  it('no schedule at all gives no vazio and no end', () => {
    expect(periodAt(at('2027-01-13T23:00:00Z'), 'diario', [])).toEqual({
      vazio: false,
      until: null,
      unconfirmed: true,
    });
  });
});

describe('reading the periods file', () => {
  const good = { validFrom: null, validUntil: null, daily: ['00:00-08:00', '22:00-24:00'] };

  it.each([
    ['an hour past the end of the day', ['00:00-08:00', '22:00-24:30']],
    ['minutes past 59', ['00:00-08:60']],
    ['a range that ends before it starts', ['08:00-07:00']],
    ['ranges out of order', ['22:00-24:00', '00:00-08:00']],
    ['a range without a dash', ['00:00 08:00']],
    ['a number for a range', [800]],
  ])('leaves out a schedule with %s, keeping the others', (_label, daily) => {
    const schedules = readTariffSchedules(
      periodsFile([
        { ...good, validUntil: '2026-12-31' },
        { validFrom: '2027-01-01', validUntil: null, daily: daily as string[] },
      ]),
    );
    expect(schedules).toHaveLength(1);
    expect(schedules[0].validUntil).toBe('2026-12-31');
  });

  it.each([
    ['a date that is not one', { validFrom: '2027-02-30' }],
    ['a missing season', { drop: 'verao' }],
  ])('leaves out a schedule with %s', (_label, change) => {
    const file = periodsFile([good]) as { schedules: Record<string, unknown>[] };
    const entry = file.schedules[0];
    if ('validFrom' in change) entry.validFrom = change.validFrom;
    if ('drop' in change) delete (entry.vazio as { diario: Record<string, unknown> }).diario.verao;
    expect(readTariffSchedules(file)).toEqual([]);
  });

  it('reads nothing from what is not a periods file', () => {
    expect(readTariffSchedules(null)).toEqual([]);
    expect(readTariffSchedules({ schedules: 'none' })).toEqual([]);
  });
});
