import { hashKey, QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSave,
  type PersistedClient,
} from '@tanstack/react-query-persist-client';

import electricityTariffsSample from '@/api/demo/samples/electricityTariffs.json';
import fuelSummarySample from '@/api/demo/samples/fuelSummary.json';
import gasSummarySample from '@/api/demo/samples/gasSummary.json';
import gasTariffsSample from '@/api/demo/samples/gasTariffs.json';
import omieTodaySample from '@/api/demo/samples/omieToday.json';
import stationDetailSample from '@/api/demo/samples/stationDetail.json';
import stationsSample from '@/api/demo/samples/stations.json';
import type { ClearableTextStore } from '@/lib/storage';

import {
  createKeptAnswersPersister,
  deserializeKeptClient,
  forgetKeptAnswersIn,
  forgetKeptStationsIn,
  KEPT_ANSWERS_KEY,
  KEPT_FUTURE_SLACK_MS,
  keptAnswersOptions,
  pruneKeptClient,
  serializeKeptClient,
  writeKeptAnswersIn,
} from './keptAnswers';
import { KEPT_MAX_AGE_MS } from './queryClient';

function memoryStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const store: ClearableTextStore & { data: Map<string, string> } = {
    data,
    read: async (key) => data.get(key) ?? null,
    write: async (key, text) => void data.set(key, text),
    remove: async (key) => void data.delete(key),
  };
  return store;
}

// No garbage-collection timers left running after a test.
const newClient = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });

type Kept = PersistedClient['clientState']['queries'][number];

function kept(
  queryKey: unknown[],
  data: unknown,
  dataUpdatedAt = Date.now() - 60_000,
  status: 'success' | 'error' = 'success',
) {
  return {
    queryKey,
    queryHash: hashKey(queryKey),
    state: { data, dataUpdatedAt, status, error: null, fetchStatus: 'idle' },
  } as unknown as Kept;
}

function client(queries: Kept[], timestamp = Date.now(), buster = 'v1'): PersistedClient {
  return { timestamp, buster, clientState: { queries, mutations: [] } };
}

// Sound answers of each kept kind: restored entries are read again like new answers.
const near = (id: number) => ({
  ...stationsSample,
  count: 1,
  stations: [{ ...stationsSample.stations[0], id }],
});
const detail = (id: number) => ({ ...stationDetailSample, station: { ...stationDetailSample.station, id } });
const FUEL = fuelSummarySample;
const DAY = omieTodaySample;
const GAS = gasSummarySample;
const CATALOGUE = gasTariffsSample;
const keysOf = (c: PersistedClient) => c.clientState.queries.map((q) => q.queryKey);

describe('what is kept', () => {
  it('keeps the answers of the read kinds, only the newest station list and only the details of its stations', () => {
    const pruned = pruneKeptClient(
      client([
        kept(['stations', { lat: 38.7 }], near(1), 1000),
        kept(['stations', { lat: 41.1 }], near(2), 2000),
        kept(['station', 1], detail(1)),
        kept(['station', 2], detail(2)),
        kept(['fuel-summary'], FUEL),
        kept(['omie', '2026-12-23'], DAY),
        kept(['gas-summary'], GAS),
        kept(['sim-tariffs', 'gas', 1, null], CATALOGUE),
        kept(['omie', '2026-12-24'], undefined, 0, 'error'),
        kept(['sim-tariffs', 'eletricidade', 6.9, 'bi'], { ok: 2 }, 500, 'error'),
        kept(['something-else'], { ok: 1 }),
      ]),
    );
    expect(keysOf(pruned)).toEqual([
      ['stations', { lat: 41.1 }],
      ['station', 2],
      ['fuel-summary'],
      ['omie', '2026-12-23'],
      ['gas-summary'],
      ['sim-tariffs', 'gas', 1, null],
      ['sim-tariffs', 'eletricidade', 6.9, 'bi'],
    ]);
    // An answer whose refresh failed is kept as the answer it was.
    expect(pruned.clientState.queries[6].state).toMatchObject({
      status: 'success',
      error: null,
      data: { ok: 2 },
    });
  });

  it("keeps the favourites' details too, whatever list is kept", () => {
    const pruned = pruneKeptClient(
      client([
        kept(['stations', { lat: 38.7 }], near(1)),
        kept(['station', 1], detail(1)),
        kept(['station', 5], detail(5)),
        kept(['station', 9], detail(9)),
      ]),
      new Set([9]),
    );
    expect(keysOf(pruned)).toEqual([
      ['stations', { lat: 38.7 }],
      ['station', 1],
      ['station', 9],
    ]);
  });

  it('stays within the size cap by dropping the largest answers first', () => {
    const text = serializeKeptClient(
      client([kept(['fuel-summary'], FUEL), kept(['sim-tariffs', 'gas', 1, null], CATALOGUE)]),
      2000,
    );
    expect(text.length).toBeLessThanOrEqual(2000);
    expect(keysOf(deserializeKeptClient(text))).toEqual([['fuel-summary']]);
  });
});

