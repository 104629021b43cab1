import fuelSummarySample from './demo/samples/fuelSummary.json';
import gasSummarySample from './demo/samples/gasSummary.json';
import gasTariffsSample from './demo/samples/gasTariffs.json';
import omieTodaySample from './demo/samples/omieToday.json';
import stationDetailSample from './demo/samples/stationDetail.json';
import stationsSample from './demo/samples/stations.json';
import { ApiError } from './errors';
import { readPosition, readPrice, readText, LIMITS, type PriceRange } from './parse';
import { parseFuelSummary, parseStationDetail, parseStationList } from './parseFuel';
import { parseGasSummary } from './parseGasSummary';
import { parseOmieDay } from './parseOmieDay';
import { parseTariffCatalogue } from './parseTariffCatalogue';

type Body = Record<string, unknown>;
type Entry = Record<string, unknown>;

/** A deep copy of a sample, changed by `edit`. */
function edited(sample: object, edit: (body: Body) => void): Body {
  const body = JSON.parse(JSON.stringify(sample)) as Body;
  edit(body);
  return body;
}

function failure(fn: () => unknown): unknown {
  try {
    fn();
  } catch (error) {
    return error;
  }
  return null;
}

interface Endpoint {
  name: string;
  parse: (body: unknown) => unknown;
  sample: object;
  /** How many entries the sample's list (or map) holds once parsed. */
  count: (parsed: never) => number;
  /** The sample with one entry damaged. */
  badEntry: Body;
  /** A required member damaged. */
  badMember: Body;
}

const entries = (body: Body, key: string) => body[key] as Entry[];

const ENDPOINTS: Endpoint[] = [
  {
    name: 'station list',
    parse: parseStationList,
    sample: stationsSample,
    count: (p: ReturnType<typeof parseStationList>) => p.stations.length,
    badEntry: edited(stationsSample, (b) => (entries(b, 'stations')[2].price = '1,699')),
    badMember: { source: null, stations: 7 },
  },
  {
    name: 'station detail',
    parse: (body: unknown) => parseStationDetail(body, stationDetailSample.station.id),
    sample: stationDetailSample,
    count: (p: ReturnType<typeof parseStationDetail>) => Object.keys(p.station.prices).length,
    badEntry: edited(stationDetailSample, (b) => {
      (b.station as Entry).prices = { ...((b.station as Entry).prices as Entry), gasoleo: { price: -1 } };
    }),
    badMember: edited(stationDetailSample, (b) => ((b.station as Entry).id = '7')),
  },
  {
    name: 'fuel summary',
    parse: parseFuelSummary,
    sample: fuelSummarySample,
    count: (p: ReturnType<typeof parseFuelSummary>) => Object.keys(p.national).length,
    badEntry: edited(fuelSummarySample, (b) => ((b.national as Entry).gasoleo = { avg: 'x' })),
    badMember: edited(fuelSummarySample, (b) => (b.national = [])),
  },
  {
    name: 'market day',
    parse: (body: unknown) => parseOmieDay(body, omieTodaySample.date),
    sample: omieTodaySample,
    count: (p: ReturnType<typeof parseOmieDay>) => p.periods.length,
    badEntry: edited(omieTodaySample, (b) => (entries(b, 'periods')[5].pt = null)),
    badMember: edited(omieTodaySample, (b) => delete b.stats),
  },
  {
    name: 'gas summary',
    parse: parseGasSummary,
    sample: gasSummarySample,
    count: (p: ReturnType<typeof parseGasSummary>) => p.naturalGasRegulated.tiers.length,
    badEntry: edited(gasSummarySample, (b) => {
      entries(b.naturalGasRegulated as Body, 'tiers')[0].fixedEurDay = 'x';
    }),
    badMember: edited(gasSummarySample, (b) => delete b.naturalGasRegulated),
  },
  {
    name: 'tariff catalogue',
    parse: (body: unknown) => parseTariffCatalogue(body, gasTariffsSample.query),
    sample: gasTariffsSample,
    count: (p: ReturnType<typeof parseTariffCatalogue>) => p.offers.length,
    badEntry: edited(gasTariffsSample, (b) => (entries(b, 'offers')[1].fixedEurDay = Infinity)),
    badMember: edited(gasTariffsSample, (b) => (b.offers = 'todas')),
  },
];

