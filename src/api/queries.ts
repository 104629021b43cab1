// The named queries through which screens read backend data: their keys, stale times and option factories.
// Each named query parses its answer once (parse*.ts beside this file) into the record the screens use.
import {
  hashKey,
  keepPreviousData,
  skipToken,
  useQueries,
  useQuery,
  useQueryClient,
  type QueryClient,
  type SkipToken,
} from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import type { Cycle, EnergyKind } from '@/lib/vocabulary';

import { api } from './client';
import { parseFuelSummary, parseStationDetail, parseStationList } from './parseFuel';
import { parseGasSummary } from './parseGasSummary';
import { parseOmieDay } from './parseOmieDay';
import { parseTariffCatalogue } from './parseTariffCatalogue';
import { queryClient, refetchActive } from './queryClient';
import type { LisbonDate, StationList, StationSort, StationsParams, TariffQuery } from './types';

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

/** The first element of each kind's cache keys. */
const ROOTS = {
  stations: 'stations',
  station: 'station',
  fuelSummary: 'fuel-summary',
  omie: 'omie',
  gasSummary: 'gas-summary',
  simTariffs: 'sim-tariffs',
} as const;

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
  return [ROOTS.stations, query === null ? null : stationsRecord(query)] as const;
}

export function stationKey(id: number | null) {
  return [ROOTS.station, id] as const;
}

export function fuelSummaryKey() {
  return [ROOTS.fuelSummary] as const;
}

export function omieKey(date: LisbonDate) {
  return [ROOTS.omie, date] as const;
}

export function gasSummaryKey() {
  return [ROOTS.gasSummary] as const;
}

/** Gas catalogues are cached per tier, electricity catalogues per power and cycle. */
export function simTariffsKey(kind: EnergyKind, kva: number, cycle: Cycle, tier: number) {
  return kind === 'gas'
    ? ([ROOTS.simTariffs, kind, tier, null] as const)
    : ([ROOTS.simTariffs, kind, kva, cycle] as const);
}

/** What a tariff catalogue's cache key asked for. */
function tariffQueryOf(key: readonly unknown[]): TariffQuery {
  const [, kind, amount, cycle] = key;
  return (kind === 'gas' ? { tier: amount } : { kva: amount, cycle }) as TariffQuery;
}

// ---- Named queries ------------------------------------------------------------------------------

/**
 * One kind of named query: the first element of its cache keys, the key itself, its request, the
 * parser of its answer (given the key it was asked with) and how long an answer counts as fresh.
 * Fetched answers and kept ones are read by the same parser.
 */
export interface QueryKind<Args extends readonly unknown[], Data> {
  root: string;
  key(...args: Args): readonly unknown[];
  request(...args: Args): Promise<unknown>;
  parse(data: unknown, key: readonly unknown[]): Data;
  staleTime: number;
}

function queryKind<Args extends readonly unknown[], Data>(
  kind: QueryKind<Args, Data>,
): QueryKind<Args, Data> {
  return kind;
}

/** Every named query of the app: adding one here gives it a hook, a key and a place in the kept answers. */
export const QUERY_KINDS = {
  stations: queryKind({
    root: ROOTS.stations,
    key: stationsKey,
    request: (query: StationsQuery) => api.stations(stationsRecord(query)),
    parse: parseStationList,
    staleTime: 300_000,
  }),
  station: queryKind({
    root: ROOTS.station,
    key: stationKey,
    request: (id: number) => api.station(id),
    // An answer for another station than the one asked is refused.
    parse: (data, key) => parseStationDetail(data, typeof key[1] === 'number' ? key[1] : NaN),
    staleTime: 3_600_000,
  }),
  fuelSummary: queryKind({
    root: ROOTS.fuelSummary,
    key: fuelSummaryKey,
    request: () => api.fuelSummary(),
    parse: parseFuelSummary,
    staleTime: 900_000,
  }),
  omie: queryKind({
    root: ROOTS.omie,
    key: omieKey,
    request: (date: LisbonDate) => api.omie(date),
    parse: (data, key) => parseOmieDay(data, typeof key[1] === 'string' ? key[1] : ''),
    staleTime: 300_000,
  }),
  gasSummary: queryKind({
    root: ROOTS.gasSummary,
    key: gasSummaryKey,
    request: () => api.gasSummary(),
    parse: parseGasSummary,
    staleTime: 3_600_000,
  }),
  simTariffs: queryKind({
    root: ROOTS.simTariffs,
    key: simTariffsKey,
    request: (kind: EnergyKind, kva: number, cycle: Cycle, tier: number) =>
      kind === 'gas'
        ? api.gasTariffs({ tier, limit: 'all' })
        : api.electricityTariffs({ kva, cycle, limit: 'all' }),
    // A catalogue that says it is for another power, cycle or tier than asked is refused.
    parse: (data, key) => parseTariffCatalogue(data, tariffQueryOf(key)),
    staleTime: 3_600_000,
  }),
} as const;

