// The built-in list of mainland municipalities and the search over it.
import { normalizeText } from '@/lib/format';
import type { Place } from '@/state/model';

import data from './municipalities.json';

export const MUNICIPALITIES: readonly Place[] = data as Place[];

export const MAX_MUNICIPALITY_RESULTS = 8;
export const MIN_QUERY_LENGTH = 2;

interface Keyed {
  key: string;
  place: Place;
}

let keyed: readonly Keyed[] | null = null;

// Keys are built on first use rather than at import, so opening the app costs nothing.
function searchKeys(): readonly Keyed[] {
  if (keyed === null) keyed = MUNICIPALITIES.map((place) => ({ key: normalizeText(place.name), place }));
  return keyed;
}

/** Names that start with the text first, then names that contain it elsewhere; at most eight. */
export function searchMunicipalities(text: string): Place[] {
  const query = normalizeText(text);
  if (query.length < MIN_QUERY_LENGTH) return [];
  const starts: Place[] = [];
  const contains: Place[] = [];
  for (const { key, place } of searchKeys()) {
    if (key.startsWith(query)) {
      starts.push(place);
      if (starts.length === MAX_MUNICIPALITY_RESULTS) break;
    } else if (contains.length < MAX_MUNICIPALITY_RESULTS && key.includes(query)) {
      contains.push(place);
    }
  }
  return starts.concat(contains).slice(0, MAX_MUNICIPALITY_RESULTS);
}

export function placeKey(place: Place): string {
  return `${place.name}-${place.district}`;
}
