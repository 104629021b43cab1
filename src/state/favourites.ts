// The favourite stations as kept on the phone: for each its id and what was last seen of it, so the
// list can be drawn before any answer. Plain data, no React.
import { isRecord, withFields } from '@/lib/guards';

import { storedObject, text, unknownFields } from './fields';
import type { RecordFormat } from './storedRecord';

export const FAVOURITES_KEY = 'favoritos:v1';
export const MAX_FAVOURITES = 20;

/** What is remembered of a favourite station; fields this version does not know ride along. */
export interface FavouriteStation {
  id: number;
  name: string;
  brand: string;
  municipality: string;
  /** Both null when no usable position was seen. */
  lat: number | null;
  lon: number | null;
}

/** The stored record: the favourites in the order they were added. */
export interface Favourites {
  stations: readonly FavouriteStation[];
}

export const NO_FAVOURITES: Favourites = Object.freeze({ stations: Object.freeze([]) });

function coordinate(value: unknown, limit: number): number | null {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}

function storedId(value: unknown): number | null {
  return Number.isSafeInteger(value) && (value as number) >= 1 ? (value as number) : null;
}

const FAVOURITE_FIELDS: readonly (keyof FavouriteStation)[] = [
  'id',
  'name',
  'brand',
  'municipality',
  'lat',
  'lon',
];

/** One stored entry, or null without an id the app can ask for; other fields fall back one by one. */
function storedFavourite(value: unknown): FavouriteStation | null {
  if (!isRecord(value)) return null;
  const id = storedId(value.id);
  if (id === null) return null;
  let lat = coordinate(value.lat, 90);
  let lon = coordinate(value.lon, 180);
  if (lat === null || lon === null) lat = lon = null;
  // Unknown fields are kept, within the cap, as fields whatever their names.
  return withFields(unknownFields(value, FAVOURITE_FIELDS), {
    id,
    name: text(value.name),
    brand: text(value.brand),
    municipality: text(value.municipality),
    lat,
    lon,
  });
}

/**
 * The record of a stored JSON object; null when it has no list of stations (a record of another shape).
 * Entries are read one by one (a damaged or repeated one is left out), at most the cap of them. Fields
 * this version does not know, of the record and of each entry, are kept within a bound.
 */
function favouritesOf(parsed: Record<string, unknown> | null): Favourites | null {
  if (parsed === null || !Array.isArray(parsed.stations)) return null;
  const seen = new Set<number>();
  const stations: FavouriteStation[] = [];
  for (const entry of parsed.stations) {
    const favourite = storedFavourite(entry);
    if (favourite === null || seen.has(favourite.id)) continue;
    seen.add(favourite.id);
    stations.push(favourite);
    if (stations.length === MAX_FAVOURITES) break;
  }
  return withFields(unknownFields(parsed, ['stations']), { stations });
}

/** The record from the stored text: anything that is not a JSON object with a list counts as none. */
export function favouritesFromStored(stored: string | null | undefined): Favourites {
  return (stored ? favouritesOf(storedObject(stored)) : null) ?? NO_FAVOURITES;
}

export function favouritesToStored(favourites: Favourites): string {
  return JSON.stringify(favourites);
}

/** The favourites as the store keeps them: a text that is not such a record is unreadable, not empty. */
export const FAVOURITES_RECORD: RecordFormat<Favourites> = {
  key: FAVOURITES_KEY,
  empty: () => NO_FAVOURITES,
  fromStored: (stored) => (stored ? favouritesOf(storedObject(stored)) : NO_FAVOURITES),
  toStored: favouritesToStored,
};

export function isFavourite(favourites: Favourites, id: number): boolean {
  return favourites.stations.some((s) => s.id === id);
}

/** What the app has seen of a station (the list's entry or the detail's): the fields a favourite keeps. */
export type SeenStation = Pick<FavouriteStation, 'id' | 'name' | 'brand' | 'municipality' | 'lat' | 'lon'>;

/**
 * What is remembered after seeing the station: an answer's empty text or missing position does not
 * wipe out what an earlier one said.
 */
function snapshot(previous: FavouriteStation | undefined, seen: SeenStation): FavouriteStation {
  const kept = (now: string, before: string | undefined) => (now.trim() === '' && before ? before : now);
  const placed = seen.lat !== null && seen.lon !== null;
  return {
    ...previous,
    id: seen.id,
    name: kept(seen.name, previous?.name),
    brand: kept(seen.brand, previous?.brand),
    municipality: kept(seen.municipality, previous?.municipality),
    lat: placed ? seen.lat : (previous?.lat ?? null),
    lon: placed ? seen.lon : (previous?.lon ?? null),
  };
}

export type AddResult = { added: true; favourites: Favourites } | { added: false; reason: 'full' };

/** Adds the station at the end; one already there keeps its place. Past the cap it is refused. */
export function addFavourite(favourites: Favourites, station: SeenStation): AddResult {
  if (isFavourite(favourites, station.id)) return { added: true, favourites };
  if (favourites.stations.length >= MAX_FAVOURITES) return { added: false, reason: 'full' };
  return {
    added: true,
    favourites: { ...favourites, stations: [...favourites.stations, snapshot(undefined, station)] },
  };
}

export function removeFavourite(favourites: Favourites, id: number): Favourites {
  if (!isFavourite(favourites, id)) return favourites;
  return { ...favourites, stations: favourites.stations.filter((s) => s.id !== id) };
}

/**
 * The record with what was last seen of a favourite; the same record (nothing to write) when the
 * station is no favourite or nothing changed.
 */
export function noteSeen(favourites: Favourites, seen: SeenStation): Favourites {
  const index = favourites.stations.findIndex((s) => s.id === seen.id);
  if (index < 0) return favourites;
  const current = favourites.stations[index];
  const next = snapshot(current, seen);
  if (
    next.name === current.name &&
    next.brand === current.brand &&
    next.municipality === current.municipality &&
    next.lat === current.lat &&
    next.lon === current.lon
  ) {
    return favourites;
  }
  const stations = [...favourites.stations];
  stations[index] = next;
  return { ...favourites, stations };
}