describe('reading the stored text back', () => {
  it.each([
    ['not JSON', '{"timestamp": 1,'],
    ['JSON null', 'null'],
    ['a list', '[]'],
    ['a number', '42'],
    ['no timestamp', '{"buster":"v1","clientState":{"queries":[]}}'],
    ['queries not a list', '{"timestamp":1,"buster":"v1","clientState":{"queries":{}}}'],
  ])('%s is discarded', (_, text) => {
    expect(deserializeKeptClient(text)).toMatchObject({ timestamp: 0, clientState: { queries: [] } });
  });

  it('leaves out single entries without their shape and keeps the rest', () => {
    const good = kept(['gas-summary'], GAS);
    const text = JSON.stringify(
      client([
        good,
        { queryKey: 'gas-summary' } as unknown as Kept,
        kept(['fuel-summary'], null),
        kept(['x'], {}),
        // Answers damaged on the phone are read like new answers, and fail the same way.
        kept(['stations', { lat: 38.7 }], { source: null, stations: 7 }),
        kept(['omie', '2026-12-23'], { ok: 1 }),
      ]),
    );
    expect(keysOf(deserializeKeptClient(text))).toEqual([['gas-summary']]);
  });

  it('discards a text written by a clock far ahead', () => {
    const now = Date.now();
    const ahead = now + 10 * 365 * 24 * 3_600_000;
    const text = JSON.stringify(client([kept(['gas-summary'], GAS, ahead)], ahead));
    expect(deserializeKeptClient(text, now)).toMatchObject({ timestamp: 0, clientState: { queries: [] } });
  });

  it.each<[string, Kept, boolean]>([
    ['an answer of now', kept(['gas-summary'], GAS, Date.now()), true],
    [
      'an answer within the slack ahead',
      kept(['gas-summary'], GAS, Date.now() + KEPT_FUTURE_SLACK_MS - 1000),
      true,
    ],
    // Never stale, so never refreshed: it would stand in for live prices.
    [
      'an answer from ten years ahead',
      kept(['gas-summary'], GAS, Date.now() + 10 * 365 * 24 * 3_600_000),
      false,
    ],
    ['an answer older than a day', kept(['gas-summary'], GAS, Date.now() - KEPT_MAX_AGE_MS - 60_000), false],
    // Parsed as a station list, found as the market day: the wrong record under a screen's key.
    [
      'a station list under the market day hash',
      { ...kept(['stations', { lat: 38.7 }], near(1)), queryHash: hashKey(['omie', DAY.date]) },
      false,
    ],
    [
      'an entry whose hash is not its key',
      { ...kept(['gas-summary'], GAS), queryHash: 'gas-summary' },
      false,
    ],
    ['a market day under the date it is for', kept(['omie', DAY.date], DAY), true],
    ['a market day under another date', kept(['omie', '2026-05-15'], DAY), false],
    ['a station detail under its own id', kept(['station', 8], detail(8)), true],
    // The page of station 8 would show station 9, and its star would act on 9.
    ['a station detail under another id', kept(['station', 8], detail(9)), false],
    ['a gas catalogue under its tier', kept(['sim-tariffs', 'gas', 1, null], CATALOGUE), true],
    ['a gas catalogue under another tier', kept(['sim-tariffs', 'gas', 3, null], CATALOGUE), false],
    [
      'an electricity catalogue under another cycle',
      kept(['sim-tariffs', 'eletricidade', 6.9, 'bi'], electricityTariffsSample),
      false,
    ],
  ])('%s: restored %s', (_, entry, restored) => {
    const text = JSON.stringify(client([entry]));
    expect(deserializeKeptClient(text).clientState.queries).toHaveLength(restored ? 1 : 0);
  });

  it('reads restored answers through the parsers: a damaged entry of a list is left out', () => {
    const damaged = { ...near(3), stations: [...near(3).stations, { id: '../x', name: 'Estranho' }] };
    const [restored] = deserializeKeptClient(JSON.stringify(client([kept(['stations', {}], damaged)])))
      .clientState.queries;
    expect(restored.state.data).toEqual(near(3));
  });
});

