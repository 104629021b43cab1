import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';

import {
  addDays,
  daysBetween,
  formatAge,
  formatDatePt,
  formatDayMonthPt,
  isCivilDate,
  formatLisbonTime,
  formatMonthPt,
  lisbonDateString,
  lisbonHour,
  lisbonMidnightUtc,
  lisbonOffsetMs,
  lisbonParts,
  parseTimestamp,
} from './lisbonTime';

const HOUR = 3_600_000;
const DAY = 86_400_000;
const at = (iso: string): number => Date.parse(iso);

/** Deterministic pseudo-random numbers, so a failure can be replayed. */
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('lisbonOffsetMs', () => {
  it.each([
    ['2026-03-29T00:59:59.999Z', 0],
    ['2026-03-29T01:00:00Z', HOUR],
    ['2026-07-15T12:00:00Z', HOUR],
    ['2026-10-25T00:59:59.999Z', HOUR],
    ['2026-10-25T01:00:00Z', 0],
    ['2026-12-31T23:59:59.999Z', 0],
    // 2027: 31 October is itself a Sunday.
    ['2027-03-28T00:59:59.999Z', 0],
    ['2027-03-28T01:00:00Z', HOUR],
    ['2027-10-31T00:59:59.999Z', HOUR],
    ['2027-10-31T01:00:00Z', 0],
    ['2027-10-24T01:00:00Z', HOUR],
  ])('%s → %d', (iso, offset) => {
    expect(lisbonOffsetMs(at(iso))).toBe(offset);
  });

  it('is 0 for an instant that is not a finite number', () => {
    expect(lisbonOffsetMs(NaN)).toBe(0);
    expect(lisbonOffsetMs(Infinity)).toBe(0);
  });

  describe('against the Europe/Lisbon data of the platform (test oracle only)', () => {
    const lisbon = new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Europe/Lisbon',
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
    });
    const two = (n: number) => String(n).padStart(2, '0');
    const ours = (t: number) => {
      const p = lisbonParts(t);
      return `${two(p.day)}/${two(p.month)}/${p.year}, ${two(p.hour)}:${two(p.minute)}`;
    };

    it('the platform really has Lisbon zone data', () => {
      expect(Intl.supportedValuesOf('timeZone')).toContain('Europe/Lisbon');
      expect(lisbon.resolvedOptions().timeZone).toBe('Europe/Lisbon');
      // Summer and winter differ by an hour in the oracle, or it could not catch anything.
      expect(lisbon.format(at('2026-07-01T12:00:00Z'))).toBe('01/07/2026, 13:00');
      expect(lisbon.format(at('2026-01-01T12:00:00Z'))).toBe('01/01/2026, 12:00');
    });

    // Lisbon has followed the EU rule on WET/WEST since 1996.
    it('agrees on every whole hour from 1997 to 2060', () => {
      const mismatches: string[] = [];
      for (let t = Date.UTC(1997, 0, 1); t < Date.UTC(2061, 0, 1); t += HOUR) {
        const expected = lisbon.format(t);
        if (ours(t) !== expected) mismatches.push(`${new Date(t).toISOString()}: ${ours(t)} ≠ ${expected}`);
      }
      expect(mismatches.slice(0, 5)).toEqual([]);
    });

    it('agrees one millisecond before each change and at random minutes', () => {
      const next = rng(7);
      const instants: number[] = [];
      for (let year = 1997; year <= 2060; year++) {
        for (const month of [2, 9]) {
          const d31 = Date.UTC(year, month, 31);
          const change = d31 - new Date(d31).getUTCDay() * DAY + HOUR;
          instants.push(change - 1, change - 60_000, change + 59 * 60_000);
        }
      }
      for (let i = 0; i < 5000; i++)
        instants.push(Date.UTC(1997, 0, 1) + Math.floor(next() * 64 * 365 * DAY));
      const mismatches = instants
        .filter((t) => ours(t) !== lisbon.format(t))
        .map((t) => new Date(t).toISOString());
      expect(mismatches.slice(0, 5)).toEqual([]);
    });
  });
});

