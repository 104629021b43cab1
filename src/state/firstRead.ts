// The settings record as the app reads it at start. The entry starts the read before anything is drawn,
// so the store is seeded with it and the first screen opens on the user's own choices.
import { keyValueStore, type TextStore } from '@/lib/storage';

import { defaultSettings, storedSettings, type Settings } from './model';
import { readRecord, type RecordFormat, type StartedRead } from './storedRecord';

export const SETTINGS_KEY = 'definicoes:v1';

export const SETTINGS_RECORD: RecordFormat<Settings> = {
  key: SETTINGS_KEY,
  empty: defaultSettings,
  fromStored: storedSettings,
  toStored: (settings) => JSON.stringify(settings),
};

let first: StartedRead<Settings> | null = null;
let taken = false;

/**
 * Starts the start-up read of the phone's store, once; later calls share it. Gives the stored record, or
 * the defaults when there is none, it cannot be read or the store fails.
 */
export function startSettingsRead(store: TextStore = keyValueStore): Promise<Settings> {
  if (first === null) {
    const read: StartedRead<Settings> = { store, promise: readRecord(store, SETTINGS_RECORD), settled: null };
    void read.promise.then((result) => {
      read.settled = result;
    });
    first = read;
  }
  return first.promise.then((result) => (result.readable ? result.record : defaultSettings()));
}

/**
 * The start-up read, for the settings store that opens on `store`: handed out once, since a record read
 * at start is stale for any later store. Null when none was started for that store or it was taken.
 */
export function takeSettingsRead(store: TextStore): StartedRead<Settings> | null {
  if (first === null || first.store !== store || taken) return null;
  taken = true;
  return first;
}
