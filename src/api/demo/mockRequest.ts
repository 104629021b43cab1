// The demonstration backend: the seven requests answered from built-in samples, made to look current
// (timestamps moved to now, their dates and months with them, stations moved to the requested point, market days to today and tomorrow,
// tariffs scaled to the requested power, cycle or tier). Plain functions; no platform module.
import { ApiError } from '@/api/errors';
import type {
  EnergyPrices,
  OmieDay,
  RequestParams,
  StationDetail,
  StationList,
  StationSummary,
  TariffCatalogue,
  TariffOffer,
} from '@/api/types';
import { addDays, daysBetween, lisbonDateString, lisbonMidnightUtc, parseTimestamp } from '@/lib/lisbonTime';
import { findCurrentPeriod, isAfterOmiePublication, priceLevel } from '@/lib/marketDay';
import type { Cycle } from '@/lib/vocabulary';

import electricityTariffsJson from './samples/electricityTariffs.json';
import fuelSummaryJson from './samples/fuelSummary.json';
import gasSummaryJson from './samples/gasSummary.json';
import gasTariffsJson from './samples/gasTariffs.json';
import omieTodayJson from './samples/omieToday.json';
import omieTomorrowJson from './samples/omieTomorrow.json';
import stationDetailJson from './samples/stationDetail.json';
import stationsJson from './samples/stations.json';
import type { SampleGasSummary, SampleStationList } from './sampleTypes';

// JSON imports are typed by their literal contents; the samples are answers of the wire format.
const STATIONS = stationsJson as SampleStationList;
const STATION_DETAIL = stationDetailJson as StationDetail;
const FUEL_SUMMARY = fuelSummaryJson;
const OMIE_TODAY = omieTodayJson as OmieDay;
const OMIE_TOMORROW = omieTomorrowJson as OmieDay;
const GAS_SUMMARY = gasSummaryJson as SampleGasSummary;
const ELECTRICITY_TARIFFS = electricityTariffsJson as TariffCatalogue;
const GAS_TARIFFS = gasTariffsJson as TariffCatalogue;

/** Every answer and failure of the demo backend comes after this wait, like a network round trip. */
export const MOCK_DELAY_MS = 350;

const MINUTE_MS = 60_000;
const STALE_AFTER_MS = 604_800_000;
const GAS_USAGE_FACTOR: Readonly<Record<number, number>> = { 1: 1, 2: 2.4, 3: 4.8, 4: 9 };

// ---- Timestamps ---------------------------------------------------------------------------------

const TIMESTAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d*)?)?Z$/;
const CIVIL_DATE = /^\d{4}-\d{2}-\d{2}$/;
const MONTH = /^(\d{4})-(\d{2})$/;
/** Dates set by law rather than by the sample's age, which stay as they are. */
const FIXED_DATES: ReadonlySet<string> = new Set(['regulatedMarketEnds']);

/** How far a sample is moved: instants by `ms`, civil dates by whole `days`, months by whole `months`. */
interface Shift {
  ms: number;
  days: number;
  months: number;
}

function shiftMonth(year: string, month: string, months: number): string {
  const index = Number(year) * 12 + Number(month) - 1 + months;
  const y = Math.floor(index / 12);
  return `${String(y).padStart(4, '0')}-${String(index - y * 12 + 1).padStart(2, '0')}`;
}

function isoText(instant: number): string {
  const text = new Date(instant).toISOString();
  return text.endsWith('.000Z') ? `${text.slice(0, -5)}Z` : text;
}

/**
 * A copy of the value with every timestamp text moved by `ms`, and every civil date (YYYY-MM-DD) by `days`
 * and month (YYYY-MM) by `months`; dates set by law are kept. The value itself is left as it was.
 */
export function shiftTimestamps<T>(value: T, ms: number, days: number = 0, months: number = 0): T {
  return shiftValue(value, { ms, days, months }) as T;
}