describe('lisbonMidnightUtc', () => {
  it.each([
    ['2026-01-15', '2026-01-15T00:00:00.000Z'],
    ['2026-07-15', '2026-07-14T23:00:00.000Z'],
    ['2026-03-29', '2026-03-29T00:00:00.000Z'],
    ['2026-03-30', '2026-03-29T23:00:00.000Z'],
    ['2026-10-25', '2026-10-24T23:00:00.000Z'],
    ['2026-10-26', '2026-10-26T00:00:00.000Z'],
    ['2027-10-31', '2027-10-30T23:00:00.000Z'],
    ['2027-11-01', '2027-11-01T00:00:00.000Z'],
  ])('%s begins at %s', (date, iso) => {
    expect(new Date(lisbonMidnightUtc(date)).toISOString()).toBe(iso);
  });

  it.each([
    ['2026-03-29', 23],
    ['2026-10-25', 25],
    ['2026-07-15', 24],
  ])('the Lisbon day %s lasts %d hours', (date, hours) => {
    expect(lisbonMidnightUtc(addDays(date, 1)) - lisbonMidnightUtc(date)).toBe(hours * HOUR);
  });

  it('gives a day whose midnight reads 00:00 in Lisbon, for every day of 2026 and 2027', () => {
    for (let d = '2026-01-01'; d !== '2028-01-01'; d = addDays(d, 1)) {
      const p = lisbonParts(lisbonMidnightUtc(d));
      expect([lisbonDateString(lisbonMidnightUtc(d)), p.hour, p.minute]).toEqual([d, 0, 0]);
      expect(lisbonDateString(lisbonMidnightUtc(d) - 1)).toBe(addDays(d, -1));
    }
  });

  it.each(['', '2026-13-01', '2026-02-30', '2026-1a-01', 'hoje', '-2026-01-01'])('is NaN for %p', (text) => {
    expect(lisbonMidnightUtc(text)).toBeNaN();
  });
});

describe('lisbonParts and lisbonHour on the change days', () => {
  const hoursOfDay = (date: string) => {
    const hours: number[] = [];
    for (let t = lisbonMidnightUtc(date); t < lisbonMidnightUtc(addDays(date, 1)); t += 15 * 60_000) {
      hours.push(lisbonHour(new Date(t).toISOString()));
    }
    return hours;
  };

  it('has no hour 1 on 2026-03-29 (00:59 is followed by 02:00)', () => {
    const hours = hoursOfDay('2026-03-29');
    expect(hours).toHaveLength(92);
    expect(hours).not.toContain(1);
    expect(formatLisbonTime('2026-03-29T00:59:00Z')).toBe('00:59');
    expect(formatLisbonTime('2026-03-29T01:00:00Z')).toBe('02:00');
  });

  it('has hour 1 twice on 2026-10-25 (00:00–01:00 and 01:00–02:00 UTC)', () => {
    const hours = hoursOfDay('2026-10-25');
    expect(hours).toHaveLength(100);
    expect(hours.filter((h) => h === 1)).toHaveLength(8);
    expect(lisbonParts(at('2026-10-25T00:30:00Z'))).toEqual({
      year: 2026,
      month: 10,
      day: 25,
      hour: 1,
      minute: 30,
    });
    expect(lisbonParts(at('2026-10-25T01:30:00Z'))).toEqual({
      year: 2026,
      month: 10,
      day: 25,
      hour: 1,
      minute: 30,
    });
  });

  it('gives NaN fields for an instant that is not finite', () => {
    expect(Object.values(lisbonParts(NaN)).every(Number.isNaN)).toBe(true);
  });
});

describe('lisbonDateString', () => {
  it.each([
    ['2026-07-15T23:30:00Z', '2026-07-16'],
    ['2026-01-15T23:30:00Z', '2026-01-15'],
    ['2026-12-31T23:59:59Z', '2026-12-31'],
    ['2027-06-30T23:00:00Z', '2027-07-01'],
    ['0999-01-01T12:00:00Z', '0999-01-01'],
  ])('%s → %s', (iso, date) => {
    expect(lisbonDateString(at(iso))).toBe(date);
  });

  it('is empty for an instant that is not finite', () => {
    expect(lisbonDateString(NaN)).toBe('');
  });
});

