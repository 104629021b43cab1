// The store of the notices' record, kept under its own key. The background check writes the same key
// while the app is away: `reload` reads it again when the app comes back to the foreground.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { keyValueStore, serialWriter, type TextStore } from '@/lib/storage';

import {
  AVISOS_KEY,
  avisosFromStored,
  avisosToStored,
  defaultAvisos,
  withoutSeen,
  type Avisos,
} from './avisos';

type AvisosChange = (avisos: Avisos) => Avisos;

export interface AvisosContextValue {
  avisos: Avisos;
  /** The stored record has been read (or found unreadable). */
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
  const [state, setState] = useState<{ avisos: Avisos; ready: boolean }>({
    avisos: defaultAvisos(),
    ready: false,
  });
  const latest = useRef<Avisos>(state.avisos);
  // 'reading' until the store answers; 'unreadable' when it failed: then nothing is written over it.
  const status = useRef<'reading' | 'read' | 'unreadable'>('reading');
  const early = useRef<AvisosChange[]>([]);
  // Counts the user's changes: a read begun before one is stale and left unused.
  const changes = useRef(0);
  const write = useMemo(() => serialWriter(store, AVISOS_KEY), [store]);

  const alive = useRef(true);
  const read = useCallback(() => {
    const since = changes.current;
    const finish = (stored: Avisos, readable: boolean) => {
      if (!alive.current || (status.current !== 'reading' && since !== changes.current)) return;
      const record = early.current.reduce((acc, change) => change(acc), stored);
      const changed = record !== stored;
      early.current = [];
      status.current = readable ? 'read' : 'unreadable';
      latest.current = record;
      setState({ avisos: record, ready: true });
      if (changed && readable) void write(avisosToStored(record));
    };
    return store.read(AVISOS_KEY).then(
      (text) => finish(avisosFromStored(text), true),
      () => finish(latest.current, false),
    );
  }, [store, write]);

  useEffect(() => {
    alive.current = true;
    void read();
    return () => {
      alive.current = false;
    };
  }, [read]);

  const reload = useCallback(() => {
    if (status.current !== 'reading') void read();
  }, [read]);

  const change = useCallback(
    (next: AvisosChange) => {
      const record = next(latest.current);
      if (record === latest.current) return;
      changes.current += 1;
      latest.current = record;
      setState((s) => ({ avisos: record, ready: s.ready }));
      if (status.current === 'read') void write(avisosToStored(record));
      else if (status.current === 'reading') early.current.push(next);
    },
    [write],
  );
  const forgetSeen = useCallback(() => change(withoutSeen), [change]);

  const value = useMemo(
    () => ({ avisos: state.avisos, ready: state.ready, change, forgetSeen, reload }),
    [state, change, forgetSeen, reload],
  );
  return <AvisosContext.Provider value={value}>{children}</AvisosContext.Provider>;
}

export function useAvisos(): AvisosContextValue {
  const value = useContext(AvisosContext);
  if (!value) throw new Error('useAvisos tem de ser usado dentro de <AvisosProvider>');
  return value;
}
