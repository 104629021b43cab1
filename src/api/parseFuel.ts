// The fuel answers as the screens use them: the station list, a station's detail, the national summary.
import { oneLine } from '@/lib/format';
import { defineField, isRecord } from '@/lib/guards';
import { addDays, isCivilDate, lisbonDateString, parseTimestamp } from '@/lib/lisbonTime';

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

/**
 * What a station's page takes of a detail: far more than any station has, far less than would hold up
 * a phone (15 000 history points once cost seconds, and an hours text without a space squeezes its card).
 */
const DETAIL_LIMITS = {
  fuels: 30,
  /** Services, and payment means. */
  listItems: 50,
  itemChars: 80,
  hoursChars: 200,
  /** Price changes kept per fuel: the latest. */
  historyPoints: 300,
  historyDays: 366,
} as const;

function readHoursText(value: unknown): string | null {
  const text = readText(value);
  return text === null ? null : oneLine(text, DETAIL_LIMITS.hoursChars);
}

function readOpeningHours(value: unknown): OpeningHours | null {
  if (!isRecord(value)) return null;
  return {
    weekdays: readHoursText(value.weekdays),
    saturday: readHoursText(value.saturday),
    sunday: readHoursText(value.sunday),
    holidays: readHoursText(value.holidays),
  };
}

/** A change as sent; its date is checked only if it is among those kept (see `latestChanges`). */
function readPriceChange(value: unknown): PriceChange | null {
  if (!isRecord(value)) return null;
  const date = readText(value.date);
  const price = fuelPrice(value.price);
  return date === null || price === null ? null : { date, price };
}

const byDate = (a: PriceChange, b: PriceChange) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0);

/**
 * The changes oldest first, changes of one date in the order they came. Answers come oldest first (or,
 * wrongly, newest first): both are put in order in one pass, and only a shuffled list is sorted.
 */
function inDateOrder(changes: PriceChange[]): PriceChange[] {
  let ascending = true;
  let descending = true;
  for (let i = 1; i < changes.length; i++) {
    if (changes[i].date < changes[i - 1].date) ascending = false;
    else if (changes[i].date > changes[i - 1].date) descending = false;
  }
  if (ascending) return changes;
  // The sort is stable.
  if (!descending) return changes.slice().sort(byDate);
  const out: PriceChange[] = [];
  let end = changes.length;
  while (end > 0) {
    let start = end - 1;
    while (start > 0 && changes[start - 1].date === changes[end - 1].date) start--;
    for (let k = start; k < end; k++) out.push(changes[k]);
    end = start;
  }
  return out;
}

/**
 * A fuel's changes as the page draws them, oldest first: none dated after the answer's own day `today`
 * (a change cannot come after the answer that tells it) nor on a day that is no date, then the last year
 * of them up to the latest, at most the latest few hundred. Walked from the latest back, so the dates
 * of a long list are checked only as far as they are kept.
 */
function latestChanges(changes: PriceChange[], today: string | null): PriceChange[] {
  const ordered = inDateOrder(changes);
  const kept: PriceChange[] = [];
  let since: string | null = null;
  for (let i = ordered.length - 1; i >= 0 && kept.length < DETAIL_LIMITS.historyPoints; i--) {
    const change = ordered[i];
    if ((today !== null && change.date > today) || !isCivilDate(change.date)) continue;
    since ??= addDays(change.date, -DETAIL_LIMITS.historyDays);
    if (change.date < since) break;
    kept.push(change);
  }
  return kept.reverse();
}

/** A short list of short texts: the first entries, each on one line and cut. */
function readTexts(value: unknown): string[] | null {
  const texts = readList(Array.isArray(value) ? value.slice(0, DETAIL_LIMITS.listItems) : value, readText);
  return texts && texts.map((text) => oneLine(text, DETAIL_LIMITS.itemChars)).filter((text) => text !== '');
}

/** The fuels' price changes, each fuel's as `latestChanges` keeps them. */
function readHistory(value: unknown, answeredAt: number): StationDetailRecord['history'] {
  const today = Number.isNaN(answeredAt) ? null : lisbonDateString(answeredAt);
  const history = readMap(value, (changes) => {
    const read = readList(changes, readPriceChange);
    return read === null ? null : latestChanges(read, today);
  });
  return firstEntries(history ?? {}, DETAIL_LIMITS.fuels);
}

/** A fuel's price; a report dated after the answer itself has no date that can be told. */
function readReportedPrice(value: unknown, answeredAt: number): FuelPrice | null {
  const read = readFuelPrice(value);
  if (read === null || !(parseTimestamp(read.updatedAt) > answeredAt)) return read;
  return { ...read, updatedAt: '' };
}

/** The first `count` entries of a map, in its order. */
function firstEntries<T>(map: Partial<Record<string, T>>, count: number): Partial<Record<string, T>> {
  const names = Object.keys(map);
  if (names.length <= count) return map;
  const out: Partial<Record<string, T>> = {};
  for (const name of names.slice(0, count)) defineField(out, name, map[name]);
  return out;
}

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
  const answeredAt = parseTimestamp(readTextOr(body.generatedAt));
  const prices = readMap(entry.prices, (price) => readReportedPrice(price, answeredAt)) ?? {};
  const station: StationDetailRecord = {
    ...identity,
    hours: readOpeningHours(entry.hours),
    services: readTexts(entry.services),
    payments: readTexts(entry.payments),
    prices: firstEntries(prices, DETAIL_LIMITS.fuels),
    history: readHistory(entry.history, answeredAt),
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
