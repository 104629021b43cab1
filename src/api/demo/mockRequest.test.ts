import { ApiError } from '@/api/errors';
import type { OmieDay, StationDetail, TariffCatalogue } from '@/api/types';
import { addDays, lisbonDateString, lisbonMidnightUtc } from '@/lib/lisbonTime';
import { priceLevel } from '@/lib/marketDay';

import { asIfGeneratedNow, energyForCycle, mockAnswer, mockRequest, shiftTimestamps } from './mockRequest';
import electricitySample from './samples/electricityTariffs.json';
import fuelSummarySample from './samples/fuelSummary.json';
import gasSummarySample from './samples/gasSummary.json';
import gasTariffsSample from './samples/gasTariffs.json';
import omieTodaySample from './samples/omieToday.json';
import omieTomorrowSample from './samples/omieTomorrow.json';
import stationDetailSample from './samples/stationDetail.json';
import stationsSample from './samples/stations.json';
import type { SampleGasSummary, SampleStationList } from './sampleTypes';

const STATIONS = stationsSample as SampleStationList;
const ELECTRICITY = electricitySample as TariffCatalogue;
const GAS = gasTariffsSample as TariffCatalogue;
const GAS_SUMMARY = gasSummarySample as SampleGasSummary;

// 2026-07-10 is a summer day: Lisbon is UTC+1.
const SUMMER_1229 = Date.parse('2026-07-10T11:29:30Z');
const SUMMER_1230 = Date.parse('2026-07-10T11:30:00Z');
const NOW = SUMMER_1230 + 17 * 60_000 + 4_321;

function stations(params: Record<string, string | number>, now = NOW): SampleStationList {
  return mockAnswer('/v1/fuel/stations', params, now) as SampleStationList;
}

