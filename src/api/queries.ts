// The app's one query cache and the named queries through which screens read backend data. Each
// named query parses its answer once (parse*.ts beside this file) into the record the screens use.
import NetInfo from '@react-native-community/netinfo';
import {
  focusManager,
  hashKey,
  keepPreviousData,
  onlineManager,
  QueryClient,
  useQueries,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import type { Cycle, EnergyKind } from '@/lib/vocabulary';
import { ApiError, api } from './client';
import { parseFuelSummary, parseStationDetail, parseStationList } from './parseFuel';
import { parseGasSummary } from './parseGasSummary';
import { parseOmieDay } from './parseOmieDay';
import type { LisbonDate, StationList, StationsParams } from './types';

/** How long an answer counts as fresh, per kind of data. */
export const STALE_TIMES = {
  stations: 300_000,
  station: 3_600_000,
  fuelSummary: 900_000,
  omie: 300_000,
  gasSummary: 3_600_000,
  simTariffs: 3_600_000,
} as const;

/** Entries no screen uses stay this long, so returning to a screen shows its data at once. */
const GC_TIME_MS = 30 * 60_000;

/** Retries after the first failed attempt, so at most three attempts per fetch. */
export const MAX_RETRIES = 2;

/** A client error (400–499) or an oversized answer will not change by asking again; anything else may. */
export function shouldRetry(failuresBefore: number, error: unknown): boolean {
  if (error instanceof ApiError && error.status >= 400 && error.status <= 499) return false;
  if (error instanceof ApiError && error.code === 'too_large') return false;
  return failuresBefore < MAX_RETRIES;
}

/** 1 s, then 2 s (growing, capped). */
export function retryDelay(failuresBefore: number): number {
  return Math.min(1000 * 2 ** failuresBefore, 8000);
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: shouldRetry,
        retryDelay,
        gcTime: GC_TIME_MS,
        refetchOnWindowFocus: true,
        refetchOnReconnect: true,
        // Fetch even when the phone reports no connection, so the user sees the network error
        // instead of an endless loading view; the return of the connection refetches anyway.
        networkMode: 'always',
      },
    },
  });
}

export const queryClient: QueryClient = createQueryClient();

// Reconnection: the connection state comes from NetInfo (unknown counts as online). Only the
// connection state is used, so NetInfo's own reachability requests are switched off: the app
// talks to no server but the backend.
NetInfo.configure({ reachabilityShouldRun: () => false });
onlineManager.setEventListener((setOnline) =>
  NetInfo.addEventListener((state) => setOnline(state.isConnected !== false)),
);

// Focus: only the app's life cycle decides (through setAppFocused); it starts as focused.
focusManager.setEventListener(() => undefined);
focusManager.setFocused(true);

/** Records whether the app is in the foreground; becoming focused refetches the stale entries in use. */
export function setAppFocused(focused: boolean): void {
  focusManager.setFocused(focused);
}

/** Marks every entry stale and refetches at once each entry in use; others refetch when next used. */
export function invalidateAll(client: QueryClient = queryClient): Promise<void> {
  return client.invalidateQueries().catch(() => undefined);
}

/** Refetches each entry in use, fresh or not; resolves when all have finished and never rejects. */
export function refetchActive(client: QueryClient = queryClient): Promise<void> {
  return client.refetchQueries({ type: 'active' }).catch(() => undefined);
}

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
    queryFn: () => api.station(id).then(parseStationDetail),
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

export function useFuelSummary() {
  return useQuery({
    queryKey: fuelSummaryKey(),
    queryFn: () => api.fuelSummary().then(parseFuelSummary),
    staleTime: STALE_TIMES.fuelSummary,
  });
}

export function useOmie(date: LisbonDate, enabled = true) {
  return useQuery({
    queryKey: omieKey(date),
    queryFn: () => api.omie(date).then((day) => parseOmieDay(day, date)),
    enabled,
    staleTime: STALE_TIMES.omie,
  });
}

export function useGasSummary() {
  return useQuery({
    queryKey: gasSummaryKey(),
    queryFn: () => api.gasSummary().then(parseGasSummary),
    staleTime: STALE_TIMES.gasSummary,
  });
}
