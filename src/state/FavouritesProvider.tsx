// The store of the favourite stations, kept in the phone's key-value store under its own key.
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

import { keepStationDetails } from '@/api/keptStations';
import { keyValueStore, serialWriter, type TextStore } from '@/lib/storage';

import {
  addFavourite,
  FAVOURITES_KEY,
  favouritesFromStored,
  favouritesToStored,
  NO_FAVOURITES,
  noteSeen,
  removeFavourite,
  type FavouriteStation,
  type Favourites,
  type SeenStation,
} from './favourites';

export interface FavouritesContextValue {
  stations: readonly FavouriteStation[];
  /** The stored record has been read. */
  ready: boolean;
  /** False when the list is full and the station was not added. */
  add: (station: SeenStation) => boolean;
  remove: (id: number) => void;
  clear: () => void;
  /** Remembers what an answer said of a favourite, so the list draws it so next time. */
  seen: (station: SeenStation) => void;
}

const FavouritesContext = createContext<FavouritesContextValue | null>(null);

type Change = (favourites: Favourites) => Favourites;

export function FavouritesProvider({
  children,
  store = keyValueStore,
}: {
  children: ReactNode;
  store?: TextStore;
}) {
  const [state, setState] = useState<{ favourites: Favourites; ready: boolean }>({
    favourites: NO_FAVOURITES,
    ready: false,
  });
  const latest = useRef<Favourites>(NO_FAVOURITES);
  const loaded = useRef(false);
  // Changes made before the stored record arrived, laid over it in order.
  const early = useRef<Change[]>([]);
  const write = useMemo(() => serialWriter(store, FAVOURITES_KEY), [store]);

  useEffect(() => {
    let alive = true;
    const finish = (stored: Favourites) => {
      if (!alive) return;
      const record = early.current.reduce((acc, change) => change(acc), stored);
      const changed = record !== stored;
      early.current = [];
      loaded.current = true;
      latest.current = record;
      setState({ favourites: record, ready: true });
      if (changed) void write(favouritesToStored(record));
    };
    // Asked once this commit's effects have run, so after the kept answers (asked by a provider further
    // out, whose effect runs after this one): on the phone the store answers one read at a time.
    void Promise.resolve().then(() =>
      store.read(FAVOURITES_KEY).then(
        (text) => finish(favouritesFromStored(text)),
        () => finish(NO_FAVOURITES),
      ),
    );
    return () => {
      alive = false;
    };
  }, [store, write]);

  useEffect(() => {
    keepStationDetails(state.favourites.stations.map((s) => s.id));
  }, [state.favourites]);

  /** Applies a change at once and writes the whole record; false when nothing changed. */
  const apply = useCallback(
    (change: Change): boolean => {
      const record = change(latest.current);
      if (record === latest.current) return false;
      latest.current = record;
      setState((s) => ({ favourites: record, ready: s.ready }));
      if (loaded.current) void write(favouritesToStored(record));
      else early.current.push(change);
      return true;
    },
    [write],
  );

  const add = useCallback(
    (station: SeenStation) => {
      let added = true;
      apply((favourites) => {
        const result = addFavourite(favourites, station);
        added = result.added;
        return result.added ? result.favourites : favourites;
      });
      return added;
    },
    [apply],
  );
  const remove = useCallback((id: number) => void apply((f) => removeFavourite(f, id)), [apply]);
  const clear = useCallback(
    () => void apply((f) => (f.stations.length === 0 ? f : { ...f, stations: [] })),
    [apply],
  );
  const seen = useCallback((station: SeenStation) => void apply((f) => noteSeen(f, station)), [apply]);

  const value = useMemo(
    () => ({ stations: state.favourites.stations, ready: state.ready, add, remove, clear, seen }),
    [state, add, remove, clear, seen],
  );
  return <FavouritesContext.Provider value={value}>{children}</FavouritesContext.Provider>;
}

export function useFavourites(): FavouritesContextValue {
  const value = useContext(FavouritesContext);
  if (!value) throw new Error('useFavourites tem de ser usado dentro de <FavouritesProvider>');
  return value;
}