function thrown(fn: () => unknown): unknown {
  try {
    fn();
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

describe('samples', () => {
  it('have the shape the demo relies on', () => {
    expect(STATIONS.stations).toHaveLength(14);
    expect(STATIONS.query).toMatchObject({ radiusKm: 10, fuel: 'gasolina_95', sort: 'price' });
    for (const s of STATIONS.stations) {
      expect(s.distanceKm).toBeLessThanOrEqual(10);
      expect(s.prices.gasolina_95 && s.prices.gasoleo).toBeTruthy();
    }
    const generated = Date.parse(STATIONS.generatedAt);
    const old = STATIONS.stations.filter((s) => generated - Date.parse(s.updatedAt) > 604_800_000);
    expect(old).toHaveLength(1);
    expect(STATIONS.stations.some((s) => s.id === (stationDetailSample as StationDetail).station.id)).toBe(
      true,
    );
    expect((stationDetailSample as StationDetail).station.hours?.weekdays).toBeTruthy();

    const national = Object.values(fuelSummarySample.national);
    expect(national).toHaveLength(7);
    expect(national.filter((n) => n.change7d === null)).toHaveLength(1);

    const today = omieTodaySample as OmieDay;
    const tomorrow = omieTomorrowSample as OmieDay;
    expect([today.periods.length, today.complete, today.cheapestWindows.length]).toEqual([96, true, 3]);
    expect([tomorrow.periods.length, tomorrow.complete, 'now' in tomorrow]).toEqual([92, false, false]);
    const mean = today.periods.reduce((sum, p) => sum + p.pt, 0) / today.periods.length;
    expect(today.stats.avg).toBeCloseTo(mean, 1);

    expect(GAS_SUMMARY.naturalGasRegulated.tiers.map((t) => t.tier)).toEqual([1, 2, 3, 4]);
    expect(GAS_SUMMARY.wholesale.change30d).toBeNull();
    expect(ELECTRICITY.offers).toHaveLength(24);
    expect(GAS.offers).toHaveLength(14);
    for (const offer of [...ELECTRICITY.offers, ...GAS.offers]) expect(offer.notes).toMatch(/exemplo/);
    expect(ELECTRICITY.offers.every((o) => Object.keys(o.energy).join() === 'simples')).toBe(true);
    const estimates = ELECTRICITY.offers.map((o) => o.estimatedMonthlyEur);
    expect(estimates).toEqual([...estimates].sort((a, b) => a - b));
  });
});

describe('shiftTimestamps', () => {
  it.each([
    ['with seconds', '2026-05-14T10:15:42Z', 60_000, '2026-05-14T10:16:42Z'],
    ['without seconds', '2026-05-14T10:15Z', 60_000, '2026-05-14T10:16:00Z'],
    ['with a fraction', '2026-05-14T10:15:42.5Z', 0, '2026-05-14T10:15:42.500Z'],
    ['a long fraction', '2026-05-14T10:15:42.123456Z', 1_000, '2026-05-14T10:15:43.123Z'],
    ['backwards across a year', '2027-01-01T00:00:30Z', -60_000, '2026-12-31T23:59:30Z'],
    ['a civil date', '2026-05-14', 86_400_000, '2026-05-14'],
    ['a month', '2026-05', 86_400_000, '2026-05'],
    ['an offset, not UTC', '2026-05-14T10:15:42+01:00', 60_000, '2026-05-14T10:15:42+01:00'],
    ['text around a timestamp', 'at 2026-05-14T10:15:42Z', 60_000, 'at 2026-05-14T10:15:42Z'],
  ])('%s', (_label, text, ms, expected) => {
    expect(shiftTimestamps(text, ms)).toBe(expected);
  });

  it.each<[string, string, number, number, string]>([
    ['a civil date, by whole days', '2026-05-14', 57, 2, '2026-07-10'],
    ['a month, by whole months', '2026-04', 57, 2, '2026-06'],
    ['a month across a year', '2026-11', 90, 3, '2027-02'],
    ['a text that is no month', '2026-13', 57, 2, '2026-13'],
    ['a text that is no date', '2026-02-30', 57, 2, '2026-02-30'],
  ])('moves %s', (_label, text, days, months, expected) => {
    expect(shiftTimestamps(text, 0, days, months)).toBe(expected);
  });

  it('keeps a date set by law where it is', () => {
    const input = { regulatedMarketEnds: '2027-12-31', validTo: '2026-09-30' };
    expect(shiftTimestamps(input, 0, 10, 1)).toEqual({
      regulatedMarketEnds: '2027-12-31',
      validTo: '2026-10-10',
    });
  });

  it('copies nested records in field order and leaves the input untouched', () => {
    const input = Object.freeze({
      b: Object.freeze(['2026-05-14T10:00:00Z', 3, null, true]),
      a: Object.freeze({ validFrom: '2026-01-01', at: '2026-05-14T10:00:00Z' }),
    });
    const out = shiftTimestamps(input, 3_600_000);
    expect(out).toEqual({
      b: ['2026-05-14T11:00:00Z', 3, null, true],
      a: { validFrom: '2026-01-01', at: '2026-05-14T11:00:00Z' },
    });
    expect(Object.keys(out)).toEqual(['b', 'a']);
    expect(out.a).not.toBe(input.a);
    expect(input.a.at).toBe('2026-05-14T10:00:00Z');
  });
});

describe('asIfGeneratedNow', () => {
  it('moves by whole minutes: generatedAt under a minute before now, seconds and distances kept', () => {
    const sample = {
      generatedAt: '2026-05-14T10:15:42Z',
      other: '2026-05-14T09:00:07Z',
      day: '2026-05-13',
      month: '2026-04',
    };
    const now = Date.parse('2026-07-10T08:03:10Z');
    const moved = asIfGeneratedNow(sample, now);
    const generated = Date.parse(moved.generatedAt);
    expect(now - generated).toBeGreaterThanOrEqual(0);
    expect(now - generated).toBeLessThan(60_000);
    expect(moved.generatedAt).toBe('2026-07-10T08:02:42Z');
    expect(generated - Date.parse(moved.other)).toBe(
      Date.parse(sample.generatedAt) - Date.parse(sample.other),
    );
    // Dates and months stay as far behind as they were: the day before, the month before.
    expect(moved.day).toBe('2026-07-09');
    expect(moved.month).toBe('2026-06');
  });

  it('also moves a sample from the future back to just before now', () => {
    const moved = asIfGeneratedNow(
      { generatedAt: '2030-01-01T00:00:20Z' },
      Date.parse('2026-07-10T08:03:10Z'),
    );
    expect(moved.generatedAt).toBe('2026-07-10T08:02:20Z');
  });
});

describe('energyForCycle', () => {
  it.each([
    ['simples, not rounded', 'simples', 0.123456, { simples: 0.123456 }],
    ['an unknown cycle', 'quad', 0.1489, { simples: 0.1489 }],
    ['bi', 'bi', 0.1215, { foraVazio: 0.1422, vazio: 0.0753 }],
    ['tri', 'tri', 0.1215, { ponta: 0.164, cheias: 0.1312, vazio: 0.0753 }],
    ['bi, a half rounded up', 'bi', 0.125, { foraVazio: 0.1463, vazio: 0.0775 }],
    [
      'tri, a half rounded up despite binary noise',
      'tri',
      0.0125,
      { ponta: 0.0169, cheias: 0.0135, vazio: 0.0078 },
    ],
  ])('%s', (_label, cycle, price, expected) => {
    expect(energyForCycle(price, cycle)).toEqual(expected);
  });
});

describe('station list', () => {
  it('moves the stations to Porto, keeping their offsets, distances and prices', () => {
    const porto = { lat: 41.1496, lon: -8.611 };
    const list = stations({ ...porto, radius: 10 });
    expect(list.count).toBe(14);
    expect(list.query).toEqual({ ...porto, radiusKm: 10, fuel: 'gasolina_95', sort: 'price' });
    for (const station of list.stations) {
      const original = STATIONS.stations.find((s) => s.id === station.id)!;
      expect(station.lat - porto.lat).toBeCloseTo(original.lat - STATIONS.query.lat, 4);
      expect(station.lon - porto.lon).toBeCloseTo(original.lon - STATIONS.query.lon, 4);
      expect(Number(station.lat.toFixed(4))).toBe(station.lat);
      expect(station.distanceKm).toBe(original.distanceKm);
      expect(station.price).toBe(original.prices.gasolina_95!.price);
    }
  });

  it('keeps only the stations that sell the fuel, cheapest first, with that price', () => {
    const list = stations({ fuel: 'gpl_auto', radius: 10 });
    const sellers = STATIONS.stations.filter((s) => s.prices.gpl_auto);
    expect(list.stations.map((s) => s.id).sort()).toEqual(sellers.map((s) => s.id).sort());
    expect(list.stations.length).toBeGreaterThan(1);
    const prices = list.stations.map((s) => s.price);
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    for (const s of list.stations) expect(s.price).toBe(s.prices.gpl_auto!.price);
  });

  it('breaks equal prices by distance and sorts by distance when asked', () => {
    const byPrice = stations({ radius: 10 }).stations;
    for (let i = 1; i < byPrice.length; i++) {
      const [a, b] = [byPrice[i - 1], byPrice[i]];
      expect(a.price < b.price || (a.price === b.price && a.distanceKm <= b.distanceKm)).toBe(true);
    }
    const byDistance = stations({ radius: 10, sort: 'distance' });
    const distances = byDistance.stations.map((s) => s.distanceKm);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(byDistance.query.sort).toBe('distance');
  });

  it.each([
    ['3 km', { radius: 3 }, 3],
    ['the default of 5 km', {}, 5],
    ['100 km, capped at 50', { radius: 100 }, 50],
  ])('honours a radius of %s', (_label, params, applied) => {
    const list = stations(params);
    expect(list.query.radiusKm).toBe(applied);
    expect(list.stations.map((s) => s.id).sort()).toEqual(
      STATIONS.stations
        .filter((s) => s.distanceKm <= applied)
        .map((s) => s.id)
        .sort(),
    );
  });

  it('filters by exact brand and cuts to the limit', () => {
    expect(stations({ radius: 10, brand: 'GALP' }).stations.every((s) => s.brand === 'GALP')).toBe(true);
    expect(stations({ radius: 10, brand: 'Galp' }).count).toBe(0);
    expect(stations({ radius: 10, limit: 2 }).stations).toHaveLength(2);
  });

  it('flags as stale only the price older than 7 days', () => {
    const stale = stations({ radius: 10 }).stations.filter((s) => s.stale);
    expect(stale).toHaveLength(1);
    expect(NOW - Date.parse(stale[0].updatedAt)).toBeGreaterThan(604_800_000);
  });

  it('refuses a position that is not a number', () => {
    const error = thrown(() => stations({ lat: 'abc', lon: -9.1 }));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      status: 400,
      code: 'bad_request',
      message: 'Parâmetros lat e lon obrigatórios.',
    });
  });
});

