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

export interface PermissionCheck {
  /** The permission as it stands, without ever asking the user. */
  checkPermission: () => Promise<PermissionAnswer>;
}

function toAnswer(answer: Location.LocationPermissionResponse): PermissionAnswer {
  return { granted: answer.granted === true, canAskAgain: answer.canAskAgain !== false };
}

export const locationService: LocationService & PermissionCheck = {
  async requestPermission() {
    return toAnswer(await Location.requestForegroundPermissionsAsync());
  },
  async checkPermission() {
    return toAnswer(await Location.getForegroundPermissionsAsync());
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
