/*
 * Exercises the keeping of backend answers on the phone: what is written, what is read back, and
 * what is forgotten. The early tests build cache entries by hand and pass them straight through
 * pruning, serializing and deserializing. The later ones run real QueryClients through the
 * library's save and restore over a Map-backed store, where a second client with the same store
 * stands for the next start of the app. Stores and clients are made inside the tests, so no cache
 * or stored text passes from one to another.
 */
import { hashKey, QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSave,
  type PersistedClient,
} from '@tanstack/react-query-persist-client';

import type { ClearableTextStore } from '@/lib/storage';

import fuelSummarySample from './demo/samples/fuelSummary.json';
import gasSummarySample from './demo/samples/gasSummary.json';
import gasTariffsSample from './demo/samples/gasTariffs.json';
import omieTodaySample from './demo/samples/omieToday.json';
import stationDetailSample from './demo/samples/stationDetail.json';
import stationsSample from './demo/samples/stations.json';
import {
  createHeldAnswersPersister,
  deserializeHeldClient,
  forgetHeldAnswers,
  forgetHeldStations,
  HELD_ANSWERS_KEY,
  HELD_FUTURE_SLACK_MS,
  HELD_MAX_AGE_MS,
  heldAnswersOptions,
  pruneHeldClient,
  serializeHeldClient,
  writeHeldAnswersNow,
} from './heldAnswers';

/**
 * The Map is exposed as data so a test can plant a raw text or look at what was stored without
 * going through the persister under test.
 */
function memoryStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const store: ClearableTextStore & { data: Map<string, string> } = {
    data,
    read: async (key) => data.get(key) ?? null,
    // Map.set returns the map itself; void drops it so the promise resolves to undefined, as a
    // write should.
    write: async (key, text) => void data.set(key, text),
    remove: async (key) => void data.delete(key),
  };
  return store;
}

// No garbage-collection timers left running after a test.
const newClient = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });

type Held = PersistedClient['clientState']['queries'][number];

/**
 * An entry as it would sit in a dehydrated cache. The defaults pass every check of the read side:
 * the hash is really derived from the key and the answer is one minute old, inside the day allowed
 * and not ahead of the clock. A test therefore changes only the property it is about. The cast is
 * needed because the state carries just the fields these tests use.
 */
function held(
  queryKey: unknown[],
  data: unknown,
  dataUpdatedAt = Date.now() - 60_000,
  status: 'success' | 'error' = 'success',
) {
  return {
    queryKey,
    queryHash: hashKey(queryKey),
    state: { data, dataUpdatedAt, status, error: null, fetchStatus: 'idle' },
  } as unknown as Held;
}

/**
 * The timestamp and buster here belong to the whole record and are judged apart from the
 * dataUpdatedAt of each entry: a fresh record can hold an expired entry, and the reverse.
 */
function client(queries: Held[], timestamp = Date.now(), buster = 'v1'): PersistedClient {
  return { timestamp, buster, clientState: { queries, mutations: [] } };
}

// Sound answers of each kept kind: restored entries are read again like new answers.
const near = (id: number) => ({
  ...stationsSample,
  count: 1,
  stations: [{ ...stationsSample.stations[0], id }],
});
/**
 * The id is set inside station to match the key the tests store it under; which details are kept
 * is decided from the key and the ids of the list, not from this body.
 */
const detail = (id: number) => ({ ...stationDetailSample, station: { ...stationDetailSample.station, id } });
const FUEL = fuelSummarySample;
const DAY = omieTodaySample;
const GAS = gasSummarySample;
const CATALOGUE = gasTariffsSample;
const keysOf = (c: PersistedClient) => c.clientState.queries.map((q) => q.queryKey);

