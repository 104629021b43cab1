// The location flow's first run, started from the app's entry so that the position is looked for while
// the framework starts. Only a permission already given is used: it is checked, never asked for here, so
// the prompt still comes from the Fuels tab's own run of the flow.
import { usablePlace, type Place, type Settings } from '@/state/model';

import { LAST_KNOWN_MAX_AGE_MS, runLocationFlow, type LocationState } from './locationFlow';
import type { LocationService, PermissionAnswer, PermissionCheck, Position } from './locationService';

export interface EarlyLocation {
  /** The permission as it stood at start; null when the check failed. */
  permission: Promise<PermissionAnswer | null>;
  /** With the permission given, the last known position (at most ten minutes old); rejects without it. */
  lastKnown: Promise<Position | null>;
  /** With the permission given, a fresh position; rejects without it. */
  current: Promise<Position>;
}

/** Answers older than this are not taken: the flow asks the phone again. */
export const EARLY_ANSWERS_MAX_AGE_MS = 60_000;

/** A promise whose failure is handled by whoever awaits it, and by nobody else. */
function quiet<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

/**
 * Checks the permission and, when it is given, asks for both positions the flow asks for. Positions are
 * asked for only once the check has answered, so they never make the phone prompt.
 */
export function startEarlyLocation(service: LocationService & PermissionCheck): EarlyLocation {
  const permission = service.checkPermission().catch(() => null);
  const granted = permission.then((answer) => {
    if (answer?.granted !== true) throw new Error('not granted');
  });
  return {
    permission,
    lastKnown: quiet(granted.then(() => service.lastKnownPosition(LAST_KNOWN_MAX_AGE_MS))),
    current: quiet(granted.then(() => service.currentPosition())),
  };
}

/**
 * The service for the flow's first run: a permission found given at start stands as the answer (the
 * system would give it at once, without a prompt), and the positions already asked for are awaited
 * rather than asked for again. Anything else goes to the service as it would have.
 */
export function serviceAfterEarlyStart(service: LocationService, early: EarlyLocation): LocationService {
  let grantedAtStart = false;
  return {
    async requestPermission() {
      const answer = await early.permission;
      if (answer?.granted === true) {
        grantedAtStart = true;
        return answer;
      }
      return service.requestPermission();
    },
    lastKnownPosition: (maxAgeMs) => (grantedAtStart ? early.lastKnown : service.lastKnownPosition(maxAgeMs)),
    currentPosition: (mayAskToImprove) =>
      grantedAtStart ? early.current : service.currentPosition(mayAskToImprove),
  };
}

/** The early run of the location flow, which the Fuels tab adopts as its own first run. */
export interface EarlyFlow {
  /** The latest state the run wrote; "locating" until then. */
  state: LocationState;
  /** True once the run has started; false when it will not run, the permission not being given. */
  decided: Promise<boolean>;
  /** Where the run reads the remembered place from now on, when it needs it: the tab's own. */
  readPlaceFrom: (source: () => Place | null) => void;
  /** Every state the run writes from now on. */
  listen: (listener: (state: LocationState) => void) => () => void;
}

/**
 * Runs the location flow from the app's entry when the permission is already given, once the stored
 * settings are in (for the remembered place): the same flow, the same states, only started before the
 * framework has drawn anything. Without the permission nothing runs, and the tab's own flow asks.
 */
export function startEarlyFlow(
  service: LocationService & PermissionCheck,
  settings: Promise<Pick<Settings, 'place'>>,
): EarlyFlow {
  const early = startEarlyLocation(service);
  const listeners = new Set<(state: LocationState) => void>();
  let place: (() => Place | null) | null = null;
  const flow: EarlyFlow = {
    state: { status: 'locating' },
    decided: Promise.resolve(false),
    readPlaceFrom: (source) => {
      place = source;
    },
    listen: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const start = Promise.all([early.permission, settings]).then(([answer, stored]) => {
    if (answer?.granted !== true) return false;
    void runLocationFlow({
      service: serviceAfterEarlyStart(service, early),
      // The stored place until the tab points the run at its own.
      currentPlace: () => (place ? place() : usablePlace(stored.place)),
      setState: (state) => {
        flow.state = state;
        for (const listener of listeners) listener(state);
      },
    });
    return true;
  });
  flow.decided = start.catch(() => false);
  return flow;
}

let started: { flow: EarlyFlow; at: number } | null = null;
let taken = false;

/** Starts the early run, once; later calls share it. */
export function startLocationEarly(
  service: LocationService & PermissionCheck,
  settings: Promise<Pick<Settings, 'place'>>,
  now: number = Date.now(),
): EarlyFlow {
  started ??= { flow: startEarlyFlow(service, settings), at: now };
  return started.flow;
}

/**
 * The early run, for the Fuels tab to adopt: handed out once, and only while recent enough to stand for
 * the phone's answers. Null when none was started, it was taken, or it is too old.
 */
export function takeEarlyFlow(now: number = Date.now()): EarlyFlow | null {
  if (started === null || taken) return null;
  taken = true;
  return now - started.at <= EARLY_ANSWERS_MAX_AGE_MS ? started.flow : null;
}