/** What a hook or a prefetch is handed for one entry: its key, its fetch (or none) and its freshness. */
interface NamedQueryOptions<Data> {
  queryKey: readonly unknown[];
  queryFn: (() => Promise<Data>) | SkipToken;
  staleTime: number;
}

/** One query's request and the parser of its answer, as its hook runs them; also outside the cache. */
export function fetchNamed<Args extends readonly unknown[], Data>(
  kind: QueryKind<Args, Data>,
  ...args: Args
): Promise<Data> {
  return kind.request(...args).then((data) => kind.parse(data, kind.key(...args)));
}

/** The entry of one query of that kind: key, fetch with its parser, freshness. */
function optionsOf<Args extends readonly unknown[], Data>(
  kind: QueryKind<Args, Data>,
  ...args: Args
): NamedQueryOptions<Data> {
  return {
    queryKey: kind.key(...args),
    queryFn: () => fetchNamed(kind, ...args),
    staleTime: kind.staleTime,
  };
}

/** An entry that is read from the cache but never fetched (nothing to ask yet, or not now). */
function skipped<Args extends readonly unknown[], Data>(
  kind: QueryKind<Args, Data>,
  queryKey: readonly unknown[],
): NamedQueryOptions<Data> {
  return { queryKey, queryFn: skipToken, staleTime: kind.staleTime };
}

/** The entry of one search's station list: key, fetch and freshness, for the hook and the early fetch. */
export function stationsQueryOptions(query: StationsQuery) {
  return optionsOf(QUERY_KINDS.stations, query);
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
    ...(query === null ? skipped(QUERY_KINDS.stations, queryKey) : stationsQueryOptions(query)),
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
  return optionsOf(QUERY_KINDS.station, id);
}

export function useStationDetail(id: number | null) {
  return useQuery(
    id === null ? skipped(QUERY_KINDS.station, stationKey(null)) : stationDetailQueryOptions(id),
  );
}

/** The details of several stations, one entry each, in the order of the ids. */
export function useStationDetails(ids: readonly number[], enabled = true) {
  return useQueries({
    queries: ids.map((id) =>
      enabled ? stationDetailQueryOptions(id) : skipped(QUERY_KINDS.station, stationKey(id)),
    ),
  });
}

export function fuelSummaryQueryOptions() {
  return optionsOf(QUERY_KINDS.fuelSummary);
}

export function useFuelSummary() {
  return useQuery(fuelSummaryQueryOptions());
}

export function omieQueryOptions(date: LisbonDate) {
  return optionsOf(QUERY_KINDS.omie, date);
}

export function useOmie(date: LisbonDate, enabled = true) {
  return useQuery(enabled ? omieQueryOptions(date) : skipped(QUERY_KINDS.omie, omieKey(date)));
}

export function gasSummaryQueryOptions() {
  return optionsOf(QUERY_KINDS.gasSummary);
}

export function useGasSummary() {
  return useQuery(gasSummaryQueryOptions());
}

/**
 * The tariff catalogue a comparison needs: every offer for one power and cycle (electricity) or one
 * consumption tier (gas).
 */
export function simTariffsQueryOptions(kind: EnergyKind, kva: number, cycle: Cycle, tier: number) {
  return optionsOf(QUERY_KINDS.simTariffs, kind, kva, cycle, tier);
}

export function useSimTariffs(kind: EnergyKind, kva: number, cycle: Cycle, tier: number, enabled = true) {
  return useQuery(
    enabled
      ? simTariffsQueryOptions(kind, kva, cycle, tier)
      : skipped(QUERY_KINDS.simTariffs, simTariffsKey(kind, kva, cycle, tier)),
  );
}
