// The store of the favourite stations, kept in the phone's key-value store under its own key.
import { createContext, useCallback, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { keepStationDetails } from '@/api/keptStations';
import { keyValueStore, type TextStore } from '@/lib/storage';

import {
  addFavourite,
  FAVOURITES_RECORD,
  noteSeen,
  removeFavourite,
  type FavouriteStation,
  type SeenStation,
} from './favourites';
import { usePersistedRecord } from './usePersistedRecord';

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

export function FavouritesProvider({
  children,
  store = keyValueStore,
}: {
  children: ReactNode;
  store?: TextStore;
}) {
  // Read once this commit's effects have run, so after the kept answers (asked by a provider further
  // out, whose effect runs after this one): on the phone the store answers one read at a time.
  const {
    record: favourites,
    ready,
    change,
  } = usePersistedRecord(store, FAVOURITES_RECORD, {
    readAfterEffects: true,
  });

  useEffect(() => {
    keepStationDetails(favourites.stations.map((s) => s.id));
  }, [favourites]);

  const add = useCallback(
    (station: SeenStation) => {
      let added = true;
      change((favourites) => {
        const result = addFavourite(favourites, station);
        added = result.added;
        return result.added ? result.favourites : favourites;
      });
      return added;
    },
    [change],
  );
  const remove = useCallback((id: number) => change((f) => removeFavourite(f, id)), [change]);
  const clear = useCallback(
    () => change((f) => (f.stations.length === 0 ? f : { ...f, stations: [] })),
    [change],
  );
  const seen = useCallback((station: SeenStation) => change((f) => noteSeen(f, station)), [change]);

  const value = useMemo(
    () => ({ stations: favourites.stations, ready, add, remove, clear, seen }),
    [favourites, ready, add, remove, clear, seen],
  );
  return <FavouritesContext.Provider value={value}>{children}</FavouritesContext.Provider>;
}

export function useFavourites(): FavouritesContextValue {
  const value = useContext(FavouritesContext);
  if (!value) throw new Error('useFavourites tem de ser usado dentro de <FavouritesProvider>');
  return value;
}
