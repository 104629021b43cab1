// The one adapter over the phone's location service (foreground only).
import * as Location from 'expo-location';

export interface PermissionAnswer {
  granted: boolean;
  canAskAgain: boolean;
}

export interface Position {
  lat: number;
  lon: number;
}

export interface LocationService {
  requestPermission: () => Promise<PermissionAnswer>;
  /** The last position the phone knows, if it is at most maxAgeMs old. */
  lastKnownPosition: (maxAgeMs: number) => Promise<Position | null>;
  /** A fresh position at balanced accuracy; rejects when none can be had. */
  currentPosition: () => Promise<Position>;
}

function toPosition(location: Location.LocationObject | null | undefined): Position | null {
  const coords = location?.coords;
  if (!coords || !Number.isFinite(coords.latitude) || !Number.isFinite(coords.longitude)) return null;
  return { lat: coords.latitude, lon: coords.longitude };
}

export const locationService: LocationService = {
  async requestPermission() {
    const answer = await Location.requestForegroundPermissionsAsync();
    return { granted: answer.granted === true, canAskAgain: answer.canAskAgain !== false };
  },
  async lastKnownPosition(maxAgeMs) {
    return toPosition(await Location.getLastKnownPositionAsync({ maxAge: maxAgeMs }));
  },
  async currentPosition() {
    const position = toPosition(
      await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
    );
    if (!position) throw new Error('no position');
    return position;
  },
};