describe('station detail', () => {
  const detail = (id: number) => mockAnswer(`/v1/fuel/stations/${id}`, undefined, NOW) as StationDetail;

  it('gives the detail sample with its opening hours', () => {
    const id = (stationDetailSample as StationDetail).station.id;
    expect(detail(id).station.hours?.weekdays).toBe(
      (stationDetailSample as StationDetail).station.hours?.weekdays,
    );
  });

  it('dates its last price of the history on the day its price was reported, as in the sample', () => {
    const { station } = detail((stationDetailSample as StationDetail).station.id);
    const history = station.history.gasolina_95 ?? [];
    const reported = station.prices.gasolina_95?.updatedAt ?? '';
    expect(history[history.length - 1]?.date).toBe(lisbonDateString(Date.parse(reported)));
    expect(history[history.length - 1]?.date).toBe('2026-07-09');
  });

  it('builds a plain detail for another listed station, at its own position', () => {
    const listed = STATIONS.stations.find((s) => s.id !== (stationDetailSample as StationDetail).station.id)!;
    const { station } = detail(listed.id);
    expect(station).toMatchObject({
      id: listed.id,
      lat: listed.lat,
      lon: listed.lon,
      hours: null,
      history: {},
    });
    expect(Object.keys(station.prices)).toEqual(Object.keys(listed.prices));
  });

  it('does not find an unknown id', () => {
    expect(thrown(() => detail(1))).toMatchObject({
      status: 404,
      code: 'not_found',
      message: 'Posto não encontrado.',
    });
  });
});

