import NetInfo from '@react-native-community/netinfo';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { api, ApiError } from './client';
import fuelSummarySample from './demo/samples/fuelSummary.json';
import gasSummarySample from './demo/samples/gasSummary.json';
import omieTodaySample from './demo/samples/omieToday.json';
import stationsSample from './demo/samples/stations.json';
import {
  fuelSummaryKey,
  gasSummaryKey,
  omieKey,
  simTariffsKey,
  stationKey,
  stationsKey,
  stationsQueryFor,
  useFuelSummary,
  useGasSummary,
  useOmie,
  useStationDetail,
  useStations,
  type StationsQuery,
} from './queries';
import { createQueryClient, invalidateAll, refetchActive, setAppFocused, shouldRetry } from './queryClient';
import type { FuelSummary, GasSummary, OmieDay, StationList } from './types';

// The NetInfo listener that the cache registered when it was loaded.
const netInfoListener = (NetInfo.addEventListener as jest.Mock).mock.calls[0]?.[0] as (state: {
  isConnected: boolean | null;
}) => void;

function testClient({ retries = false }: { retries?: boolean } = {}): QueryClient {
  const client = createQueryClient();
  const queries = client.getDefaultOptions().queries;
  client.setDefaultOptions({
    queries: { ...queries, gcTime: Infinity, retryDelay: 1, ...(retries ? {} : { retry: false }) },
  });
  return client;
}

