// The store of the notices' record, kept under its own key. The background check writes the same key
// while the app is away: `reload` reads it again when the app comes back to the foreground.
import { createContext, useCallback, useContext, useMemo, useRef, type ReactNode } from 'react';

import { keyValueStore, type TextStore } from '@/lib/storage';

import { AVISOS_RECORD, withoutSeen, type Avisos } from './avisos';
import { readRecord } from './storedRecord';
import { usePersistedRecord } from './usePersistedRecord';

type AvisosChange = (avisos: Avisos) => Avisos;

export interface AvisosContextValue {
  avisos: Avisos;
  /** The stored record has been read (or could not be, and nothing is written over it). */
  ready: boolean;
  /** Applies a change and writes the record; changes before the read are laid over it. */
  change: (change: AvisosChange) => void;
  /** "Esquecer favoritos": their prices seen go with them. */
  forgetSeen: () => void;
  /** Reads the stored record again (what a background run stored); a change made meanwhile wins. */
  reload: () => void;
}

const AvisosContext = createContext<AvisosContextValue | null>(null);

export function AvisosProvider({
  children,
  store = keyValueStore,
}: {
  children: ReactNode;
  store?: TextStore;
}) {
  // Read after the providers further out, whose records the first screen needs first.
  const {
    record: avisos,
    ready,
    change: changeRecord,
  } = usePersistedRecord(store, AVISOS_RECORD, {
    readAfterEffects: true,
  });
  // Counts the user's changes: a reload begun before one is stale and left unused.
  const changes = useRef(0);

  const change = useCallback(
    (next: AvisosChange) => {
      changes.current += 1;
      changeRecord(next);
    },
    [changeRecord],
  );
  const forgetSeen = useCallback(() => change(withoutSeen), [change]);
  const reload = useCallback(() => {
    const since = changes.current;
    void readRecord(store, AVISOS_RECORD).then((result) => {
      // Already in the store: kept in memory only.
      if (result.readable && since === changes.current) changeRecord(() => result.record, false);
    });
  }, [store, changeRecord]);

  const value = useMemo(
    () => ({ avisos, ready, change, forgetSeen, reload }),
    [avisos, ready, change, forgetSeen, reload],
  );
  return <AvisosContext.Provider value={value}>{children}</AvisosContext.Provider>;
}

export function useAvisos(): AvisosContextValue {
  const value = useContext(AvisosContext);
  if (!value) throw new Error('useAvisos tem de ser usado dentro de <AvisosProvider>');
  return value;
}
