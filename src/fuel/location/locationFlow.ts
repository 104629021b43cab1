// The search centre of the Fuels tab: the phone's position, or a remembered municipality.
// Plain logic; the location service and the settings are handed in.
import type { Place } from '@/state/model';

import type { LocationService, PermissionAnswer, Position } from './locationService';

export type LocationState =
  | { status: 'locating' }
  | {
      status: 'ready';
      lat: number;
      lon: number;
      label: string;
      origin: 'gps' | 'place';
      /** A position from the approximate permission only, off by up to a couple of kilometres. */
      approximate?: true;
    }
  | { status: 'denied'; canAskAgain: boolean }
  | { status: 'unavailable' }
  | { status: 'choosing'; previous: LocationState };

/** The states in which the tab offers a place to choose in place of stations. */
export type FallbackState = Extract<LocationState, { status: 'denied' | 'unavailable' | 'choosing' }>;

export function isFallbackState(state: LocationState): state is FallbackState {
  return state.status === 'denied' || state.status === 'unavailable' || state.status === 'choosing';
}

export type ReadyLocation = Extract<LocationState, { status: 'ready' }>;

export const LAST_KNOWN_MAX_AGE_MS = 600000;
export const GPS_LABEL = 'Perto de si';
/** The location bar's label for a position from the approximate permission only. */
export const APPROXIMATE_LABEL = 'Localização aproximada';
/** While the position is being found. */
export const LOCATING_LABEL = 'A obter a sua localização…';

/** Three decimals (about 100 m), halves upwards. */
export function roundCoordinate(value: number): number {
  return Math.round(value * 1000) / 1000;
}

export function readyFromPosition(position: Position, approximate = false): ReadyLocation {
  const ready: ReadyLocation = {
    status: 'ready',
    lat: roundCoordinate(position.lat),
    lon: roundCoordinate(position.lon),
    label: GPS_LABEL,
    origin: 'gps',
  };
  return approximate ? { ...ready, label: APPROXIMATE_LABEL, approximate: true } : ready;
}

export function readyFromPlace(place: Place): ReadyLocation {
  return { status: 'ready', lat: place.lat, lon: place.lon, label: place.name, origin: 'place' };
}

export interface LocationFlowDeps {
  service: LocationService;
  /** The remembered municipality, read at the moment a fallback needs it. */
  currentPlace: () => Place | null;
  setState: (state: LocationState) => void;
  /**
   * Pressed by the user: the phone may then offer the precise position when only the approximate one is
   * given, and to turn its location accuracy on.
   */
  userAsked?: boolean;
  /** Hears each permission answer, to know whether the position is still refused. */
  onPermission?: (answer: PermissionAnswer) => void;
}

/** Never rejects: every failure ends in the remembered place, "denied" or "unavailable". */
export async function runLocationFlow({
  service,
  currentPlace,
  setState,
  userAsked = false,
  onPermission,
}: LocationFlowDeps): Promise<void> {
  setState({ status: 'locating' });
  let permission;
  try {
    permission = await service.requestPermission(userAsked);
  } catch {
    setState({ status: 'unavailable' });
    return;
  }
  onPermission?.(permission);
  const approximate = permission.approximate === true;
  if (!permission.granted) {
    const place = currentPlace();
    setState(place ? readyFromPlace(place) : { status: 'denied', canAskAgain: permission.canAskAgain });
    return;
  }

  let located = false;
  try {
    const last = await service.lastKnownPosition(LAST_KNOWN_MAX_AGE_MS);
    if (last) {
      located = true;
      setState(readyFromPosition(last, approximate));
    }
  } catch {
    // An old fix is only a head start; the fresh one follows anyway.
  }

  try {
    const fresh = await service.currentPosition(userAsked);
    setState(readyFromPosition(fresh, approximate));
  } catch {
    if (located) return;
    const place = currentPlace();
    setState(place ? readyFromPlace(place) : { status: 'unavailable' });
  }
}
