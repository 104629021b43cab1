// The fuel answers as the screens use them: the station list, a station's detail, the national summary.
import { isRecord } from '@/lib/guards';

import { badResponseError } from './errors';
import {
  LIMITS,
  NO_SOURCE,
  readId,
  readList,
  readMap,
  readNumber,
  readPosition,
  readPrice,
  readSource,
  readText,
  readTextOr,
  required,
  requireRecord,
  uniqueBy,
} from './parse';
import type {
  FuelPrice,
  FuelPrices,
  FuelSummary,
  NationalFuelStats,
  OpeningHours,
  PriceChange,
  StationDetail,
  StationDetailRecord,
  StationIdentity,
  StationList,
  StationListQuery,
  StationSummary,
} from './types';

const fuelPrice = (value: unknown): number | null => readPrice(value, LIMITS.fuelEurPerLitre);

function readFuelPrice(value: unknown): FuelPrice | null {
  if (!isRecord(value)) return null;
  const price = fuelPrice(value.price);
  return price === null ? null : { price, updatedAt: readTextOr(value.updatedAt) };
}

function readFuelPrices(value: unknown): FuelPrices {
  return readMap(value, readFuelPrice) ?? {};
}

/**
 * What the list and the detail say of a station, or null without an id the app can ask for (or,
 * where the name is shown, without a name). A position outside the globe's ranges leaves the
 * station without one (no pin, no navigation).
 */
function readIdentity(value: Record<string, unknown>, nameRequired: boolean): StationIdentity | null {
  const id = readId(value.id);
  const name = nameRequired ? readText(value.name) : readTextOr(value.name);
  if (id === null || name === null) return null;
  const position = readPosition(value.lat, value.lon);
  return {
    id,
    name,
    brand: readTextOr(value.brand),
    type: readTextOr(value.type),
    address: readTextOr(value.address),
    municipality: readTextOr(value.municipality),
    district: readTextOr(value.district),
    lat: position?.lat ?? null,
    lon: position?.lon ?? null,
  };
}

/** One entry of a station list; without a usable price or distance it is left out. */
export function parseStationSummary(value: unknown): StationSummary | null {
  if (!isRecord(value)) return null;
  const identity = readIdentity(value, true);
  const price = fuelPrice(value.price);
  const distanceKm = readNumber(value.distanceKm, 0, LIMITS.distanceKm);
  if (identity === null || price === null || distanceKm === null) return null;
  return {
    ...identity,
    distanceKm,
    price,
    updatedAt: readTextOr(value.updatedAt),
    stale: value.stale === true,
    prices: readFuelPrices(value.prices),
  };
}

function readStationListQuery(value: unknown): StationListQuery | null {
  if (!isRecord(value)) return null;
  const lat = readNumber(value.lat, -90, 90);
  const lon = readNumber(value.lon, -180, 180);
  const radiusKm = readNumber(value.radiusKm, 0, LIMITS.distanceKm);
  const fuel = readText(value.fuel);
  const sort = readText(value.sort);
  if (lat === null || lon === null || radiusKm === null || fuel === null || sort === null) return null;
  return { lat, lon, radiusKm, fuel, sort };
}

/**
 * "/v1/fuel/stations": a source and a list of stations are required. Of entries sharing an id only the
 * first is kept: one station is shown, counted and starred once.
 */
export function parseStationList(value: unknown): StationList {
  const body = requireRecord(value);
  const source = required(readSource(body.source));
  const stations = uniqueBy(required(readList(body.stations, parseStationSummary)), (s) => s.id);
  return {
    generatedAt: readTextOr(body.generatedAt),
    source,
    query: readStationListQuery(body.query),
    count: stations.length,
    stations,
  };
}

function readOpeningHours(value: unknown): OpeningHours | null {
  if (!isRecord(value)) return null;
  return {
    weekdays: readText(value.weekdays),
    saturday: readText(value.saturday),
    sunday: readText(value.sunday),
    holidays: readText(value.holidays),
  };
}

function readPriceChange(value: unknown): PriceChange | null {
  if (!isRecord(value)) return null;
  const date = readText(value.date);
  const price = fuelPrice(value.price);
  return date === null || price === null ? null : { date, price };
}

const readTexts = (value: unknown): string[] | null => readList(value, readText);

/**
 * "/v1/fuel/stations/{id}" for the station `id`: the station is required, and it must be that one (a
 * renumbered or merged station would be shown, and starred, under another's page).
 */
export function parseStationDetail(value: unknown, id: number): StationDetail {
  const body = requireRecord(value);
  const entry = requireRecord(body.station);
  // The list's entry names the station; of the detail only the hours are read.
  const identity = required(readIdentity(entry, false));
  if (identity.id !== id) throw badResponseError();
  const station: StationDetailRecord = {
    ...identity,
    hours: readOpeningHours(entry.hours),
    services: readTexts(entry.services),
    payments: readTexts(entry.payments),
    prices: readFuelPrices(entry.prices),
    history: readMap(entry.history, (changes) => readList(changes, readPriceChange)) ?? {},
  };
  return {
    generatedAt: readTextOr(body.generatedAt),
    source: readSource(body.source) ?? NO_SOURCE,
    station,
  };
}

function readNationalStats(value: unknown): NationalFuelStats | null {
  if (!isRecord(value)) return null;
  const avg = fuelPrice(value.avg);
  if (avg === null) return null;
  return {
    avg,
    min: fuelPrice(value.min),
    max: fuelPrice(value.max),
    stations: readNumber(value.stations, 0, Number.MAX_SAFE_INTEGER),
    // A weekly change is a difference of prices: within the ceiling either way.
    change7d: readNumber(value.change7d, -LIMITS.fuelEurPerLitre.ceiling, LIMITS.fuelEurPerLitre.ceiling),
  };
}

/** "/v1/fuel/summary": the national map is required; a fuel without a usable average is left out. */
export function parseFuelSummary(value: unknown): FuelSummary {
  const body = requireRecord(value);
  return {
    generatedAt: readTextOr(body.generatedAt),
    source: readSource(body.source) ?? NO_SOURCE,
    national: required(readMap(body.national, readNationalStats)),
  };
}