describe.each(ENDPOINTS)('the $name answer', ({ parse, sample, count, badEntry, badMember }) => {
  const whole = count(parse(sample) as never);

  it('reads a sound answer whole: nothing lost, nothing changed', () => {
    expect(whole).toBeGreaterThan(1);
    expect(parse(sample)).toEqual(sample);
  });

  it('leaves out a damaged entry and keeps the rest', () => {
    expect(count(parse(badEntry) as never)).toBe(whole - 1);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [sample]],
    ['a text', 'ok'],
    ['a required member damaged', badMember],
  ])('fails on %s with "bad_response"', (_, body) => {
    const error = failure(() => parse(body));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ code: 'bad_response', message: 'Resposta inválida do servidor.' });
  });
});

describe('station entries', () => {
  const good = (stationsSample.stations as Entry[])[0];
  const listOf = (...stations: unknown[]) => parseStationList({ ...stationsSample, stations }).stations;

  it('keep a sound entry as it came, and leave out entries that are no objects', () => {
    expect(listOf(null, 3, 'a', [good], good)).toEqual([good]);
  });

  it.each<[string, Entry]>([
    ['an id that is a path', { id: '../../evil?x=' }],
    ['an id that is not a whole number', { id: 1.5 }],
    ['an id of zero', { id: 0 }],
    ['an id past the safe integers', { id: 2 ** 53 }],
    ['no name', { name: undefined }],
    ['a price that is text', { price: '1,789' }],
    ['a negative price', { price: -0.5 }],
    ['a price of zero', { price: 0 }],
    ['a price past the ceiling', { price: 1e308 }],
    ['a price that is not finite', { price: Number.NaN }],
    ['a missing distance', { distanceKm: undefined }],
    ['a negative distance', { distanceKm: -1 }],
  ])('are left out with %s', (_, change) => {
    expect(listOf({ ...good, ...change }, { ...good, id: 2 }).map((s) => s.id)).toEqual([2]);
  });

  it('keep the first entry of each id, and count the stations kept', () => {
    const list = parseStationList({
      ...stationsSample,
      stations: [good, { ...good, id: 2 }, { ...good, name: 'Outra vez', price: 0.9 }],
    });
    expect(list.stations.map((s) => [s.id, s.name])).toEqual([
      [good.id, good.name],
      [2, good.name],
    ]);
    expect(list.count).toBe(2);
  });

  it.each<[string, Entry]>([
    ['a latitude past the pole', { lat: 200 }],
    ['a longitude past the antimeridian', { lon: -181 }],
    ['a missing latitude', { lat: null }],
    ['a position as text', { lat: '38.7', lon: '-9.1' }],
  ])('keep their price but lose their position with %s', (_, change) => {
    const [station] = listOf({ ...good, ...change });
    expect(station).toMatchObject({ price: good.price, lat: null, lon: null });
  });

  it('read texts that are not text as empty, a missing stale flag as fresh, and drop bidirectional controls', () => {
    const [station] = listOf({
      ...good,
      name: '\u202EPosto\u2066 Central\u2069',
      brand: 42,
      address: { street: 'x' },
      updatedAt: 7,
      stale: 'yes',
    });
    expect(station).toMatchObject({
      name: 'Posto Central',
      brand: '',
      address: '',
      updatedAt: '',
      stale: false,
    });
  });
});

