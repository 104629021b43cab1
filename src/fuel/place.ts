/** A municipality chosen by hand: a copy of one entry of the municipality list. */
export interface Place {
  name: string;
  district: string;
  lat: number;
  lon: number;
}

/**
 * The remembered place when it can be searched from; a damaged stored record (no name, or a
 * position that is not a number) counts as no place, so the user is offered the search again.
 */
export function usablePlace(place: unknown): Place | null {
  if (typeof place !== 'object' || place === null) return null;
  const { name, lat, lon } = place as Record<string, unknown>;
  if (typeof name !== 'string' || name === '') return null;
  if (typeof lat !== 'number' || !Number.isFinite(lat) || typeof lon !== 'number' || !Number.isFinite(lon))
    return null;
  return place as Place;
}
