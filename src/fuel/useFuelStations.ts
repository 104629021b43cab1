// The Fuels tab's data and state: the search parameters, the stations on screen, the cheapest
// station, the national figures and the refresh action. The screen only draws what this gives.
import { useCallback, useMemo } from 'react';

import { stationsQueryFor, useFuelSummary, useStations, type StationsQuery } from '@/api/queries';
import { offlineSince } from '@/api/queryState';
import type { FuelSummary, NationalFuelStats, StationSummary } from '@/api/types';
import { useUserLocation } from '@/fuel/location/useUserLocation';
import { useSettings } from '@/state/SettingsProvider';

import { cheapestStation } from './catalogue';
import { fuelView } from './fuelView';

const NO_STATIONS: StationSummary[] = [];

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

  const list = stationsQuery.data;
  const stations = list?.stations ?? NO_STATIONS;
  const placeholder = stationsQuery.isPlaceholderData;
  // While another combination loads, the dimmed list still shows the previous one: the card, the
  // green prices and the empty view keep describing that list (its fuel and radius).
  const shown = stationsQuery.shownQuery;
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

  const view = fuelView({
    ready,
    location: location.state,
    hasList: list !== undefined,
    failed: stationsQuery.isError && !stationsQuery.isFetching,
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
    refreshing: stationsQuery.isFetching && list !== undefined && !placeholder,
    offlineSince: offlineSince(stationsQuery),
    refresh,
    listFuel,
    listRadius,
    national,
    listNational,
    cheapest,
  };
}

export type FuelStations = ReturnType<typeof useFuelStations>;
