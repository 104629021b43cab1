// Whether the list kept from the last visit stands in on the Fuels tab while the live one is not there:
// a pure function of the tab's state.
import { isKeptFresh, type KeptList } from '@/api/keptList';
import type { StationSort } from '@/api/types';
import type { LocationState } from '@/fuel/location/locationFlow';
import { distanceKm } from '@/lib/geo';
import { formatKeptAge } from '@/lib/lisbonTime';

export interface KeptStandInInput {
  kept: KeptList | null;
  /** The settings record has been read from the phone. */
  ready: boolean;
  location: LocationState;
  /** The search centre in use, when one is known. */
  centre: { lat: number; lon: number } | null;
  fuel: string;
  radiusKm: number;
  sort: StationSort;
  /** The stations query holds a list, or its latest fetch failed and none is running. */
  answered: boolean;
  now: number;
}

/**
 * The kept list, while the position is found or the live list for the centre is on its way; null when
 * it is too old, of another fuel or order, empty, or its centre lies farther than the radius from the
 * centre now known. A location that fell back (refused, not found, choosing) shows its own card instead.
 */
export function keptStandIn(input: KeptStandInInput): KeptList | null {
  const { kept, location } = input;
  if (kept === null || !input.ready || input.answered || kept.list.stations.length === 0) return null;
  if (kept.query.fuel !== input.fuel || kept.query.sort !== input.sort) return null;
  // Checked again against the moving clock: the tab may stay open past the limit.
  if (!isKeptFresh(kept.at, input.now)) return null;
  if (location.status === 'locating') return kept;
  if (location.status !== 'ready' || input.centre === null) return null;
  return distanceKm(kept.query, input.centre) <= input.radiusKm ? kept : null;
}

/**
 * When the list on screen arrived, if it is the kept one and the live list is still coming: it stands in,
 * or it is the kept answer of this very search, put back from the phone and being asked again (the one
 * entry read back with that time). Null otherwise.
 */
export function keptSince(
  standIn: KeptList | null,
  kept: KeptList | null,
  shown: { dataUpdatedAt: number; refreshing: boolean },
): number | null {
  if (standIn !== null) return standIn.at;
  return kept !== null && shown.refreshing && shown.dataUpdatedAt === kept.at ? kept.at : null;
}

/** The faint line over a kept list while the live one is coming. */
export function keptLine(at: number, now: number): string {
  return `Últimos preços vistos ${formatKeptAge(at, now)}. A atualizar…`;
}