describe('what is kept', () => {
  // Of the two lists the one updated at 2000 beats the one at 1000, and it names station 2, so the
  // detail of station 1 goes with the older list. The failed market day has no data and is
  // dropped, while the failed tariff query still has some and stays. Pruning neither parses nor
  // checks age, which is why { ok: 2 } and times near the epoch pass here.
  it('keeps the answers of the read kinds, only the newest station list and only the details of its stations', () => {
    const pruned = pruneHeldClient(
      client([
        held(['stations', { lat: 38.7 }], near(1), 1000),
        held(['stations', { lat: 41.1 }], near(2), 2000),
        held(['station', 1], detail(1)),
        held(['station', 2], detail(2)),
        held(['fuel-summary'], FUEL),
        held(['omie', '2026-12-23'], DAY),
        held(['gas-summary'], GAS),
        held(['sim-tariffs', 'gas', 1, null], CATALOGUE),
        held(['omie', '2026-12-24'], undefined, 0, 'error'),
        held(['sim-tariffs', 'eletricidade', 6.9, 'bi'], { ok: 2 }, 500, 'error'),
        held(['something-else'], { ok: 1 }),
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

  // The explicit set replaces the default taken from keptStationIds(). Station 1 stays because the
  // list names it and station 9 because the set does; station 5 is in neither and goes.
  it("keeps the favourites' details too, whatever list is kept", () => {
    const pruned = pruneHeldClient(
      client([
        held(['stations', { lat: 38.7 }], near(1)),
        held(['station', 1], detail(1)),
        held(['station', 5], detail(5)),
        held(['station', 9], detail(9)),
      ]),
      new Set([9]),
    );
    expect(keysOf(pruned)).toEqual([
      ['stations', { lat: 38.7 }],
      ['station', 1],
      ['station', 9],
    ]);
  });

  // The entries are sorted by their serialized size and removed from the large end until the
  // estimate fits 2000 characters. The catalogue is the larger of the two, so it goes first and
  // the fuel summary alone fits.
  it('stays within the size cap by dropping the largest answers first', () => {
    const text = serializeHeldClient(
      client([held(['fuel-summary'], FUEL), held(['sim-tariffs', 'gas', 1, null], CATALOGUE)]),
      2000,
    );
    expect(text.length).toBeLessThanOrEqual(2000);
    expect(keysOf(deserializeHeldClient(text))).toEqual([['fuel-summary']]);
  });
});

describe('reading the stored text back', () => {
  // The first text makes JSON.parse throw; the others parse and fail a shape check. All end as the
  // same empty record with timestamp 0, which the restore treats as nothing to show and removes.
  it.each([
    ['not JSON', '{"timestamp": 1,'],
    ['JSON null', 'null'],
    ['a list', '[]'],
    ['a number', '42'],
    ['no timestamp', '{"buster":"v1","clientState":{"queries":[]}}'],
    ['queries not a list', '{"timestamp":1,"buster":"v1","clientState":{"queries":{}}}'],
  ])('%s is discarded', (_, text) => {
    expect(deserializeHeldClient(text)).toMatchObject({ timestamp: 0, clientState: { queries: [] } });
  });

  // The entries fall at two different gates. A key that is not a list, null data and an unknown
  // kind are refused by the shape check; the damaged station list and market day pass it and are
  // dropped when their parser throws. Neither failure may cost the sound gas summary.
  it('leaves out single entries without their shape and keeps the rest', () => {
    const good = held(['gas-summary'], GAS);
    const text = JSON.stringify(
      client([
        good,
        { queryKey: 'gas-summary' } as unknown as Held,
        held(['fuel-summary'], null),
        held(['x'], {}),
        // Answers damaged on the phone are read like new answers, and fail the same way.
        held(['stations', { lat: 38.7 }], { source: null, stations: 7 }),
        held(['omie', '2026-12-23'], { ok: 1 }),
      ]),
    );
    expect(keysOf(deserializeHeldClient(text))).toEqual([['gas-summary']]);
  });

  it('discards a text written by a clock far ahead', () => {
    // One fixed now serves both the written times and the reading, so the result does not depend
    // on how long the test runs. The record's own timestamp is refused before any entry is looked
    // at.
    const now = Date.now();
    const ahead = now + 10 * 365 * 24 * 3_600_000;
    const text = JSON.stringify(client([held(['gas-summary'], GAS, ahead)], ahead));
    expect(deserializeHeldClient(text, now)).toMatchObject({ timestamp: 0, clientState: { queries: [] } });
  });

  // These rows are built when the tests are collected, so the clock has moved on by the time they
  // run. That only brings a time ahead closer and makes an old one older, so the margins of a
  // second and a minute cannot tip a row to the other side.
  it.each<[string, Held, boolean]>([
    ['an answer of now', held(['gas-summary'], GAS, Date.now()), true],
    [
      'an answer within the slack ahead',
      held(['gas-summary'], GAS, Date.now() + HELD_FUTURE_SLACK_MS - 1000),
      true,
    ],
    // Never stale, so never refreshed: it would stand in for live prices.
    [
      'an answer from ten years ahead',
      held(['gas-summary'], GAS, Date.now() + 10 * 365 * 24 * 3_600_000),
      false,
    ],
    ['an answer older than a day', held(['gas-summary'], GAS, Date.now() - HELD_MAX_AGE_MS - 60_000), false],
    // Parsed as a station list, found as the market day: the wrong record under a screen's key.
    [
      'a station list under the market day hash',
      { ...held(['stations', { lat: 38.7 }], near(1)), queryHash: hashKey(['omie', DAY.date]) },
      false,
    ],
    [
      'an entry whose hash is not its key',
      { ...held(['gas-summary'], GAS), queryHash: 'gas-summary' },
      false,
    ],
    ['a market day under the date it is for', held(['omie', DAY.date], DAY), true],
    ['a market day under another date', held(['omie', '2026-05-15'], DAY), false],
  ])('%s: restored %s', (_, entry, restored) => {
    // The surrounding record is stamped now and is sound, so the outcome depends on the entry
    // alone.
    const text = JSON.stringify(client([entry]));
    expect(deserializeHeldClient(text).clientState.queries).toHaveLength(restored ? 1 : 0);
  });

  // The bad station is added to a sound list, so the entry itself must survive with just that
  // station gone. Equality with near(3) also shows that parsing a sound answer again leaves it
  // unchanged.
  it('reads restored answers through the parsers: a damaged entry of a list is left out', () => {
    const damaged = { ...near(3), stations: [...near(3).stations, { id: '../x', name: 'Estranho' }] };
    const [restored] = deserializeHeldClient(JSON.stringify(client([held(['stations', {}], damaged)])))
      .clientState.queries;
    expect(restored.state.data).toEqual(near(3));
  });
});

describe('restoring at start', () => {
  const options = (store: ClearableTextStore, buster = 'v1') =>
    heldAnswersOptions(createHeldAnswersPersister(store), buster);

  // Each restore gets a fresh client and a fresh persister, as a new start does. A rejection is
  // swallowed, so the tests judge by what the cache and the store hold afterwards.
  async function restoreFrom(store: ClearableTextStore, buster = 'v1') {
    const queryClient = newClient();
    await persistQueryClientRestore({ queryClient, ...options(store, buster) }).catch(() => undefined);
    return queryClient;
  }

  // Puts the text into the Map directly, because saving through the library would stamp the
  // current time and leave no way to write an old record.
  async function saved(queries: Held[], timestamp = Date.now(), buster = 'v1') {
    const store = memoryStore();
    store.data.set(HELD_ANSWERS_KEY, serializeHeldClient(client(queries, timestamp, buster)));
    return store;
  }

  it('puts back what was written by the same version within a day', async () => {
    const arrived = Date.now() - 3_600_000;
    const store = await saved([held(['gas-summary'], GAS, arrived)]);
    const restored = await restoreFrom(store);
    expect(restored.getQueryData(['gas-summary'])).toEqual(GAS);
    // The arrival time must come back unchanged: restamped at restore, an hour-old answer would
    // count as new and its refresh would be put off.
    expect(restored.getQueryState(['gas-summary'])?.dataUpdatedAt).toBe(arrived);
  });

  // In the first row the entry itself is only a minute old; it is the record's timestamp that
  // exceeds the maximum age. In the second the times are fine and the buster differs, v0 against
  // v1.
  it.each([
    ['older than 24 hours', Date.now() - HELD_MAX_AGE_MS - 60_000, 'v1', 'v1'],
    ['from another version', Date.now(), 'v0', 'v1'],
  ])('shows nothing %s and removes it', async (_, timestamp, writtenBy, readBy) => {
    const store = await saved([held(['gas-summary'], GAS)], timestamp, writtenBy);
    const restored = await restoreFrom(store, readBy);
    expect(restored.getQueryData(['gas-summary'])).toBeUndefined();
    expect(store.data.has(HELD_ANSWERS_KEY)).toBe(false);
  });

  it('starts clean from a corrupt text, and from a store that fails', async () => {
    const corrupt = memoryStore({ [HELD_ANSWERS_KEY]: '\u0000garbage' });
    expect((await restoreFrom(corrupt)).getQueryCache().getAll()).toHaveLength(0);
    expect(corrupt.data.has(HELD_ANSWERS_KEY)).toBe(false);

    // Every operation rejects, which the persister's storage wrapper turns into an empty read and
    // ignored writes. The app must then start with an empty cache and go on saving without an
    // error.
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
    // The finally block restores the real timers even when an expectation fails; otherwise the
    // fake ones would stay on for the tests that follow.
    try {
      const store = memoryStore();
      // Both saves must share this one persister, since the throttle lives in it; a new one would
      // write the second save at once.
      const options = heldAnswersOptions(createHeldAnswersPersister(store), 'v1');
      const app = newClient();
      app.setQueryData(['gas-summary'], GAS);
      await persistQueryClientSave({ queryClient: app, ...options });
      // Within the second after that write, the next one waits for a timer.
      app.setQueryData(['fuel-summary'], FUEL);
      // Not awaited: its write waits for a fake timer that nothing advances, so awaiting it could
      // hang the test.
      void persistQueryClientSave({ queryClient: app, ...options });
      await Promise.resolve();
      expect(keysOf(deserializeHeldClient(store.data.get(HELD_ANSWERS_KEY)!))).toEqual([['gas-summary']]);

      // Writes the whole cache as it stands, not just the latest change, so the text then holds
      // both summaries.
      await writeHeldAnswersNow(app, store, 'v1');
      const next = newClient();
      await persistQueryClientRestore({ queryClient: next, ...options });
      expect(next.getQueryData(['fuel-summary'])).toEqual(FUEL);
      expect(next.getQueryData(['gas-summary'])).toEqual(GAS);
    } finally {
      jest.useRealTimers();
    }
  });

  // Station 8 is not in the kept list, which names only 7, and the other key is of no kept kind,
  // so the direct write has to prune just as the persister's does.
  it('writes what is kept, as the persister does, and a failing store is ignored', async () => {
    const store = memoryStore();
    const app = newClient();
    app.setQueryData(['stations', { lat: 38.7 }], near(7));
    app.setQueryData(['station', 8], detail(8));
    app.setQueryData(['not-kept'], { x: 1 });
    await writeHeldAnswersNow(app, store, 'v1');
    expect(keysOf(deserializeHeldClient(store.data.get(HELD_ANSWERS_KEY)!))).toEqual([
      ['stations', { lat: 38.7 }],
    ]);

    const failing = { ...store, write: () => Promise.reject(new Error('full')) };
    await expect(writeHeldAnswersNow(app, failing, 'v1')).resolves.toBeUndefined();
  });
});

describe('a refresh that fails', () => {
  // The failed fetch leaves the query with status error and its old data. By default dehydration
  // takes only successful queries, so the answer survives through the module's own dehydrate
  // option, and pruning then marks it as a success again; without that the read side would refuse
  // it.
  it('keeps the earlier answer on the phone for the next start', async () => {
    const store = memoryStore();
    const options = heldAnswersOptions(createHeldAnswersPersister(store), 'v1');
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
    const persister = createHeldAnswersPersister(store);
    const queryClient = newClient();
    queryClient.setQueryData(['stations', { lat: 38.7 }], near(7));
    queryClient.setQueryData(['station', 7], { id: 7 });
    queryClient.setQueryData(['gas-summary'], { price: 1.5 });
    await persistQueryClientSave({ queryClient, ...heldAnswersOptions(persister, 'v1') });
    // Makes sure there was a text to remove; otherwise the check after forgetting would pass on a
    // store that was never written.
    expect(store.data.has(HELD_ANSWERS_KEY)).toBe(true);

    await forgetHeldStations(queryClient, persister);
    expect(store.data.has(HELD_ANSWERS_KEY)).toBe(false);
    expect(queryClient.getQueryData(['stations', { lat: 38.7 }])).toBeUndefined();
    expect(queryClient.getQueryData(['station', 7])).toBeUndefined();
    // The stored text is one record, so forgetting the stations removes all of it, while the gas
    // summary stays in memory and can be written again by a later save.
    expect(queryClient.getQueryData(['gas-summary'])).toEqual({ price: 1.5 });
  });
});

describe('forgetting every kept answer', () => {
  // The other two records share the store under their own keys, so their unchanged texts show that
  // one key is removed and the store is not emptied. The cache ends empty because all four queries
  // are of kept kinds.
  it('empties memory and the stored text of the kept kinds, and leaves the other records', async () => {
    const store = memoryStore({ 'favoritos:v1': '[{"id":7}]', 'definicoes:v1': '{}' });
    const persister = createHeldAnswersPersister(store);
    const queryClient = newClient();
    queryClient.setQueryData(['stations', { lat: 38.722, lon: -9.139 }], near(7));
    queryClient.setQueryData(['station', 7], detail(7));
    queryClient.setQueryData(['gas-summary'], GAS);
    queryClient.setQueryData(['omie', DAY.date], DAY);
    await persistQueryClientSave({ queryClient, ...heldAnswersOptions(persister, 'v1') });

    await forgetHeldAnswers(queryClient, persister);
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(store.data.has(HELD_ANSWERS_KEY)).toBe(false);
    expect(store.data.get('favoritos:v1')).toBe('[{"id":7}]');
    expect(store.data.get('definicoes:v1')).toBe('{}');
  });
});