describe('addDays and daysBetween', () => {
  it.each([
    ['2026-12-31', 1, '2027-01-01'],
    ['2026-02-28', 1, '2026-03-01'],
    ['2026-03-01', -1, '2026-02-28'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2100-02-28', 1, '2100-03-01'],
    ['2026-03-28', 2, '2026-03-30'],
    ['2026-10-24', 2, '2026-10-26'],
    ['2026-01-31', 365, '2027-01-31'],
    ['2026-5-7', 0, '2026-05-07'],
  ])('addDays(%s, %d) = %s', (date, n, expected) => {
    expect(addDays(date, n)).toBe(expected);
  });

  it.each([
    ['2026-03-28', '2026-03-30', 2],
    ['2026-10-24', '2026-10-26', 2],
    ['2026-03-30', '2026-03-28', -2],
    ['2026-01-01', '2027-01-01', 365],
    ['2026-05-05', '2026-05-05', 0],
  ])('daysBetween(%s, %s) = %d', (a, b, n) => {
    expect(daysBetween(a, b)).toBe(n);
  });

  it('matches UTC calendar arithmetic and round-trips over many random dates', () => {
    const next = rng(11);
    for (let i = 0; i < 2000; i++) {
      const base = Date.UTC(1900, 0, 1) + Math.floor(next() * 300 * 365) * DAY;
      const date = new Date(base).toISOString().slice(0, 10);
      const n = Math.floor(next() * 4000) - 2000;
      const later = addDays(date, n);
      expect(later).toBe(new Date(base + n * DAY).toISOString().slice(0, 10));
      expect(daysBetween(date, later)).toBe(n);
    }
  });

  it('gives "" and NaN for malformed dates', () => {
    expect(addDays('2026-02-30', 1)).toBe('');
    expect(daysBetween('2026-01-01', 'amanhã')).toBeNaN();
  });
});

describe('timestamps: parseTimestamp, formatLisbonTime, lisbonHour', () => {
  it.each([
    ['2026-10-13T10:50:12Z', '11:50', 11],
    ['2026-01-13T10:50:12Z', '10:50', 10],
    ['2026-07-01T23:30:00Z', '00:30', 0],
    ['2026-07-01T23:30:00+02:00', '22:30', 22],
    ['2026-01-01T00:15:00-03:30', '03:45', 3],
    ['2026-03-29T00:00:00Z', '00:00', 0],
    ['2026-10-25T00:59:59Z', '01:59', 1],
  ])('%s is %s in Lisbon', (ts, time, hour) => {
    expect(formatLisbonTime(ts)).toBe(time);
    expect(lisbonHour(ts)).toBe(hour);
  });

  it('reads zoned ISO 8601 timestamps exactly as Date.parse does', () => {
    const next = rng(3);
    const two = (n: number) => String(n).padStart(2, '0');
    for (let i = 0; i < 2000; i++) {
      const t = Date.UTC(1990, 0, 1) + Math.floor(next() * 60 * 365 * DAY);
      const offsetMin = (Math.floor(next() * 53) - 24) * 30;
      const zone =
        offsetMin === 0 && next() < 0.5
          ? 'Z'
          : `${offsetMin < 0 ? '-' : '+'}${two(Math.floor(Math.abs(offsetMin) / 60))}:${two(Math.abs(offsetMin) % 60)}`;
      const text = new Date(t + offsetMin * 60_000).toISOString().replace('Z', zone);
      expect([text, parseTimestamp(text)]).toEqual([text, Date.parse(text)]);
    }
  });

  it("reads the backend's own form, YYYY-MM-DDTHH:MM:SSZ, exactly as Date.parse does", () => {
    const next = rng(11);
    for (let i = 0; i < 2000; i++) {
      const t = Date.UTC(1970, 0, 1) + Math.floor((next() * 130 * 365 * DAY) / 1000) * 1000;
      const text = new Date(t).toISOString().replace('.000Z', 'Z');
      expect([text, parseTimestamp(text)]).toEqual([text, t]);
    }
  });

  it.each<[string, number]>([
    ['2026-10-13T24:00:00Z', Date.UTC(2026, 9, 14)],
    ['2028-02-29T12:00:00Z', Date.UTC(2028, 1, 29, 12)],
    ['2026-10-13t10:50:12z', Date.UTC(2026, 9, 13, 10, 50, 12)],
    ['2026-10-13 10:50:12Z', Date.UTC(2026, 9, 13, 10, 50, 12)],
    ['0999-01-01T00:00:00Z', Date.UTC(999, 0, 1)],
    ['2026-10-13T24:00:01Z', NaN],
    ['2026-02-29T00:00:00Z', NaN],
    ['2026-13-01T00:00:00Z', NaN],
    ['2026-00-10T00:00:00Z', NaN],
    ['2026-10-00T00:00:00Z', NaN],
    ['2026-10-13T10:60:00Z', NaN],
    ['2026-10-13T10:50:60Z', NaN],
    ['2026-1a-13T10:50:12Z', NaN],
    ['+026-10-13T10:50:12Z', NaN],
    ['2026-10-13T10:50:1 Z', NaN],
    ['2026-10-13T10:50:12+', NaN],
  ])('reads the twenty-character text %p as %p', (text, instant) => {
    expect(parseTimestamp(text)).toBe(instant);
  });

  it.each(['', 'agora', '2026-10-13', '2026-10-13T10:50:12', '2026-02-30T10:00:00Z', '2026-10-13T25:00:00Z'])(
    'refuses %p: NaN hour, "—" time',
    (ts) => {
      expect(parseTimestamp(ts)).toBeNaN();
      expect(lisbonHour(ts)).toBeNaN();
      expect(formatLisbonTime(ts)).toBe('—');
    },
  );
});

describe('formatDatePt and formatMonthPt', () => {
  it.each([
    ['2026-01-01', '1 de janeiro de 2026'],
    ['2026-03-05', '5 de março de 2026'],
    ['2026-10-13', '13 de outubro de 2026'],
    ['2027-12-31', '31 de dezembro de 2027'],
    ['2026-02-30', '—'],
    ['13/10/2026', '—'],
  ])('formatDatePt(%s) = %s', (date, text) => {
    expect(formatDatePt(date)).toBe(text);
  });

  it.each([
    ['2026-11-12', '12 de novembro', true],
    ['2026-05-05', '5 de maio', true],
    ['2026-02-29', '—', false],
    ['2026-5-5', '5 de maio', false],
    ['2026-05-05T10:00:00Z', '—', false],
  ])('formatDayMonthPt(%s) = %s; a civil date: %s', (date, text, civilDate) => {
    expect(formatDayMonthPt(date)).toBe(text);
    expect(isCivilDate(date)).toBe(civilDate);
  });

  it.each([
    ['2026-12', 'dezembro de 2026'],
    ['2026-10', 'outubro de 2026'],
    ['2026-02-17', 'fevereiro de 2026'],
    ['2026-00', '—'],
    ['2026', '—'],
  ])('formatMonthPt(%s) = %s', (month, text) => {
    expect(formatMonthPt(month)).toBe(text);
  });
});

describe('formatAge', () => {
  const ts = '2026-10-13T10:50:12Z';
  const t0 = at(ts);
  it.each([
    [59_000, 'agora mesmo'],
    [60_000, 'há 1\u00a0min'],
    [59 * 60_000 + 59_000, 'há 59\u00a0min'],
    [HOUR, 'há 1\u00a0h'],
    [23 * HOUR + 59 * 60_000, 'há 23\u00a0h'],
    [24 * HOUR, 'há 1\u00a0dia'],
    [47 * HOUR, 'há 1\u00a0dia'],
    [48 * HOUR, 'há 2\u00a0dias'],
    [-HOUR, 'agora mesmo'],
  ])('%d ms later → %s', (elapsed, text) => {
    expect(formatAge(ts, t0 + elapsed)).toBe(text);
  });

  it('writes "—" rather than a NaN for a malformed timestamp or instant', () => {
    expect(formatAge('ontem', t0)).toBe('—');
    expect(formatAge(ts, NaN)).toBe('—');
  });
});

describe('independence from the device time zone', () => {
  const instants: number[] = [];
  for (let t = at('2026-03-28T20:00:00Z'); t < at('2026-03-30T04:00:00Z'); t += 15 * 60_000) instants.push(t);
  for (let t = at('2026-10-24T20:00:00Z'); t < at('2026-10-26T04:00:00Z'); t += 15 * 60_000) instants.push(t);
  instants.push(at('2026-07-15T23:30:00Z'), at('2026-01-15T23:30:00Z'));
  const dates = ['2026-03-29', '2026-03-30', '2026-10-25', '2026-10-26', '2026-07-16', '2026-12-31'];

  const battery = () => ({
    parts: instants.map((t) => lisbonParts(t)),
    dates: instants.map((t) => lisbonDateString(t)),
    times: instants.map((t) => formatLisbonTime(new Date(t).toISOString())),
    midnights: dates.map((d) => lisbonMidnightUtc(d)),
    next: dates.map((d) => addDays(d, 1)),
    words: dates.map((d) => formatDatePt(d)),
  });

  it('never calls the local-time methods of Date nor Intl', () => {
    const local = [
      'getTimezoneOffset',
      'getFullYear',
      'getMonth',
      'getDate',
      'getDay',
      'getHours',
      'getMinutes',
      'getSeconds',
      'toLocaleString',
      'toLocaleDateString',
      'toLocaleTimeString',
      'toString',
    ] as const;
    const spies = local.map((name) =>
      jest.spyOn(Date.prototype, name).mockImplementation(() => {
        throw new Error(`Date.prototype.${name} used`);
      }),
    );
    const intl = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new Error('Intl.DateTimeFormat used');
    });
    try {
      const result = battery();
      expect(result.dates.slice(-2)).toEqual(['2026-07-16', '2026-01-15']);
      expect(formatAge('2026-10-13T10:50:12Z', at('2026-10-15T10:50:12Z'))).toBe('há 2\u00a0dias');
    } finally {
      spies.forEach((s) => s.mockRestore());
      intl.mockRestore();
    }
  });

  // A fresh process is the only sure way to change the zone the engine sees.
  it.each(['Asia/Tokyo', 'America/New_York'])(
    'gives the same results in a process running in %s',
    (zone) => {
      const tsx = join(dirname(require.resolve('tsx/package.json')), 'dist', 'cli.mjs');
      const script = `
      import * as L from ${JSON.stringify(join(__dirname, 'lisbonTime.ts'))};
      let input = '';
      process.stdin.on('data', (d) => (input += d)).on('end', () => {
        const { instants, dates } = JSON.parse(input);
        process.stdout.write(JSON.stringify({
          localHourOfEpoch: new Date(0).getHours(),
          parts: instants.map((t) => L.lisbonParts(t)),
          dates: instants.map((t) => L.lisbonDateString(t)),
          times: instants.map((t) => L.formatLisbonTime(new Date(t).toISOString())),
          midnights: dates.map((d) => L.lisbonMidnightUtc(d)),
          next: dates.map((d) => L.addDays(d, 1)),
          words: dates.map((d) => L.formatDatePt(d)),
        }));
      });`;
      const run = spawnSync(process.execPath, [tsx, '-e', script], {
        input: JSON.stringify({ instants, dates }),
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
        timeout: 60_000,
      });
      expect(run.stderr).toBe('');
      const { localHourOfEpoch, ...child } = JSON.parse(run.stdout);
      // The child really ran in the other zone: midnight UTC is not midnight there.
      expect(localHourOfEpoch).toBe(zone === 'Asia/Tokyo' ? 9 : 19);
      expect(child).toEqual(battery());
    },
    30_000,
  );
});