function shiftText(value: string, shift: Shift): string {
  if (TIMESTAMP.test(value)) {
    const instant = parseTimestamp(value);
    return Number.isNaN(instant) ? value : isoText(instant + shift.ms);
  }
  if (shift.days !== 0 && CIVIL_DATE.test(value)) return addDays(value, shift.days) || value;
  const month = shift.months !== 0 ? MONTH.exec(value) : null;
  return month && Number(month[2]) >= 1 && Number(month[2]) <= 12
    ? shiftMonth(month[1], month[2], shift.months)
    : value;
}

function shiftValue(value: unknown, shift: Shift): unknown {
  if (typeof value === 'string') return shiftText(value, shift);
  if (Array.isArray(value)) return value.map((item) => shiftValue(item, shift));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      out[key] = FIXED_DATES.has(key) ? item : shiftValue(item, shift);
    }
    return out;
  }
  return value;
}

/** The calendar months from the month of date a to that of date b. */
function monthsBetween(a: string, b: string): number {
  const index = (date: string) => Number(date.slice(0, 4)) * 12 + Number(date.slice(5, 7));
  return index(b) - index(a);
}

/**
 * A copy moved by whole minutes so that its `generatedAt` falls less than a minute before `now`; its dates
 * and months move by the days and months its `generatedAt` crossed in Lisbon, so they stay as far behind.
 */
export function asIfGeneratedNow<T extends { generatedAt: string }>(sample: T, now: number = Date.now()): T {
  const generated = parseTimestamp(sample.generatedAt);
  const minutes = Math.floor((now - generated) / MINUTE_MS);
  if (!Number.isFinite(minutes)) return shiftTimestamps(sample, 0);
  const ms = minutes * MINUTE_MS;
  const from = lisbonDateString(generated);
  const to = lisbonDateString(generated + ms);
  return shiftTimestamps(sample, ms, daysBetween(from, to), monthsBetween(from, to));
}

// ---- Numbers ------------------------------------------------------------------------------------

/** Half up, after clearing the binary noise of the product (0.1658 × 1.17 is not exactly 0.193986). */
function roundTo(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(Number((value * factor).toPrecision(12))) / factor;
}

/** The energy prices of a cycle derived from a simple-rate price. */
export function energyForCycle(simple: number, cycle: Cycle | string): EnergyPrices {
  if (cycle === 'bi') return { foraVazio: roundTo(simple * 1.17, 4), vazio: roundTo(simple * 0.62, 4) };
  if (cycle === 'tri') {
    return {
      ponta: roundTo(simple * 1.35, 4),
      cheias: roundTo(simple * 1.08, 4),
      vazio: roundTo(simple * 0.62, 4),
    };
  }
  return { simples: simple };
}

// ---- Parameters ---------------------------------------------------------------------------------

/** The parameter as text, or undefined when it was not given (absent or empty). */
function param(params: RequestParams | undefined, name: string): string | undefined {
  const value = params?.[name];
  if (value === undefined || value === null || value === '') return undefined;
  return String(value);
}

/** A numeric parameter (NaN when unreadable), or `fallback` when not given. */
function numberParam(params: RequestParams | undefined, name: string, fallback: number): number {
  const text = param(params, name);
  return text === undefined ? fallback : Number(text);
}

/** "all" is no limit; a missing, unreadable or non-positive limit is `fallback`. */
function tariffLimit(params: RequestParams | undefined): number {
  const text = param(params, 'limit');
  if (text === 'all') return Infinity;
  const value = text === undefined ? NaN : Number(text);
  return Number.isFinite(value) && value > 0 ? value : 10;
}

function firstN<T>(items: T[], limit: number): T[] {
  return limit === Infinity ? items : items.slice(0, Math.max(0, Math.floor(limit)));
}

// ---- Answers ------------------------------------------------------------------------------------

