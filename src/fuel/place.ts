import { isFiniteNumber, isRecord } from '../lib/guards';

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
  if (!isRecord(place)) return null;
  const { name, lat, lon } = place;
  if (typeof name !== 'string' || name === '' || !isFiniteNumber(lat) || !isFiniteNumber(lon)) return null;
  return place as unknown as Place;
}
