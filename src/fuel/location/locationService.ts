// The one adapter over the phone's location service (foreground only).
import * as Location from 'expo-location';

export interface PermissionAnswer {
  granted: boolean;
  canAskAgain: boolean;
  /** Given for the approximate position only (about 1,6 km on Android), not the precise one. */
  approximate?: boolean;
}

export interface Position {
  lat: number;
  lon: number;
}

export interface LocationService {
  /**
   * The permission; the system prompts only when it is not given yet and may still ask. With
   * `askForPrecise`, given for the approximate position only, it is asked again: Android then offers the
   * switch to the precise one.
   */
  requestPermission: (askForPrecise?: boolean) => Promise<PermissionAnswer>;
  /** The last position the phone knows, if it is at most maxAgeMs old. */
  lastKnownPosition: (maxAgeMs: number) => Promise<Position | null>;
  /**
   * A fresh position at balanced accuracy; rejects when none can be had. With `mayAskToImprove`, a phone
   * whose network location is off may show the system's "turn on location accuracy" dialog first.
   */
  currentPosition: (mayAskToImprove?: boolean) => Promise<Position>;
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
  const granted = answer.granted === true;
  return {
    granted,
    canAskAgain: answer.canAskAgain !== false,
    approximate: granted && answer.android?.accuracy === 'coarse',
  };
}

/** The refusal of the "turn on location accuracy" dialog (LocationSettingsUnsatisfiedException). */
function isImproveDialogRefused(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'ERR_LOCATION_SETTINGS_UNSATISFIED';
}

function freshPosition(mayShowUserSettingsDialog: boolean): Promise<Location.LocationObject> {
  return Location.getCurrentPositionAsync({
    accuracy: Location.Accuracy.Balanced,
    mayShowUserSettingsDialog,
  });
}

export const locationService: LocationService & PermissionCheck = {
  async requestPermission(askForPrecise = false) {
    // Checked first: asking again while only the approximate position is given makes Android offer
    // the switch to the precise one, which is for a press of the user's, not for every start.
    const current = await Location.getForegroundPermissionsAsync();
    const answer = toAnswer(current);
    if (answer.granted && !(askForPrecise && answer.approximate === true)) return answer;
    return toAnswer(await Location.requestForegroundPermissionsAsync());
  },
  async checkPermission() {
    return toAnswer(await Location.getForegroundPermissionsAsync());
  },
  async lastKnownPosition(maxAgeMs) {
    return toPosition(await Location.getLastKnownPositionAsync({ maxAge: maxAgeMs }));
  },
  async currentPosition(mayAskToImprove = false) {
    let location;
    try {
      location = await freshPosition(mayAskToImprove);
    } catch (error) {
      // Declined, the dialog reports no position although the GPS alone may give one: asked once without.
      if (!mayAskToImprove || !isImproveDialogRefused(error)) throw error;
      location = await freshPosition(false);
    }
    const position = toPosition(location);
    if (!position) throw new Error('no position');
    return position;
  },
};