function stationList(params: RequestParams | undefined, now: number): StationList {
  const lat = numberParam(params, 'lat', STATIONS.query.lat);
  const lon = numberParam(params, 'lon', STATIONS.query.lon);
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) {
    throw new ApiError(400, 'bad_request', 'Parâmetros lat e lon obrigatórios.');
  }
  const givenRadius = numberParam(params, 'radius', 5);
  // A radius that is not a number is taken as not given rather than matching nothing.
  const radius = Math.min(Number.isFinite(givenRadius) ? givenRadius : 5, 50);
  const fuel = param(params, 'fuel') ?? 'gasolina_95';
  const sort = param(params, 'sort') ?? 'price';
  const givenLimit = numberParam(params, 'limit', 50);
  const limit = Math.min(Number.isFinite(givenLimit) ? givenLimit : 50, 200);
  const brand = param(params, 'brand');

  const moved = asIfGeneratedNow(STATIONS, now);
  const dLat = lat - STATIONS.query.lat;
  const dLon = lon - STATIONS.query.lon;
  const kept: StationSummary[] = [];
  for (const station of moved.stations) {
    const price = station.prices[fuel];
    if (!price || !(station.distanceKm <= radius)) continue;
    if (brand !== undefined && station.brand !== brand) continue;
    kept.push({
      ...station,
      lat: roundTo(station.lat + dLat, 4),
      lon: roundTo(station.lon + dLon, 4),
      price: price.price,
      updatedAt: price.updatedAt,
      stale: now - parseTimestamp(price.updatedAt) > STALE_AFTER_MS,
    });
  }
  // Array sort is stable: stations equal on the keys keep the sample's order.
  if (sort === 'distance') kept.sort((a, b) => a.distanceKm - b.distanceKm);
  else kept.sort((a, b) => a.price - b.price || a.distanceKm - b.distanceKm);
  const stations = firstN(kept, limit);
  return { ...moved, query: { lat, lon, radiusKm: radius, fuel, sort }, count: stations.length, stations };
}

function stationDetail(id: number, now: number): StationDetail {
  if (id === STATION_DETAIL.station.id) return asIfGeneratedNow(STATION_DETAIL, now);
  const listed = STATIONS.stations.find((s) => s.id === id);
  if (!listed) throw new ApiError(404, 'not_found', 'Posto não encontrado.');
  const detail: StationDetail = {
    generatedAt: STATIONS.generatedAt,
    source: STATIONS.source,
    station: {
      id: listed.id,
      name: listed.name,
      brand: listed.brand,
      type: listed.type,
      address: listed.address,
      municipality: listed.municipality,
      district: listed.district,
      lat: listed.lat,
      lon: listed.lon,
      hours: null,
      services: null,
      payments: null,
      prices: listed.prices,
      history: {},
    },
  };
  return asIfGeneratedNow(detail, now);
}

function omieDay(params: RequestParams | undefined, now: number): OmieDay {
  const today = lisbonDateString(now);
  const date = param(params, 'date') ?? today;
  const n = daysBetween(today, date);
  const published = isAfterOmiePublication(now);
  const sample = n === 0 ? OMIE_TODAY : n === 1 && published ? OMIE_TOMORROW : null;
  if (sample === null) throw new ApiError(404, 'not_found', 'Ainda não há preços para este dia.');

  // Moving midnight to midnight keeps every period at its Lisbon time of day.
  const day = shiftTimestamps(
    sample,
    lisbonMidnightUtc(date) - lisbonMidnightUtc(sample.date),
    daysBetween(sample.date, date),
    monthsBetween(sample.date, date),
  );
  day.date = date;
  day.generatedAt = isoText(Math.floor(now / MINUTE_MS) * MINUTE_MS);
  if (n === 0) {
    const period = findCurrentPeriod(day, now);
    day.now = period
      ? { start: period.start, pt: period.pt, level: priceLevel(period.pt, day.stats.avg) }
      : null;
    day.tomorrowAvailable = published;
  } else {
    delete day.now;
    day.tomorrowAvailable = false;
  }
  return day;
}