function wrapperFor(client: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Sound answers (the demo samples), so that the named queries' parsers keep them whole.
const list = (fuel: string) =>
  ({ ...stationsSample, query: { ...stationsSample.query, fuel } }) as unknown as StationList;
const summary = (n: number) =>
  ({
    ...fuelSummarySample,
    national: { gasolina_95: { ...fuelSummarySample.national.gasolina_95, avg: n } },
  }) as unknown as FuelSummary;
const gas = gasSummarySample as GasSummary;
const day = omieTodaySample as unknown as OmieDay;

const centre: StationsQuery = { lat: 38.7223, lon: -9.1393, radius: 5, fuel: 'gasolina_95', sort: 'price' };

afterEach(() => {
  jest.restoreAllMocks();
  setAppFocused(true);
});

describe('key builders', () => {
  it("builds a station search from the centre and the settings' fuel, radius and order alone", () => {
    const settings = { fuel: 'gasolina_95', radiusKm: 5, sort: 'price' as const, theme: 'system' };
    const located = { lat: 38.7223, lon: -9.1393, accuracy: 12 };
    const search = stationsQueryFor(located, settings);
    expect(search).toEqual(centre);
    // The early start and the tab land on one entry.
    expect(stationsKey(search)).toEqual(stationsKey(centre));
  });

  it('names each kind of data first, then its arguments', () => {
    expect(stationKey(123)).toEqual(['station', 123]);
    expect(fuelSummaryKey()).toEqual(['fuel-summary']);
    expect(omieKey('2026-05-15')).toEqual(['omie', '2026-05-15']);
    expect(gasSummaryKey()).toEqual(['gas-summary']);
  });

  it('builds the stations key from the five search fields only, whatever their order', () => {
    const shuffled = { sort: 'price', extra: 1, fuel: 'gasolina_95', radius: 5, lon: -9.1393, lat: 38.7223 };
    expect(stationsKey(shuffled as StationsQuery)).toEqual(['stations', centre]);
    expect(Object.keys(stationsKey(shuffled as StationsQuery)[1] ?? {})).toEqual([
      'lat',
      'lon',
      'radius',
      'fuel',
      'sort',
    ]);
    expect(stationsKey(null)).toEqual(['stations', null]);
  });

  it.each([
    ['gas, by tier only', ['gas', 6.9, 'bi', 2], ['sim-tariffs', 'gas', 2, null]],
    ['gas ignores power and cycle', ['gas', 13.8, 'tri', 2], ['sim-tariffs', 'gas', 2, null]],
    [
      'electricity, by power and cycle',
      ['eletricidade', 6.9, 'bi', 2],
      ['sim-tariffs', 'eletricidade', 6.9, 'bi'],
    ],
    [
      'electricity ignores the tier',
      ['eletricidade', 6.9, 'bi', 4],
      ['sim-tariffs', 'eletricidade', 6.9, 'bi'],
    ],
  ] as const)('sim tariffs: %s', (_label, [kind, kva, cycle, tier], expected) => {
    expect(simTariffsKey(kind, kva, cycle, tier)).toEqual(expected);
  });
});

describe('shouldRetry', () => {
  it.each([
    ['400', new ApiError(400, 'bad_request', 'x'), 0, false],
    ['404', new ApiError(404, 'not_found', 'x'), 0, false],
    ['499', new ApiError(499, 'http_error', 'x'), 0, false],
    ['500, first failure', new ApiError(500, 'http_error', 'x'), 0, true],
    ['503, second failure', new ApiError(503, 'http_error', 'x'), 1, true],
    ['503, third failure', new ApiError(503, 'http_error', 'x'), 2, false],
    ['time-out', new ApiError(0, 'timeout', 'x'), 1, true],
    // The same oversized answer would come again, and take as long.
    ['an answer over the size cap', new ApiError(0, 'too_large', 'x'), 0, false],
    ['unreadable body', new SyntaxError('bad json'), 0, true],
  ])('%s', (_label, error, failuresBefore, expected) => {
    expect(shouldRetry(failuresBefore, error)).toBe(expected);
  });
});

describe('retries through the cache', () => {
  it.each([
    ['a 404', 1, new ApiError(404, 'not_found', 'Ainda não há preços para este dia.')],
    ['a time-out', 3, new ApiError(0, 'timeout', 'O servidor demorou demasiado a responder.')],
    ['a 502', 3, new ApiError(502, 'http_error', 'Erro 502')],
  ])('reports %s after %i attempt(s)', async (_label, attempts, error) => {
    const omie = jest.spyOn(api, 'omie').mockRejectedValue(error);
    const client = testClient({ retries: true });
    const { result } = renderHook(() => useOmie('2026-05-15'), { wrapper: wrapperFor(client) });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toBe(error);
    expect(omie).toHaveBeenCalledTimes(attempts);
  });
});

describe('named queries', () => {
  it.each<[string, () => { isPending: boolean; fetchStatus: string }, 'stations' | 'station' | 'omie']>([
    ['useStations', () => useStations(null), 'stations'],
    ['useStationDetail', () => useStationDetail(null), 'station'],
    ['useOmie disabled', () => useOmie('2026-05-15', false), 'omie'],
  ])('%s with no input sends nothing and stays pending', async (_label, hook, method) => {
    const spy = jest.spyOn(api, method);
    const { result } = renderHook(hook, { wrapper: wrapperFor(testClient()) });
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(result.current.isPending).toBe(true);
    expect(result.current.fetchStatus).toBe('idle');
    expect(spy).not.toHaveBeenCalled();
  });

  it('asks for the record it is given', async () => {
    const stations = jest.spyOn(api, 'stations').mockResolvedValue(list('gasolina_95'));
    const { result } = renderHook(() => useStations(centre), { wrapper: wrapperFor(testClient()) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(stations).toHaveBeenCalledWith(centre);
  });
});

describe('useStations keep-previous', () => {
  function setup() {
    const answers = new Map<string, Deferred<StationList>>();
    const stations = jest.spyOn(api, 'stations').mockImplementation((p) => {
      const d = deferred<StationList>();
      answers.set(p.fuel, d);
      return d.promise;
    });
    const client = testClient();
    const view = renderHook((q: StationsQuery) => useStations(q), {
      initialProps: centre,
      wrapper: wrapperFor(client),
    });
    return { answers, stations, view };
  }

  it('shows the old list flagged while the new fuel loads, then the new list', async () => {
    const { answers, stations, view } = setup();
    const first = list('gasolina_95');
    await act(async () => answers.get('gasolina_95')?.resolve(first));
    await waitFor(() => expect(view.result.current.data).toEqual(first));

    view.rerender({ ...centre, fuel: 'gasoleo' });
    await waitFor(() => expect(stations).toHaveBeenCalledTimes(2));
    expect(view.result.current).toMatchObject({ data: first, isPlaceholderData: true, isPending: false });
    expect(view.result.current.isRefetching).toBe(true);
    // The list on screen is still the first search's.
    expect(view.result.current.shownQuery).toEqual(centre);

    const second = list('gasoleo');
    await act(async () => answers.get('gasoleo')?.resolve(second));
    await waitFor(() => expect(view.result.current.data).toEqual(second));
    expect(view.result.current.isPlaceholderData).toBe(false);
    expect(view.result.current.shownQuery).toEqual({ ...centre, fuel: 'gasoleo' });

    // Back to the first fuel within its fresh time: shown at once, nothing sent.
    view.rerender(centre);
    expect(view.result.current.data).toEqual(first);
    expect(view.result.current.isPlaceholderData).toBe(false);
    expect(stations).toHaveBeenCalledTimes(2);
  });

  it('ends the placeholder when the new fetch fails', async () => {
    const { answers, view } = setup();
    await act(async () => answers.get('gasolina_95')?.resolve(list('gasolina_95')));
    await waitFor(() => expect(view.result.current.isSuccess).toBe(true));

    view.rerender({ ...centre, radius: 10, fuel: 'gpl_auto' });
    await waitFor(() => expect(view.result.current.isPlaceholderData).toBe(true));
    const error = new ApiError(500, 'http_error', 'Erro 500');
    await act(async () => answers.get('gpl_auto')?.reject(error));
    await waitFor(() => expect(view.result.current.isError).toBe(true));
    expect(view.result.current).toMatchObject({ data: undefined, isPlaceholderData: false, error });
  });

  it('stands in only with the list on screen: none after a failure, the same one across quick changes', async () => {
    const { answers, view } = setup();
    const first = list('gasolina_95');
    await act(async () => answers.get('gasolina_95')?.resolve(first));
    await waitFor(() => expect(view.result.current.data).toEqual(first));

    // Two quick changes: the list on screen stays the stand-in for both.
    view.rerender({ ...centre, fuel: 'gasoleo' });
    await waitFor(() => expect(view.result.current.isPlaceholderData).toBe(true));
    view.rerender({ ...centre, fuel: 'gpl_auto' });
    expect(view.result.current).toMatchObject({ data: first, isPlaceholderData: true });

    // That fetch fails: the error view shows no list, so the next fuel has nothing to stand in.
    await act(async () => answers.get('gpl_auto')?.reject(new ApiError(500, 'http_error', 'Erro 500')));
    await waitFor(() => expect(view.result.current.isError).toBe(true));
    view.rerender({ ...centre, fuel: 'gasolina_98' });
    await waitFor(() => expect(answers.has('gasolina_98')).toBe(true));
    expect(view.result.current).toMatchObject({ data: undefined, isPlaceholderData: false, isPending: true });
  });
});

describe('app-wide operations', () => {
  it('invalidate all refetches what is in use at once and leaves the rest for its next use', async () => {
    const fuel = jest.spyOn(api, 'fuelSummary').mockResolvedValue(summary(1));
    const gasSummary = jest.spyOn(api, 'gasSummary').mockResolvedValue(gas);
    const omie = jest.spyOn(api, 'omie').mockResolvedValue(day);
    const client = testClient();
    client.setQueryData(omieKey('2026-05-14'), day);
    const wrapper = wrapperFor(client);
    const a = renderHook(() => useFuelSummary(), { wrapper });
    const b = renderHook(() => useGasSummary(), { wrapper });
    await waitFor(() => expect(a.result.current.isSuccess && b.result.current.isSuccess).toBe(true));

    await act(() => invalidateAll(client));
    expect(fuel).toHaveBeenCalledTimes(2);
    expect(gasSummary).toHaveBeenCalledTimes(2);
    expect(omie).not.toHaveBeenCalled();

    // The unused entry is young but invalidated: a screen opened now fetches it.
    const c = renderHook(() => useOmie('2026-05-14'), { wrapper });
    expect(c.result.current.data).toEqual(day);
    await waitFor(() => expect(omie).toHaveBeenCalledTimes(1));
  });

  it('refetch active refetches fresh entries and resolves when all finished, even if one fails', async () => {
    const client = testClient();
    const fuel = jest.spyOn(api, 'fuelSummary').mockResolvedValue(summary(1));
    const gasSummary = jest.spyOn(api, 'gasSummary').mockResolvedValue(gas);
    // Spreading reads every field, so the hook re-renders on any change (not only the fields read so far).
    const { result } = renderHook(() => ({ fuel: { ...useFuelSummary() }, gas: { ...useGasSummary() } }), {
      wrapper: wrapperFor(client),
    });
    await waitFor(() => expect(result.current.fuel.isSuccess && result.current.gas.isSuccess).toBe(true));

    const slow = deferred<FuelSummary>();
    fuel.mockClear().mockReturnValue(slow.promise);
    gasSummary.mockClear().mockRejectedValue(new ApiError(0, 'network', 'x'));
    let settled = false;
    let done!: Promise<void>;
    act(() => {
      done = refetchActive(client).then(() => {
        settled = true;
      });
    });
    await waitFor(() => expect(result.current.gas.isError).toBe(true));
    expect(fuel).toHaveBeenCalledTimes(1);
    expect(gasSummary).toHaveBeenCalledTimes(1);
    expect(settled).toBe(false);

    await act(async () => {
      slow.resolve(summary(2));
      await done;
    });
    expect(settled).toBe(true);
    await waitFor(() => expect(result.current.fuel.data).toEqual(summary(2)));
    // The failed refresh keeps the earlier data.
    expect(result.current.gas.data).toEqual(gas);
  });
});

describe('focus and reconnection', () => {
  async function staleEntryInUse() {
    const fuel = jest.spyOn(api, 'fuelSummary').mockResolvedValue(summary(1));
    const client = testClient();
    const { result } = renderHook(() => useFuelSummary(), { wrapper: wrapperFor(client) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    return { fuel, client };
  }

  it('refetches stale entries in use when the app returns to the foreground, not fresh ones', async () => {
    const { fuel, client } = await staleEntryInUse();
    // The cache reacts to focus a microtask later: let each change land before the next step.
    await act(async () => setAppFocused(false));
    await act(async () => setAppFocused(true));
    expect(fuel).toHaveBeenCalledTimes(1);

    await act(() => client.invalidateQueries({ refetchType: 'none' }));
    await act(async () => setAppFocused(false));
    expect(fuel).toHaveBeenCalledTimes(1);
    await act(async () => setAppFocused(true));
    await waitFor(() => expect(fuel).toHaveBeenCalledTimes(2));
  });

  it('still asks while the phone reports no connection, so the failure shows instead of endless loading', async () => {
    const omie = jest
      .spyOn(api, 'omie')
      .mockRejectedValue(new ApiError(0, 'network', 'Sem ligação ao servidor.'));
    await act(async () => netInfoListener({ isConnected: false }));
    try {
      const { result } = renderHook(() => useOmie('2026-05-14'), { wrapper: wrapperFor(testClient()) });
      await waitFor(() => expect(result.current.isError).toBe(true));
      expect(omie).toHaveBeenCalledTimes(1);
    } finally {
      await act(async () => netInfoListener({ isConnected: true }));
    }
  });

  it('refetches stale entries in use when NetInfo reports the connection back', async () => {
    expect(typeof netInfoListener).toBe('function');
    const { fuel, client } = await staleEntryInUse();
    await act(() => client.invalidateQueries({ refetchType: 'none' }));
    await act(async () => netInfoListener({ isConnected: false }));
    expect(fuel).toHaveBeenCalledTimes(1);
    // An unknown state counts as connected.
    act(() => netInfoListener({ isConnected: null }));
    await waitFor(() => expect(fuel).toHaveBeenCalledTimes(2));
  });
});
