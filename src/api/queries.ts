// The named queries through which screens read backend data: their keys, stale times and option factories.
// Each named query parses its answer once (parse*.ts beside this file) into the record the screens use.
import {
  hashKey,
  keepPreviousData,
  useQueries,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import type { Cycle, EnergyKind } from '@/lib/vocabulary';

import { api } from './client';
import { parseFuelSummary, parseStationDetail, parseStationList } from './parseFuel';
import { parseGasSummary } from './parseGasSummary';
import { parseOmieDay } from './parseOmieDay';
import { parseTariffCatalogue } from './parseTariffCatalogue';
import { queryClient, refetchActive } from './queryClient';
import type { LisbonDate, StationList, StationSort, StationsParams } from './types';

/** How long an answer counts as fresh, per kind of data. */
export const STALE_TIMES = {
  stations: 300_000,
  station: 3_600_000,
  fuelSummary: 900_000,
  omie: 300_000,
  gasSummary: 3_600_000,
  simTariffs: 3_600_000,
} as const;

/** Pull to refresh over every entry in use: `refreshing` holds until all of them have finished. */
export function useRefreshActive(): { refreshing: boolean; refresh: () => void } {
  const client = useQueryClient();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    void refetchActive(client).then(() => setRefreshing(false));
  }, [client]);
  return { refreshing, refresh };
}

// ---- Keys ---------------------------------------------------------------------------------------

/** What the Fuels tab asks for: the search centre, radius, fuel and order. */
export type StationsQuery = Pick<StationsParams, 'lat' | 'lon' | 'radius' | 'fuel' | 'sort'>;

/** The part of a station search that comes from the settings. */
export interface StationSearch {
  fuel: string;
  radiusKm: number;
  sort: StationSort;
}

/**
 * The one way a station search is built: the centre and the settings' fuel, radius and order. The tab and
 * the early start both ask with it, so the list fetched at start is the entry the tab reads.
 */
export function stationsQueryFor(centre: { lat: number; lon: number }, search: StationSearch): StationsQuery {
  return { lat: centre.lat, lon: centre.lon, radius: search.radiusKm, fuel: search.fuel, sort: search.sort };
}

function stationsRecord(q: StationsQuery): StationsQuery {
  return { lat: q.lat, lon: q.lon, radius: q.radius, fuel: q.fuel, sort: q.sort };
}

export function stationsKey(query: StationsQuery | null) {
  return ['stations', query === null ? null : stationsRecord(query)] as const;
}

export function stationKey(id: number | null) {
  return ['station', id] as const;
}

export function fuelSummaryKey() {
  return ['fuel-summary'] as const;
}

export function omieKey(date: LisbonDate) {
  return ['omie', date] as const;
}

export function gasSummaryKey() {
  return ['gas-summary'] as const;
}

/** Gas catalogues are cached per tier, electricity catalogues per power and cycle. */
export function simTariffsKey(kind: EnergyKind, kva: number, cycle: Cycle, tier: number) {
  return kind === 'gas'
    ? (['sim-tariffs', kind, tier, null] as const)
    : (['sim-tariffs', kind, kva, cycle] as const);
}

// ---- Named queries ------------------------------------------------------------------------------

const notEnabled = () => Promise.reject(new Error('query not enabled'));

/** The entry of one search's station list: key, fetch and freshness, for the hook and the early fetch. */
export function stationsQueryOptions(query: StationsQuery) {
  return {
    queryKey: stationsKey(query),
    queryFn: () => api.stations(stationsRecord(query)).then(parseStationList),
    staleTime: STALE_TIMES.stations,
  };
}

/** Fetches a search's list into the cache before any screen asks for it; never rejects. */
export function prefetchStations(query: StationsQuery, client: QueryClient = queryClient): Promise<void> {
  return client.prefetchQuery(stationsQueryOptions(query));
}

/**
 * The stations around a centre. Besides the query's result it gives `shownQuery`: the search whose
 * list is on screen (while another one loads, the one standing in), so the screen describes that list.
 */
