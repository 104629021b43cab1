import fuelSummarySample from './demo/samples/fuelSummary.json';
import gasSummarySample from './demo/samples/gasSummary.json';
import gasTariffsSample from './demo/samples/gasTariffs.json';
import omieTodaySample from './demo/samples/omieToday.json';
import stationDetailSample from './demo/samples/stationDetail.json';
import stationsSample from './demo/samples/stations.json';
import { ApiError } from './errors';
import { readPosition, readPrice, readText, LIMITS } from './parse';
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
    parse: parseStationDetail,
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
    parse: parseOmieDay,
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
    parse: parseTariffCatalogue,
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
  const withHours = (hours: unknown) =>
    parseStationDetail(edited(stationDetailSample, (b) => ((b.station as Entry).hours = hours))).station
      .hours;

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
  it.each<[unknown, number | null]>([
    [1.789, 1.789],
    [0, null],
    [-1.2, null],
    [LIMITS.fuelEurPerLitre, null],
    [Infinity, null],
    ['1.7', null],
  ])('a fuel price of %p reads as %p', (value, expected) => {
    expect(readPrice(value, LIMITS.fuelEurPerLitre)).toBe(expected);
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

  it('strips every bidirectional control and nothing else', () => {
    const controls = '\u202A\u202B\u202C\u202D\u202E\u2066\u2067\u2068\u2069';
    expect(readText(`a${controls}b \u200Fç€`)).toBe('ab \u200Fç€');
    expect(readText(5)).toBeNull();
  });
});

describe('market day', () => {
  it('drops an unreadable current period and repeated window starts, and keeps the rest', () => {
    const day = parseOmieDay(
      edited(omieTodaySample, (b) => {
        (b.now as Entry).level = 'barata';
        const windows = entries(b, 'cheapestWindows');
        windows.push({ ...windows[0] });
      }),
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
    );
    expect(day.periods.slice(0, 2).map((p) => p.pt)).toEqual([-12.5, 0]);
    expect(day.periods).toHaveLength(omieTodaySample.periods.length - 1);
  });
});