describe('restoring at start', () => {
  const options = (store: ClearableTextStore, buster = 'v1') =>
    keptAnswersOptions(createKeptAnswersPersister(store), buster);

  async function restoreFrom(store: ClearableTextStore, buster = 'v1') {
    const queryClient = newClient();
    await persistQueryClientRestore({ queryClient, ...options(store, buster) }).catch(() => undefined);
    return queryClient;
  }

  async function saved(queries: Kept[], timestamp = Date.now(), buster = 'v1') {
    const store = memoryStore();
    store.data.set(KEPT_ANSWERS_KEY, serializeKeptClient(client(queries, timestamp, buster)));
    return store;
  }

  it('puts back what was written by the same version within a day', async () => {
    const arrived = Date.now() - 3_600_000;
    const store = await saved([kept(['gas-summary'], GAS, arrived)]);
    const restored = await restoreFrom(store);
    expect(restored.getQueryData(['gas-summary'])).toEqual(GAS);
    expect(restored.getQueryState(['gas-summary'])?.dataUpdatedAt).toBe(arrived);
  });

  it.each([
    ['older than 24 hours', Date.now() - KEPT_MAX_AGE_MS - 60_000, 'v1', 'v1'],
    ['from another version', Date.now(), 'v0', 'v1'],
  ])('shows nothing %s and removes it', async (_, timestamp, writtenBy, readBy) => {
    const store = await saved([kept(['gas-summary'], GAS)], timestamp, writtenBy);
    const restored = await restoreFrom(store, readBy);
    expect(restored.getQueryData(['gas-summary'])).toBeUndefined();
    expect(store.data.has(KEPT_ANSWERS_KEY)).toBe(false);
  });

  it('starts clean from a corrupt text, and from a store that fails', async () => {
    const corrupt = memoryStore({ [KEPT_ANSWERS_KEY]: '\u0000garbage' });
    expect((await restoreFrom(corrupt)).getQueryCache().getAll()).toHaveLength(0);
    expect(corrupt.data.has(KEPT_ANSWERS_KEY)).toBe(false);

    const failing: ClearableTextStore = {
      read: () => Promise.reject(new Error('disk')),
      write: () => Promise.reject(new Error('full')),
      remove: () => Promise.reject(new Error('disk')),
    };
    const fromFailing = await restoreFrom(failing);
    expect(fromFailing.getQueryCache().getAll()).toHaveLength(0);
    fromFailing.setQueryData(['gas-summary'], { price: 2 });
    await expect(
      persistQueryClientSave({ queryClient: fromFailing, ...options(failing) }),
    ).resolves.toBeUndefined();
  });

  it('writes the cache through the persister and reads it back in a new start', async () => {
    const store = memoryStore();
    const first = newClient();
    first.setQueryData(['stations', { lat: 38.7 }], near(7));
    first.setQueryData(['station', 7], detail(7));
    await persistQueryClientSave({ queryClient: first, ...options(store) });
    const second = await restoreFrom(store);
    expect(second.getQueryData(['stations', { lat: 38.7 }])).toEqual(near(7));
    expect(second.getQueryData(['station', 7])).toEqual(detail(7));
  });
});

