// The one adapter over the phone's key-value store (localStorage on web).
import AsyncStorage from '@react-native-async-storage/async-storage';

export interface TextStore {
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
}

/** A store whose keys can also be removed (kept answers are forgotten, not overwritten). */
export interface ClearableTextStore extends TextStore {
  remove(key: string): Promise<void>;
}

export const keyValueStore: ClearableTextStore = {
  read: (key) => AsyncStorage.getItem(key),
  write: (key, text) => AsyncStorage.setItem(key, text),
  remove: (key) => AsyncStorage.removeItem(key),
};

/**
 * Writes one key in the order the changes were made. While a write is under way only the
 * newest text waits behind it, so a slow store never lets an older record land last.
 */
export function serialWriter(store: TextStore, key: string): (text: string) => Promise<void> {
  let running: Promise<void> | null = null;
  let queued: string | null = null;

  const drain = async (): Promise<void> => {
    while (queued !== null) {
      const text = queued;
      queued = null;
      try {
        await store.write(key, text);
      } catch {
        // A failed write is not retried; the next change writes the whole record again.
      }
    }
    running = null;
  };

  return (text: string) => {
    queued = text;
    if (!running) running = drain();
    return running;
  };
}
