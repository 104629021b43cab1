// The Fuels tab's data and state: the search parameters, the stations on screen, the cheapest
// station, the national figures and the refresh action. The screen only draws what this gives.
import { useCallback, useMemo } from 'react';

import { stationsQueryFor, useFuelSummary, useStations, type StationsQuery } from '@/api/queries';
import { offlineSince } from '@/api/queryState';
import type { FuelSummary, NationalFuelStats, StationSummary } from '@/api/types';
import { useKeptList } from '@/api/useKeptList';
import { useUserLocation } from '@/fuel/location/useUserLocation';
import { useSettings } from '@/state/SettingsProvider';
import { useNow } from '@/ui/useNow';

import { cheapestStation } from './catalogue';
import { fuelView, type FuelView } from './fuelView';
import { keptSince, keptStandIn } from './keptStandIn';

const NO_STATIONS: StationSummary[] = [];
const STATIONS_VIEW: FuelView = { kind: 'stations' };

function nationalStats(summary: FuelSummary | undefined, fuel: string): NationalFuelStats | null {
  return summary?.national[fuel] ?? null;
}

export function useFuelStations() {
  const { settings, ready, update } = useSettings();
  const location = useUserLocation();
  const { fuel, radiusKm, sort } = settings;
  // A centre taken from the saved municipality goes with it ("Esquecer"), in this very render: the
  // list of a forgotten place is neither shown nor asked for again while the location flow reruns.
  const centre =
    location.state.status === 'ready' && (location.state.origin !== 'place' || settings.place !== null)
      ? location.state
      : null;

  const params = useMemo<StationsQuery | null>(
    () => (ready && centre ? stationsQueryFor(centre, { fuel, radiusKm, sort }) : null),
    [ready, centre, radiusKm, fuel, sort],
  );
  const stationsQuery = useStations(params);
  const summaryQuery = useFuelSummary();
  const now = useNow();

  const live = stationsQuery.data;
  const failed = stationsQuery.isError && !stationsQuery.isFetching;
  const placeholder = stationsQuery.isPlaceholderData;
  // The last visit's list, while the position is found or the live list is on its way.
  const kept = useKeptList();
  const standIn = keptStandIn({
    kept,
    ready,
    location: location.state,
    centre,
    fuel,
    radiusKm,
    sort,
    answered: live !== undefined || failed,
    now,
  });
  const refreshing = stationsQuery.isFetching && live !== undefined && !placeholder;
  const since = keptSince(standIn, kept, { dataUpdatedAt: stationsQuery.dataUpdatedAt, refreshing });
  const list = standIn?.list ?? live;
  const stations = list?.stations ?? NO_STATIONS;
  // While another combination loads, the dimmed list still shows the previous one: the card, the
  // green prices and the empty view keep describing that list (its fuel and radius).
  const shown = standIn?.query ?? stationsQuery.shownQuery;
  const listFuel = shown?.fuel ?? fuel;
  const listRadius = shown?.radius ?? radiusKm;

  const national = nationalStats(summaryQuery.data, fuel);
  const listNational = listFuel === fuel ? national : nationalStats(summaryQuery.data, listFuel);
  const cheapest = useMemo(() => cheapestStation(stations), [stations]);

  const { refetch: refetchStations } = stationsQuery;
  const { refetch: refetchSummary } = summaryQuery;
  const hasParams = params !== null;
  const refresh = useCallback(() => {
    // A refetch ignores the query's switch: without a search centre there is nothing to ask for.
    if (hasParams) void refetchStations();
    void refetchSummary();
  }, [hasParams, refetchStations, refetchSummary]);

  const view = standIn
    ? STATIONS_VIEW
    : fuelView({
        ready,
        location: location.state,
        hasList: list !== undefined,
        failed,
        error: stationsQuery.error,
        stationCount: stations.length,
        fuel: listFuel,
        radiusKm: listRadius,
      });

  return {
    fuel,
    radiusKm,
    sort,
    setFuel: useCallback((value: string) => update({ fuel: value }), [update]),
    setRadius: useCallback((value: number) => update({ radiusKm: value }), [update]),
    setSort: useCallback((value: 'price' | 'distance') => update({ sort: value }), [update]),
    location,
    centre,
    view,
    list,
    stations,
    placeholder,
    /** The kept list stands in: the live one is not asked for or not in yet. */
    standingIn: standIn !== null,
    /** When the list on screen arrived, while it is the kept one and the live one is coming. */
    keptSince: since,
    refreshing,
    offlineSince: offlineSince(stationsQuery),
    refresh,
    listFuel,
    listRadius,
    national,
    listNational,
    cheapest,
    now,
  };
}

export type FuelStations = ReturnType<typeof useFuelStations>;