describe('gas summary', () => {
  it("names last month's bottle reference, and keeps the legal end of the regulated market", () => {
    const summary = mockAnswer('/v1/gas/summary', undefined, NOW) as SampleGasSummary;
    expect(GAS_SUMMARY.bottled.month).toBe('2026-04');
    expect(summary.bottled.month).toBe('2026-06');
    expect(summary.naturalGasRegulated.regulatedMarketEnds).toBe(
      GAS_SUMMARY.naturalGasRegulated.regulatedMarketEnds,
    );
  });
});

describe('market prices', () => {
  const omie = (date: string | undefined, now: number) =>
    mockAnswer('/v1/electricity/omie', date === undefined ? {} : { date }, now) as OmieDay;

  it.each([
    ['12:29', SUMMER_1229, false],
    ['12:30', SUMMER_1230, true],
  ])('at %s Lisbon time tomorrow is available: %s', (_label, now, published) => {
    expect(omie(undefined, now).tomorrowAvailable).toBe(published);
    if (published) {
      const tomorrow = omie('2026-07-11', now);
      expect(tomorrow).toMatchObject({ date: '2026-07-11', tomorrowAvailable: false, complete: false });
      expect('now' in tomorrow).toBe(false);
      expect(tomorrow.periods).toHaveLength(92);
    } else {
      expect(thrown(() => omie('2026-07-11', now))).toMatchObject({
        status: 404,
        code: 'not_found',
        message: 'Ainda não há preços para este dia.',
      });
    }
  });

  it.each(['2026-07-09', '2026-07-12', 'amanhã'])('has no prices for %s', (date) => {
    expect(thrown(() => omie(date, SUMMER_1230))).toMatchObject({ status: 404, code: 'not_found' });
  });

  it.each([
    ['a summer day', '2026-07-10T09:07:30Z'],
    ['a winter day', '2026-12-02T09:07:30Z'],
  ])('places the periods on the Lisbon day and marks the current quarter, on %s', (_label, iso) => {
    const now = Date.parse(iso);
    const day = omie(undefined, now);
    const date = iso.slice(0, 10);
    expect(day.date).toBe(date);
    expect(day.generatedAt).toBe(`${iso.slice(0, 16)}:00Z`);
    expect(Date.parse(day.periods[0].start)).toBe(lisbonMidnightUtc(date));
    const current = day.periods.find((p) => p.start === `${iso.slice(0, 14)}00:00Z`)!;
    expect(day.now).toEqual({
      start: current.start,
      pt: current.pt,
      level: priceLevel(current.pt, day.stats.avg),
    });
    // The windows moved with the periods.
    expect(day.cheapestWindows[0].start.slice(0, 10)).toBe(date);
  });

  it('marks a cheap midday quarter against the day average', () => {
    const day = omie(undefined, Date.parse('2026-07-10T12:20:00Z'));
    expect(day.now?.start).toBe('2026-07-10T12:15:00Z');
    expect(day.now?.level).toBe('cheap');
  });
});