describe('leaving the foreground', () => {
  it('writes an answer that arrived within the throttle at once, with no timer to wait for', async () => {
    // Android pauses JavaScript timers in the background: the throttle's wait would never end there.
    jest.useFakeTimers();
    try {
      const store = memoryStore();
      const options = keptAnswersOptions(createKeptAnswersPersister(store), 'v1');
      const app = newClient();
      app.setQueryData(['gas-summary'], GAS);
      await persistQueryClientSave({ queryClient: app, ...options });
      // Within the second after that write, the next one waits for a timer.
      app.setQueryData(['fuel-summary'], FUEL);
      void persistQueryClientSave({ queryClient: app, ...options });
      await Promise.resolve();
      expect(keysOf(deserializeKeptClient(store.data.get(KEPT_ANSWERS_KEY)!))).toEqual([['gas-summary']]);

      await writeKeptAnswersIn(app, store, 'v1');
      const next = newClient();
      await persistQueryClientRestore({ queryClient: next, ...options });
      expect(next.getQueryData(['fuel-summary'])).toEqual(FUEL);
      expect(next.getQueryData(['gas-summary'])).toEqual(GAS);
    } finally {
      jest.useRealTimers();
    }
  });

  it('writes what is kept, as the persister does, and a failing store is ignored', async () => {
    const store = memoryStore();
    const app = newClient();
    app.setQueryData(['stations', { lat: 38.7 }], near(7));
    app.setQueryData(['station', 8], detail(8));
    app.setQueryData(['not-kept'], { x: 1 });
    await writeKeptAnswersIn(app, store, 'v1');
    expect(keysOf(deserializeKeptClient(store.data.get(KEPT_ANSWERS_KEY)!))).toEqual([
      ['stations', { lat: 38.7 }],
    ]);

    const failing = { ...store, write: () => Promise.reject(new Error('full')) };
    await expect(writeKeptAnswersIn(app, failing, 'v1')).resolves.toBeUndefined();
  });
});

describe('a refresh that fails', () => {
  it('keeps the earlier answer on the phone for the next start', async () => {
    const store = memoryStore();
    const options = keptAnswersOptions(createKeptAnswersPersister(store), 'v1');
    const first = newClient();
    first.setQueryData(['gas-summary'], GAS);
    await first
      .fetchQuery({
        queryKey: ['gas-summary'],
        queryFn: () => Promise.reject(new Error('down')),
        retry: false,
        staleTime: 0,
      })
      .catch(() => undefined);
    expect(first.getQueryState(['gas-summary'])?.status).toBe('error');
    await persistQueryClientSave({ queryClient: first, ...options });

    const second = newClient();
    await persistQueryClientRestore({ queryClient: second, ...options });
    expect(second.getQueryData(['gas-summary'])).toEqual(GAS);
    expect(second.getQueryState(['gas-summary'])?.status).toBe('success');
  });
});

describe('forgetting the stations', () => {
  it('removes the station answers from memory and the stored text', async () => {
    const store = memoryStore();
    const persister = createKeptAnswersPersister(store);
    const queryClient = newClient();
    queryClient.setQueryData(['stations', { lat: 38.7 }], near(7));
    queryClient.setQueryData(['station', 7], { id: 7 });
    queryClient.setQueryData(['gas-summary'], { price: 1.5 });
    await persistQueryClientSave({ queryClient, ...keptAnswersOptions(persister, 'v1') });
    expect(store.data.has(KEPT_ANSWERS_KEY)).toBe(true);

    await forgetKeptStationsIn(queryClient, persister);
    expect(store.data.has(KEPT_ANSWERS_KEY)).toBe(false);
    expect(queryClient.getQueryData(['stations', { lat: 38.7 }])).toBeUndefined();
    expect(queryClient.getQueryData(['station', 7])).toBeUndefined();
    expect(queryClient.getQueryData(['gas-summary'])).toEqual({ price: 1.5 });
  });
});

describe('forgetting every kept answer', () => {
  it('empties memory and the stored text of the kept kinds, and leaves the other records', async () => {
    const store = memoryStore({ 'favoritos:v1': '[{"id":7}]', 'definicoes:v1': '{}' });
    const persister = createKeptAnswersPersister(store);
    const queryClient = newClient();
    queryClient.setQueryData(['stations', { lat: 38.722, lon: -9.139 }], near(7));
    queryClient.setQueryData(['station', 7], detail(7));
    queryClient.setQueryData(['gas-summary'], GAS);
    queryClient.setQueryData(['omie', DAY.date], DAY);
    await persistQueryClientSave({ queryClient, ...keptAnswersOptions(persister, 'v1') });

    await forgetKeptAnswersIn(queryClient, persister);
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(store.data.has(KEPT_ANSWERS_KEY)).toBe(false);
    expect(store.data.get('favoritos:v1')).toBe('[{"id":7}]');
    expect(store.data.get('definicoes:v1')).toBe('{}');
  });
});