describe('station detail', () => {
  // The sample was answered on 2026-05-14 at 10:15:43Z.
  const readStation = (edit: (station: Entry) => void) =>
    parseStationDetail(
      edited(stationDetailSample, (b) => edit(b.station as Entry)),
      stationDetailSample.station.id,
    ).station;
  const daily = (count: number, from: string) =>
    Array.from({ length: count }, (_, i) => ({
      date: new Date(Date.parse(from) + i * 86_400_000).toISOString().slice(0, 10),
      price: 1.5 + (i % 7) / 100,
    }));

  it('keeps the latest few hundred changes up to the answer, oldest first', () => {
    const history = readStation((station) => {
      // 15 000 days up to 2026-07-01, sent newest first.
      station.history = { gasoleo: daily(15_000, '1985-06-27').reverse() };
    }).history.gasoleo;
    const dates = (history ?? []).map((change) => change.date);
    expect(dates).toHaveLength(300);
    expect(dates[dates.length - 1]).toBe('2026-05-14');
    expect(dates[0]).toBe('2025-07-19');
    expect([...dates].sort()).toEqual(dates);
  });

  it.each<[string, unknown[], string[]]>([
    [
      'a change dated 2099',
      [
        { date: '2026-05-05', price: 1.5 },
        { date: '2099-01-01', price: 0.5 },
      ],
      ['2026-05-05'],
    ],
    [
      'a change of more than a year before the latest',
      [
        { date: '2025-05-10', price: 1.5 },
        { date: '2025-05-12', price: 1.4 },
        { date: '2026-05-13', price: 1.6 },
      ],
      ['2025-05-12', '2026-05-13'],
    ],
    [
      'a change whose date is no date',
      [
        { date: '2026-13-01', price: 1.5 },
        { date: '2026-05-01', price: 1.6 },
      ],
      ['2026-05-01'],
    ],
  ])('leaves out %s', (_, changes, dates) => {
    const history = readStation((station) => (station.history = { gasoleo: changes })).history;
    expect(history.gasoleo?.map((change) => change.date)).toEqual(dates);
  });

  it.each<[string, (changes: Entry[]) => Entry[]]>([
    ['in order', (changes) => changes],
    ['newest first', (changes) => [...changes].reverse()],
    ['shuffled', (changes) => changes.map((_, i) => changes[(i * 7) % changes.length])],
  ])('puts changes sent %s oldest first, keeping the order of changes of one day', (_, reorder) => {
    // Of two changes on one day the later listed stands on the chart: their order is kept as sent.
    const sameDay = [
      { date: '2026-05-05', price: 1.5 },
      { date: '2026-05-05', price: 1.4 },
    ];
    const others = [
      { date: '2026-04-01', price: 1.7 },
      { date: '2026-04-20', price: 1.6 },
      { date: '2026-05-13', price: 1.3 },
    ];
    const reordered = reorder([...others, ...sameDay]);
    const history = readStation((station) => (station.history = { gasoleo: reordered })).history.gasoleo;
    expect(history?.map((c) => c.date)).toEqual([
      '2026-04-01',
      '2026-04-20',
      '2026-05-05',
      '2026-05-05',
      '2026-05-13',
    ]);
    const kept = history?.filter((c) => c.date === '2026-05-05').map((c) => c.price);
    expect(kept).toEqual(reordered.filter((c) => c.date === '2026-05-05').map((c) => c.price));
  });

  it('tells no date for a price reported after the answer was made', () => {
    const { prices } = readStation((station) => {
      station.prices = {
        gasoleo: { price: 1.5, updatedAt: '2099-01-01T00:00:00Z' },
        gasolina_95: { price: 1.6, updatedAt: '2026-05-14T10:15:43Z' },
      };
    });
    expect(prices.gasoleo).toEqual({ price: 1.5, updatedAt: '' });
    expect(prices.gasolina_95).toEqual({ price: 1.6, updatedAt: '2026-05-14T10:15:43Z' });
  });

  it('caps the lists, the fuels and the texts a page draws', () => {
    const station = readStation((s) => {
      s.services = Array.from({ length: 50_000 }, (_, i) => `Serviço ${i}`);
      s.payments = ['MB WAY', 'x'.repeat(3000), '\n'];
      s.prices = Object.fromEntries(
        Array.from({ length: 3000 }, (_, i) => [`fuel_${i}`, { price: 1.5, updatedAt: '' }]),
      );
      s.hours = { weekdays: '7'.repeat(3000) };
    });
    expect(station.services).toHaveLength(50);
    expect(station.payments).toEqual(['MB WAY', `${'x'.repeat(79)}…`]);
    expect(Object.keys(station.prices)).toEqual(Array.from({ length: 30 }, (_, i) => `fuel_${i}`));
    expect(station.hours?.weekdays).toHaveLength(200);
  });

  it.each<[string, unknown]>([
    ['another station', 9],
    ['the same number written as a text', String(stationDetailSample.station.id)],
  ])('fails with "bad_response" when the answer is for %s', (_, id) => {
    const body = edited(stationDetailSample, (b) => ((b.station as Entry).id = id));
    expect(failure(() => parseStationDetail(body, stationDetailSample.station.id))).toMatchObject({
      code: 'bad_response',
    });
  });

  const withHours = (hours: unknown) =>
    parseStationDetail(
      edited(stationDetailSample, (b) => ((b.station as Entry).hours = hours)),
      stationDetailSample.station.id,
    ).station.hours;

  it.each<[string, unknown, unknown]>([
    ['the sample hours', stationDetailSample.station.hours, stationDetailSample.station.hours],
    ['weekdays that are an object', { weekdays: { from: 7 } }, { weekdays: null, sunday: null }],
    ['weekdays that are a number', { weekdays: 7 }, { weekdays: null }],
    ['no hours', null, null],
    ['hours that are a text', '24h', null],
  ])('reads %s', (_, hours, expected) => {
    if (expected === null) expect(withHours(hours)).toBeNull();
    else expect(withHours(hours)).toMatchObject(expected as object);
  });
});