describe('tariffs', () => {
  const electricity = (params: Record<string, string | number>) =>
    mockAnswer('/v1/electricity/tariffs', params, NOW) as TariffCatalogue;
  const gas = (params: Record<string, string | number>) =>
    mockAnswer('/v1/gas/tariffs', params, NOW) as TariffCatalogue;
  const prices = (c: TariffCatalogue) =>
    c.offers.map((o) => [o.id, o.fixedEurDay, o.energy, o.estimatedMonthlyEur]);

  it('gives the sample prices unchanged for 6.9 kVA and "simples"', () => {
    const catalogue = electricity({ kva: 6.9, cycle: 'simples', limit: 'all' });
    expect(prices(catalogue)).toEqual(prices(ELECTRICITY));
    expect(catalogue.regulated).toEqual({
      ...ELECTRICITY.regulated,
      validFrom: addDays(ELECTRICITY.regulated.validFrom, 57),
    });
    expect(catalogue.query).toEqual({ kva: 6.9, cycle: 'simples' });
    // Generated on 14 May and asked for on 10 July: 57 days later.
    expect(catalogue.offers[0].validFrom).toBe(addDays(ELECTRICITY.offers[0].validFrom, 57));
  });

  it('shapes every offer for "tri" and scales the fixed term by power', () => {
    const catalogue = electricity({ kva: 3.45, cycle: 'tri', limit: 'all' });
    expect(catalogue.offers).toHaveLength(24);
    for (const offer of catalogue.offers)
      expect(Object.keys(offer.energy).sort()).toEqual(['cheias', 'ponta', 'vazio']);
    expect(Object.keys(catalogue.regulated.energy).sort()).toEqual(['cheias', 'ponta', 'vazio']);
    // Power factor 0.15 + 0.85 × 3.45 / 6.9 = 0.575.
    expect(catalogue.regulated.fixedEurDay).toBe(
      Math.round(ELECTRICITY.regulated.fixedEurDay * 0.575 * 1e4) / 1e4,
    );
    const estimates = catalogue.offers.map((o) => o.estimatedMonthlyEur);
    expect(estimates).toEqual([...estimates].sort((a, b) => a - b));
  });

  it.each([
    ['not given', {}, 10],
    ['"all"', { limit: 'all' }, 24],
    ['5', { limit: 5 }, 5],
    ['0', { limit: 0 }, 10],
    ['unreadable', { limit: 'muitas' }, 10],
  ])('limits the offers when the limit is %s', (_label, params, count) => {
    expect(electricity(params).offers).toHaveLength(count);
  });

  it('gives tier 1 gas prices unchanged', () => {
    const catalogue = gas({ tier: 1, limit: 'all' });
    expect(prices(catalogue)).toEqual(prices(GAS));
    expect(catalogue.query).toEqual({ tier: 1 });
  });

  it('scales gas offers to another tier and keeps their order', () => {
    const [t1, , t3] = GAS_SUMMARY.naturalGasRegulated.tiers;
    const catalogue = gas({ tier: 3, limit: 'all' });
    expect(catalogue.regulated).toMatchObject({
      tier: 3,
      fixedEurDay: t3.fixedEurDay,
      energy: { kwh: t3.energyEurKwh },
    });
    expect(catalogue.offers.map((o) => o.id)).toEqual(GAS.offers.map((o) => o.id));
    const [first, sample] = [catalogue.offers[0], GAS.offers[0]];
    const energyRatio = t3.energyEurKwh / t1.energyEurKwh;
    expect(first.tier).toBe(3);
    expect(first.energy.kwh).toBeCloseTo(sample.energy.kwh! * energyRatio, 4);
    expect(first.fixedEurDay).toBeCloseTo((sample.fixedEurDay * t3.fixedEurDay) / t1.fixedEurDay, 4);
    expect(first.estimatedMonthlyEur).toBeCloseTo(sample.estimatedMonthlyEur * 4.8 * energyRatio, 1);
  });

  it('refuses tier 5', () => {
    expect(thrown(() => gas({ tier: 5 }))).toMatchObject({
      status: 400,
      code: 'bad_request',
      message: 'Escalão inválido (1 a 4).',
    });
  });
});

