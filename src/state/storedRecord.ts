// How a record is kept in the phone's key-value store, and one read of it. Plain functions, no React.
import type { TextStore } from '@/lib/storage';

export interface RecordFormat<T> {
  key: string;
  /** The record when nothing is stored. */
  empty(): T;
  /** The record of a stored text (nothing stored gives `empty`); null when the text is not such a record. */
  fromStored(text: string | null): T | null;
  toStored(record: T): string;
}

/**
 * One read of the store: the record, or unreadable when the store failed or holds a text that is no such
 * record (damaged, or written by another version in another shape). Such a text must not be overwritten.
 */
export type StoredRead<T> = { readable: true; record: T } | { readable: false };

export function readRecord<T>(store: TextStore, format: RecordFormat<T>): Promise<StoredRead<T>> {
  return store.read(format.key).then(
    (text): StoredRead<T> => {
      const record = format.fromStored(text);
      return record === null ? { readable: false } : { readable: true, record };
    },
    (): StoredRead<T> => ({ readable: false }),
  );
}

/** A read started before the store opened (at the app's entry), and its outcome once it has arrived. */
export interface StartedRead<T> {
  store: TextStore;
  promise: Promise<StoredRead<T>>;
  settled: StoredRead<T> | null;
}