describe('readers', () => {
  // Floors beside the ceilings: a price too small to be real would win every comparison.
  it.each<[string, PriceRange, unknown, number | null]>([
    ['a fuel price', LIMITS.fuelEurPerLitre, 1.789, 1.789],
    ['a fuel price', LIMITS.fuelEurPerLitre, 0.3, 0.3],
    ['a fuel price', LIMITS.fuelEurPerLitre, 0.29, null],
    ['a fuel price', LIMITS.fuelEurPerLitre, 1e-9, null],
    ['a fuel price', LIMITS.fuelEurPerLitre, 0, null],
    ['a fuel price', LIMITS.fuelEurPerLitre, -1.2, null],
    ['a fuel price', LIMITS.fuelEurPerLitre, 100, null],
    ['a fuel price', LIMITS.fuelEurPerLitre, Infinity, null],
    ['a fuel price', LIMITS.fuelEurPerLitre, '1.7', null],
    ['an energy price', LIMITS.energyEurPerKwh, 0.1234, 0.1234],
    ['an energy price', LIMITS.energyEurPerKwh, 0.001, 0.001],
    ['an energy price', LIMITS.energyEurPerKwh, 1e-12, null],
    ['a bottle price per kg', LIMITS.bottleEurPerKg, 0.2, 0.2],
    ['a bottle price per kg', LIMITS.bottleEurPerKg, 0.19, null],
    ['a bottle price', LIMITS.bottleEur, 29, 29],
    ['a bottle price', LIMITS.bottleEur, 0.004, null],
  ])('%s of %p reads as %p', (_, range, value, expected) => {
    expect(readPrice(value, range)).toBe(expected);
  });

  it.each<[unknown, unknown, object | null]>([
    [38.7, -9.1, { lat: 38.7, lon: -9.1 }],
    [90, 180, { lat: 90, lon: 180 }],
    [90.1, 0, null],
    [0, -180.5, null],
    [null, 0, null],
  ])('a position of %p, %p reads as %p', (lat, lon, expected) => {
    expect(readPosition(lat, lon)).toEqual(expected);
  });

  it('strips every bidirectional control and mark, and nothing else', () => {
    const controls = '\u202A\u202B\u202C\u202D\u202E\u2066\u2067\u2068\u2069\u200E\u200F\u061C';
    expect(readText(`a${controls}b \u200Dç€`)).toBe('ab \u200Dç€');
    expect(readText('Rua \u200F1\u200F, \u061C2')).toBe('Rua 1, 2');
    expect(readText(5)).toBeNull();
  });

  it.each<[string, string, string[]]>([
    ['a fuel key with an override', '{"\u202Egasoleo":{"price":1.5}}', ['gasoleo']],
    ['a key that is marks alone', '{"\u200F\u200E":{"price":0.9},"gpl_auto":{"price":1.5}}', ['gpl_auto']],
    [
      'a key the same as one before it once cleaned',
      '{"gasoleo":{"price":1.5},"gas\u2066oleo":{"price":0.5}}',
      ['gasoleo'],
    ],
    ['a "__proto__" key', '{"__proto__":{"price":1.5}}', ['__proto__']],
  ])('reads map keys as texts: %s', (_, prices, keys) => {
    const body = edited(stationDetailSample, (b) => ((b.station as Entry).prices = JSON.parse(prices)));
    const read = parseStationDetail(body, stationDetailSample.station.id).station.prices;
    expect(Object.keys(read)).toEqual(keys);
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(Object.values(read)[0]?.price).toBe(1.5);
  });
});