describe('mockAnswer', () => {
  it('refuses a path it does not know', () => {
    expect(thrown(() => mockAnswer('/v1/fuel/stations/', undefined, NOW))).toMatchObject({
      status: 404,
      code: 'not_found',
      message: 'Endpoint sem mock: /v1/fuel/stations/',
    });
  });

  it('never changes the samples', () => {
    const samples = [
      stationsSample,
      stationDetailSample,
      fuelSummarySample,
      omieTodaySample,
      omieTomorrowSample,
      gasSummarySample,
      electricitySample,
      gasTariffsSample,
    ];
    const before = JSON.stringify(samples);
    stations({ lat: 41.1, lon: -8.6, radius: 10 });
    mockAnswer(`/v1/fuel/stations/${STATIONS.stations[3].id}`, undefined, NOW);
    mockAnswer(`/v1/fuel/stations/${(stationDetailSample as StationDetail).station.id}`, undefined, NOW);
    mockAnswer('/v1/fuel/summary', undefined, NOW);
    mockAnswer('/v1/gas/summary', undefined, NOW);
    mockAnswer('/v1/electricity/omie', {}, NOW);
    mockAnswer('/v1/electricity/omie', { date: '2026-07-11' }, NOW);
    mockAnswer('/v1/electricity/tariffs', { kva: 13.8, cycle: 'bi' }, NOW);
    mockAnswer('/v1/gas/tariffs', { tier: 4 }, NOW);
    expect(JSON.stringify(samples)).toBe(before);
  });
});

describe('mockRequest', () => {
  afterEach(() => jest.useRealTimers());

  it('answers and fails only after 350 ms', async () => {
    jest.useFakeTimers({ now: NOW });
    const outcomes: string[] = [];
    void mockRequest('/v1/fuel/summary').then(() => outcomes.push('summary'));
    mockRequest('/v1/nada').catch((e: ApiError) => outcomes.push(e.code));
    await jest.advanceTimersByTimeAsync(349);
    expect(outcomes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(outcomes).toEqual(['summary', 'not_found']);
  });
});
