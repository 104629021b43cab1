// The Fuels tab's favourites: each with its detail (one request per favourite, at most once an hour),
// whatever the search centre. The details are asked only once the tab's own first list is settled.
import { useCallback, useEffect, useMemo } from 'react';

import { useStationDetails } from '@/api/queries';
import { useFavourites } from '@/state/FavouritesProvider';
import { useSettings } from '@/state/SettingsProvider';
import { useNow } from '@/ui/useNow';

import { favouriteRows } from './favouritesView';

export function useFavouriteStations(enabled: boolean) {
  const { settings, update } = useSettings();
  const { stations, remove, seen } = useFavourites();
  const ids = useMemo(() => stations.map((s) => s.id), [stations]);
  const results = useStationDetails(ids, enabled);
  const now = useNow();
  const fuel = settings.fuel;

  // At most twenty rows: worked out again on each draw.
  const rows = favouriteRows(stations, results, fuel, now);

  // What the answers say of each favourite is remembered for the next start.
  // Nothing is written when nothing changed, so running after every draw costs little.
  useEffect(() => {
    for (const result of results) if (result.data) seen(result.data.station);
  }, [results, seen]);

  const collapsed = settings.favoritesCollapsed;
  return {
    rows,
    fuel,
    now,
    collapsed,
    toggle: useCallback(() => update({ favoritesCollapsed: !collapsed }), [update, collapsed]),
    remove,
  };
}