function electricityTariffs(params: RequestParams | undefined, now: number): TariffCatalogue {
  const givenKva = numberParam(params, 'kva', 6.9);
  const kva = Number.isFinite(givenKva) ? givenKva : 6.9;
  const cycle = param(params, 'cycle') ?? 'simples';
  const limit = tariffLimit(params);

  const moved = asIfGeneratedNow(ELECTRICITY_TARIFFS, now);
  const powerFactor = 0.15 + (0.85 * kva) / 6.9;
  const regulated = {
    ...moved.regulated,
    fixedEurDay: roundTo(moved.regulated.fixedEurDay * powerFactor, 4),
    energy: energyForCycle(moved.regulated.energy.simples ?? 0, cycle),
  };
  const offers = moved.offers.map((offer): TariffOffer => {
    const fixed = roundTo(offer.fixedEurDay * powerFactor, 4);
    return {
      ...offer,
      fixedEurDay: fixed,
      energy: energyForCycle(offer.energy.simples ?? 0, cycle),
      estimatedMonthlyEur: roundTo(offer.estimatedMonthlyEur + (fixed - offer.fixedEurDay) * 30, 1),
    };
  });
  offers.sort((a, b) => a.estimatedMonthlyEur - b.estimatedMonthlyEur);
  return { ...moved, query: { kva, cycle: cycle as Cycle }, regulated, offers: firstN(offers, limit) };
}

function gasTariffs(params: RequestParams | undefined, now: number): TariffCatalogue {
  const tier = numberParam(params, 'tier', 1);
  const limit = tariffLimit(params);
  const tiers = GAS_SUMMARY.naturalGasRegulated.tiers;
  const chosen = tiers.find((t) => t.tier === tier);
  const first = tiers.find((t) => t.tier === 1);
  if (!chosen || !first) throw new ApiError(400, 'bad_request', 'Escalão inválido (1 a 4).');

  const moved = asIfGeneratedNow(GAS_TARIFFS, now);
  const fixedRatio = chosen.fixedEurDay / first.fixedEurDay;
  const energyRatio = chosen.energyEurKwh / first.energyEurKwh;
  const usage = GAS_USAGE_FACTOR[tier] ?? 1;
  const regulated = {
    ...moved.regulated,
    tier,
    fixedEurDay: chosen.fixedEurDay,
    energy: { kwh: chosen.energyEurKwh },
  };
  const offers = moved.offers.map((offer): TariffOffer => ({
    ...offer,
    tier,
    fixedEurDay: roundTo(offer.fixedEurDay * fixedRatio, 4),
    energy: { ...offer.energy, kwh: roundTo((offer.energy.kwh ?? 0) * energyRatio, 4) },
    estimatedMonthlyEur: roundTo(offer.estimatedMonthlyEur * usage * energyRatio, 1),
  }));
  return { ...moved, query: { tier }, regulated, offers: firstN(offers, limit) };
}

const STATION_PATH = /^\/v1\/fuel\/stations\/(\d+)$/;

/** The demo answer to a request at the instant `now`, or an ApiError thrown at once (no wait). */
export function mockAnswer(path: string, params: RequestParams | undefined, now: number): unknown {
  const station = STATION_PATH.exec(path);
  if (station) return stationDetail(Number(station[1]), now);
  switch (path) {
    case '/v1/fuel/stations':
      return stationList(params, now);
    case '/v1/fuel/summary':
      return asIfGeneratedNow(FUEL_SUMMARY, now);
    case '/v1/electricity/omie':
      return omieDay(params, now);
    case '/v1/gas/summary':
      return asIfGeneratedNow(GAS_SUMMARY, now);
    case '/v1/electricity/tariffs':
      return electricityTariffs(params, now);
    case '/v1/gas/tariffs':
      return gasTariffs(params, now);
    default:
      throw new ApiError(404, 'not_found', `Endpoint sem mock: ${path}`);
  }
}

/** Stands in for the HTTP request in a demo build: same path and parameters, same answers and failures. */
export async function mockRequest(path: string, params?: RequestParams): Promise<unknown> {
  await new Promise<void>((resolve) => setTimeout(resolve, MOCK_DELAY_MS));
  return mockAnswer(path, params, Date.now());
}
