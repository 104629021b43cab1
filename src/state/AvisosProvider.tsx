// The store of the notices' record, kept under its own key. The background check writes the same key
// while the app is away, so the record is read again each time the app comes back to the foreground.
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

import { onAppStateChange } from '@/lib/appLifecycle';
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

  useEffect(() => {
    let alive = true;
    const finish = (stored: Avisos, readable: boolean, since: number) => {
      if (!alive || (status.current !== 'reading' && since !== changes.current)) return;
      const record = early.current.reduce((acc, change) => change(acc), stored);
      const changed = record !== stored;
      early.current = [];
      status.current = readable ? 'read' : 'unreadable';
      latest.current = record;
      setState({ avisos: record, ready: true });
      if (changed && readable) void write(avisosToStored(record));
    };
    const read = () => {
      const since = changes.current;
      return store.read(AVISOS_KEY).then(
        (text) => finish(avisosFromStored(text), true, since),
        () => finish(latest.current, false, since),
      );
    };
    void read();
    // What a background run stored while the app was away.
    const stop = onAppStateChange((active) => {
      if (active && status.current !== 'reading') void read();
    });
    return () => {
      alive = false;
      stop();
    };
  }, [store, write]);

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
    () => ({ avisos: state.avisos, ready: state.ready, change, forgetSeen }),
    [state, change, forgetSeen],
  );
  return <AvisosContext.Provider value={value}>{children}</AvisosContext.Provider>;
}

export function useAvisos(): AvisosContextValue {
  const value = useContext(AvisosContext);
  if (!value) throw new Error('useAvisos tem de ser usado dentro de <AvisosProvider>');
  return value;
}
