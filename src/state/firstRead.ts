// The settings record as the app reads it at start. The entry starts the read before anything is drawn,
// so the store is seeded with it and the first screen opens on the user's own choices.
import { keyValueStore, type TextStore } from '@/lib/storage';

import { defaultSettings, settingsFromStored, type Settings } from './model';

export const SETTINGS_KEY = 'definicoes:v1';

/**
 * The stored record, or the defaults when there is none, it cannot be read or the store fails; handed to
 * `then` as soon as the store answers.
 */
export function readSettings(
  store: TextStore,
  then: (settings: Settings) => void = () => undefined,
): Promise<Settings> {
  return store.read(SETTINGS_KEY).then(
    (text) => {
      const settings = settingsFromStored(text);
      then(settings);
      return settings;
    },
    () => {
      const settings = defaultSettings();
      then(settings);
      return settings;
    },
  );
}

/** The read started at start-up, and its record once it has arrived. */
export interface FirstSettingsRead {
  store: TextStore;
  promise: Promise<Settings>;
  settled: Settings | null;
}

let first: FirstSettingsRead | null = null;
let taken = false;

/** Starts the start-up read of the phone's store, once; later calls share it. */
export function startSettingsRead(store: TextStore = keyValueStore): Promise<Settings> {
  if (first === null) {
    const read: FirstSettingsRead = { store, promise: readSettings(store), settled: null };
    void read.promise.then((settings) => {
      read.settled = settings;
    });
    first = read;
  }
  return first.promise;
}

/**
 * The start-up read, for the settings store that opens on `store`: handed out once, since a record read
 * at start is stale for any later store. Null when none was started for that store or it was taken.
 */
export function takeSettingsRead(store: TextStore): FirstSettingsRead | null {
  if (first === null || first.store !== store || taken) return null;
  taken = true;
  return first;
}