describe('market day', () => {
  const asked = omieTodaySample.date;
  const badResponse = (body: unknown, date: string) => {
    try {
      parseOmieDay(body, date);
      return null;
    } catch (error) {
      return (error as ApiError).code;
    }
  };

  it.each<[string, unknown, string]>([
    // Yesterday's day would be shown as "hoje", today's as "amanhã".
    ['the day before, asked for today', edited(omieTodaySample, (b) => (b.date = '2026-05-13')), asked],
    ['today, asked for tomorrow', omieTodaySample, '2026-05-15'],
    ['no date', edited(omieTodaySample, (b) => delete b.date), asked],
    [
      'the right date with periods of the next day',
      edited(omieTodaySample, (b) => (entries(b, 'periods')[95].start = '2026-05-14T23:00:00Z')),
      asked,
    ],
    [
      'the right date with a period before its Lisbon midnight',
      edited(omieTodaySample, (b) => (entries(b, 'periods')[0].start = '2026-05-13T22:45:00Z')),
      asked,
    ],
  ])('fails with "bad_response" for %s', (_, body, date) => {
    expect(badResponse(body, date)).toBe('bad_response');
  });

  it('keeps the first period of each start, however the instant is written', () => {
    const day = parseOmieDay(
      edited(omieTodaySample, (b) => {
        const periods = entries(b, 'periods');
        periods[0].pt = 100;
        const again: Entry[] = periods.map((p) => ({ ...p, pt: 900 }));
        again[0].start = '2026-05-14T00:00:00+01:00';
        b.periods = [...periods, ...again];
      }),
      asked,
    );
    expect(day.periods).toHaveLength(omieTodaySample.periods.length);
    expect(day.periods[0].pt).toBe(100);
    expect(day.periods.some((p) => p.pt === 900)).toBe(false);
  });

  // A fixed shuffle: the planner and the chart read the periods in time order.
  const shuffled = <T>(list: T[]): T[] => list.map((_, i) => list[(i * 37) % list.length]);
  it.each<[string, (periods: Entry[]) => Entry[]]>([
    ['reversed', (periods) => [...periods].reverse()],
    ['shuffled', shuffled],
    ['newest first, one start repeated', (periods) => [...periods.reverse(), { ...periods[0], pt: 999 }]],
  ])('puts periods sent %s back in time order', (_, reorder) => {
    const day = parseOmieDay(
      edited(omieTodaySample, (b) => (b.periods = reorder(entries(b, 'periods')))),
      asked,
    );
    expect(day.periods).toEqual(omieTodaySample.periods);
  });

  it('drops an unreadable current period and repeated window starts, and keeps the rest', () => {
    const day = parseOmieDay(
      edited(omieTodaySample, (b) => {
        (b.now as Entry).level = 'barata';
        const windows = entries(b, 'cheapestWindows');
        windows.push({ ...windows[0] });
      }),
      omieTodaySample.date,
    );
    expect(day.now).toBeNull();
    expect(day.cheapestWindows).toEqual(omieTodaySample.cheapestWindows);
  });

  it('allows zero and negative prices, not absurd ones', () => {
    const day = parseOmieDay(
      edited(omieTodaySample, (b) => {
        const periods = entries(b, 'periods');
        periods[0].pt = -12.5;
        periods[1].pt = 0;
        periods[2].pt = 1e308;
      }),
      omieTodaySample.date,
    );
    expect(day.periods.slice(0, 2).map((p) => p.pt)).toEqual([-12.5, 0]);
    expect(day.periods).toHaveLength(omieTodaySample.periods.length - 1);
  });
});
