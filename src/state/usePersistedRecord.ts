// One record kept in the phone's key-value store: read once, changed in memory at once, written whole and
// in order. Each store (settings, drafts, favourites) holds only its own record's rules over this.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { serialWriter, type TextStore } from '@/lib/storage';

import { readRecord, type RecordFormat, type StartedRead, type StoredRead } from './storedRecord';

export type Change<T> = (record: T) => T;

export interface PersistedRecord<T> {
  record: T;
  /** The stored record has been read (or could not be, and the store opened empty). */
  ready: boolean;
  /**
   * Applies the change at once and writes the whole record, unless `persist` is false (kept in memory
   * until a later change writes it).
   */
  change: (change: Change<T>, persist?: boolean) => void;
}

export interface PersistedRecordOptions<T> {
  /** A read of the same store started earlier, taken instead of reading again. */
  started?: StartedRead<T> | null;
  /** Reads only once the effects of this commit have run, so the reads asked by outer providers go first. */
  readAfterEffects?: boolean;
}

/**
 * "reading": the first read has not answered; "sound": the stored record is known and each change is
 * written; "unread": the store failed or held a text that is no such record, so nothing is written until
 * a read succeeds (tried again at the next change), and such a text is never overwritten.
 */
type Phase = 'reading' | 'sound' | 'unread';

function openingState<T>(format: RecordFormat<T>, settled: StoredRead<T> | null | undefined) {
  if (!settled) return { record: format.empty(), ready: false, phase: 'reading' as Phase };
  if (settled.readable) return { record: settled.record, ready: true, phase: 'sound' as Phase };
  return { record: format.empty(), ready: true, phase: 'unread' as Phase };
}

export function usePersistedRecord<T>(
  store: TextStore,
  format: RecordFormat<T>,
  { started = null, readAfterEffects = false }: PersistedRecordOptions<T> = {},
): PersistedRecord<T> {
  const [opening] = useState(() => openingState(format, started?.store === store ? started.settled : null));
  const [state, setState] = useState({ record: opening.record, ready: opening.ready });
  const latest = useRef(opening.record);
  const phase = useRef<Phase>(opening.phase);
  // Changes not yet laid over a record read from the store, in order, and whether any is to be written.
  const pending = useRef<Change<T>[]>([]);
  const toWrite = useRef(false);
  const rereading = useRef(false);
  const alive = useRef(true);
  const write = useMemo(() => serialWriter(store, format.key), [store, format.key]);

  /** The stored record arrived: the changes made meanwhile are laid over it, and written if they asked to be. */
  const land = useCallback(
    (stored: T) => {
      const record = pending.current.reduce((acc, change) => change(acc), stored);
      const wanted = toWrite.current;
      pending.current = [];
      toWrite.current = false;
      phase.current = 'sound';
      latest.current = record;
      setState({ record, ready: true });
      if (wanted) void write(format.toStored(record));
    },
    [format, write],
  );

  // Before the first write after a failed read, the store is read again: a text that now reads is the
  // base; one that still does not is kept as it is.
  const reread = useCallback(() => {
    if (rereading.current) return;
    rereading.current = true;
    void readRecord(store, format).then((result) => {
      rereading.current = false;
      if (alive.current && result.readable) land(result.record);
    });
  }, [store, format, land]);

  useEffect(() => {
    alive.current = true;
    if (phase.current === 'reading') {
      const settle = (result: StoredRead<T>) => {
        if (!alive.current || phase.current !== 'reading') return;
        if (result.readable) return land(result.record);
        phase.current = 'unread';
        setState({ record: latest.current, ready: true });
        if (toWrite.current) reread();
      };
      const read = () =>
        started?.store === store ? started.promise.then(settle) : readRecord(store, format).then(settle);
      void (readAfterEffects ? Promise.resolve().then(read) : read());
    }
    return () => {
      alive.current = false;
    };
  }, [store, format, started, readAfterEffects, land, reread]);

  const change = useCallback(
    (fn: Change<T>, persist = true): void => {
      const record = fn(latest.current);
      if (record === latest.current) return;
      latest.current = record;
      setState((s) => ({ record, ready: s.ready }));
      if (phase.current === 'sound') {
        if (persist) void write(format.toStored(record));
        return;
      }
      pending.current.push(fn);
      if (persist) toWrite.current = true;
      if (persist && phase.current === 'unread') reread();
    },
    [format, write, reread],
  );

  return { record: state.record, ready: state.ready, change };
}
