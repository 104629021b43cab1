import NetInfo from '@react-native-community/netinfo';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { day, deferred, gas, summary, testQueryClient, wrapperFor } from '@/test/queries';

import { api, ApiError } from './client';
import { omieKey, useFuelSummary, useGasSummary, useOmie } from './queries';
import {
  createQueryClient,
  FETCH_DEADLINE_MS,
  invalidateAll,
  refetchActive,
  setAppFocused,
  shouldRetry,
} from './queryClient';
import type { FuelSummary } from './types';

// The NetInfo listener that the cache registered when it was loaded.
const netInfoListener = (NetInfo.addEventListener as jest.Mock).mock.calls[0]?.[0] as (state: {
  isConnected: boolean | null;
}) => void;

afterEach(() => {
  jest.restoreAllMocks();
  setAppFocused(true);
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
    const client = testQueryClient({ retries: true });
    const { result } = renderHook(() => useOmie('2026-05-15'), { wrapper: wrapperFor(client) });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toBe(error);
    expect(omie).toHaveBeenCalledTimes(attempts);
  });
});

describe('one deadline per fetch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Fetches with the app's retries and delays; gives the outcome and when it came, in ms. */
  async function fetchTimed(queryFn: () => Promise<unknown>) {
    const client = createQueryClient();
    const started = Date.now();
    let outcome: { error?: unknown; data?: unknown; at?: number } = {};
    void client.fetchQuery({ queryKey: ['omie', '2026-05-15'], queryFn }).then(
      (data) => (outcome = { data, at: Date.now() - started }),
      (error: unknown) => (outcome = { error, at: Date.now() - started }),
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(120_000);
    });
    client.clear();
    return outcome;
  }
  const slowTimeout = () =>
    new Promise<never>((_, reject) => setTimeout(() => reject(new ApiError(0, 'timeout', 'x')), 30_000));

  it('shows the time-out 45 s after the first attempt, not after three slow ones', async () => {
    const attempt = jest.fn(slowTimeout);
    const outcome = await fetchTimed(attempt);
    expect(outcome.error).toMatchObject({
      code: 'timeout',
      message: 'O servidor demorou demasiado a responder.',
    });
    expect(outcome.at).toBe(FETCH_DEADLINE_MS);
    expect(attempt).toHaveBeenCalledTimes(2);
  });

  it('an answer within the deadline, on a retry, arrives', async () => {
    const attempt = jest
      .fn<Promise<unknown>, []>()
      .mockImplementationOnce(slowTimeout)
      .mockImplementationOnce(() => new Promise((resolve) => setTimeout(() => resolve('dia'), 10_000)));
    const outcome = await fetchTimed(attempt);
    expect(outcome).toEqual({ data: 'dia', at: 41_000 });
  });

  it('a later fetch has a deadline of its own', async () => {
    const client = createQueryClient();
    const key = ['gas-summary'];
    await expect(
      client.fetchQuery({ queryKey: key, queryFn: () => Promise.resolve(1), staleTime: 0 }),
    ).resolves.toBe(1);
    jest.advanceTimersByTime(FETCH_DEADLINE_MS * 2);
    const again = client.fetchQuery({ queryKey: key, queryFn: () => Promise.resolve(2), staleTime: 0 });
    await expect(again).resolves.toBe(2);
    client.clear();
  });
});

describe('app-wide operations', () => {
  it('invalidate all refetches what is in use at once and leaves the rest for its next use', async () => {
    const fuel = jest.spyOn(api, 'fuelSummary').mockResolvedValue(summary(1));
    const gasSummary = jest.spyOn(api, 'gasSummary').mockResolvedValue(gas);
    const omie = jest.spyOn(api, 'omie').mockResolvedValue(day);
    const client = testQueryClient();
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
    const client = testQueryClient();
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
    const client = testQueryClient();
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
      const { result } = renderHook(() => useOmie('2026-05-14'), { wrapper: wrapperFor(testQueryClient()) });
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