export function useStations(query: StationsQuery | null) {
  const queryKey = stationsKey(query);
  const hash = hashKey(queryKey);
  // The search whose list is on screen. Only that list may stand in while a new key loads: after a
  // failed fetch the screen shows no list, so an older one must not come back as a placeholder.
  const [shown, setShown] = useState<{ hash: string; query: StationsQuery | null }>({ hash, query });
  const placeholderData = useCallback(
    (previous: StationList | undefined, previousQuery: { queryHash: string } | undefined) =>
      previousQuery?.queryHash === shown.hash ? keepPreviousData(previous) : undefined,
    [shown.hash],
  );
  const result = useQuery({
    queryKey,
    queryFn: query === null ? notEnabled : stationsQueryOptions(query).queryFn,
    enabled: query !== null,
    staleTime: STALE_TIMES.stations,
    // Another fuel, radius, order or position keeps showing the old list until the new one arrives.
    placeholderData: query === null ? undefined : placeholderData,
    // A failure already in the cache (the fetch made at start) is shown, not fetched again because the
    // screen mounted: every fetch has its own retries, and "Tentar de novo" asks again.
    retryOnMount: false,
    // This hook reads a field itself; without this, callers would only be told of that field's changes.
    notifyOnChangeProps: 'all',
  });
  if (!result.isPlaceholderData && shown.hash !== hash) setShown({ hash, query });
  return { ...result, shownQuery: result.isPlaceholderData ? shown.query : query };
}

/** The entry of one station's detail, shared by the dialog, the station page and the favourites. */
export function stationDetailQueryOptions(id: number) {
  return {
    queryKey: stationKey(id),
    queryFn: () => api.station(id).then((answer) => parseStationDetail(answer, id)),
    staleTime: STALE_TIMES.station,
  };
}

export function useStationDetail(id: number | null) {
  return useQuery({
    queryKey: stationKey(id),
    queryFn: id === null ? notEnabled : stationDetailQueryOptions(id).queryFn,
    enabled: id !== null,
    staleTime: STALE_TIMES.station,
  });
}

/** The details of several stations, one entry each, in the order of the ids. */
export function useStationDetails(ids: readonly number[], enabled = true) {
  return useQueries({
    queries: ids.map((id) => ({ ...stationDetailQueryOptions(id), enabled })),
  });
}

export function fuelSummaryQueryOptions() {
  return {
    queryKey: fuelSummaryKey(),
    queryFn: () => api.fuelSummary().then(parseFuelSummary),
    staleTime: STALE_TIMES.fuelSummary,
  };
}

export function useFuelSummary() {
  return useQuery(fuelSummaryQueryOptions());
}

export function omieQueryOptions(date: LisbonDate) {
  return {
    queryKey: omieKey(date),
    queryFn: () => api.omie(date).then((day) => parseOmieDay(day, date)),
    staleTime: STALE_TIMES.omie,
  };
}

export function useOmie(date: LisbonDate, enabled = true) {
  return useQuery({ ...omieQueryOptions(date), enabled });
}

export function gasSummaryQueryOptions() {
  return {
    queryKey: gasSummaryKey(),
    queryFn: () => api.gasSummary().then(parseGasSummary),
    staleTime: STALE_TIMES.gasSummary,
  };
}

export function useGasSummary() {
  return useQuery(gasSummaryQueryOptions());
}

/**
 * The tariff catalogue a comparison needs: every offer for one power and cycle (electricity) or one
 * consumption tier (gas).
 */
export function simTariffsQueryOptions(kind: EnergyKind, kva: number, cycle: Cycle, tier: number) {
  return {
    queryKey: simTariffsKey(kind, kva, cycle, tier),
    queryFn: () =>
      (kind === 'gas'
        ? api.gasTariffs({ tier, limit: 'all' })
        : api.electricityTariffs({ kva, cycle, limit: 'all' })
      ).then((answer) => parseTariffCatalogue(answer, kind === 'gas' ? { tier } : { kva, cycle })),
    staleTime: STALE_TIMES.simTariffs,
  };
}

export function useSimTariffs(kind: EnergyKind, kva: number, cycle: Cycle, tier: number, enabled = true) {
  return useQuery({ ...simTariffsQueryOptions(kind, kva, cycle, tier), enabled });
}
