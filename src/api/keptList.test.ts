import { hashKey } from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/react-query-persist-client';

import stationsSample from '@/api/demo/samples/stations.json';
import { testQueryClient } from '@/test/queries';
import { memoryStore } from '@/test/render';

import {
  createKeptAnswersPersister,
  forgetKeptAnswersIn,
  forgetKeptStationsIn,
  KEPT_ANSWERS_KEY,
  keptListPersister,
  serializeKeptClient,
} from './keptAnswers';
import { heldKeptList, holdKeptList, keptListFrom } from './keptList';
import { KEPT_MAX_AGE_MS } from './queryClient';

type Kept = PersistedClient['clientState']['queries'][number];

const NOW = Date.now();
const SEARCH = { lat: 38.722, lon: -9.139, radius: 5, fuel: 'gasolina_95', sort: 'price' };

function entry(key: unknown[], dataUpdatedAt: number, data: unknown = stationsSample): Kept {
  return {
    queryKey: key,
    queryHash: hashKey(key),
    state: { data, dataUpdatedAt, status: 'success', error: null, fetchStatus: 'idle' },
  } as unknown as Kept;
}

function record(queries: Kept[], { timestamp = NOW, buster = 'v1' } = {}): PersistedClient {
  return { timestamp, buster, clientState: { queries, mutations: [] } };
}

beforeEach(() => holdKeptList(null));

describe('the last list read back', () => {
  it('is the newest station list, with its search and time', () => {
    const older = { ...SEARCH, lat: 41.15 };
    const kept = keptListFrom(
      record([
        entry(['stations', older], NOW - 5000),
        entry(['stations', SEARCH], NOW - 1000),
        entry(['fuel-summary'], NOW, { national: {} }),
      ]),
      'v1',
      NOW,
    );
    expect(kept).toEqual({ query: SEARCH, list: stationsSample, at: NOW - 1000 });
  });

  it.each<[string, PersistedClient | undefined]>([
    ['nothing read', undefined],
    ['another build', record([entry(['stations', SEARCH], NOW)], { buster: 'v0' })],
    [
      'a record past the limit',
      record([entry(['stations', SEARCH], NOW)], { timestamp: NOW - KEPT_MAX_AGE_MS - 1 }),
    ],
    ['a list past the limit', record([entry(['stations', SEARCH], NOW - KEPT_MAX_AGE_MS - 1)])],
    ['a key without a search', record([entry(['stations', null], NOW)])],
    ['a key with a text for a number', record([entry(['stations', { ...SEARCH, lat: '38.7' }], NOW)])],
    ['a key with an unknown order', record([entry(['stations', { ...SEARCH, sort: 'name' }], NOW)])],
    ['no station list', record([entry(['fuel-summary'], NOW, { national: {} })])],
  ])('is none for %s', (_, client) => {
    expect(keptListFrom(client, 'v1', NOW)).toBeNull();
  });
});

describe('the persister that reads the last list', () => {
  const keptText = () =>
    serializeKeptClient(record([entry(['stations', SEARCH], NOW - 60_000)]), Number.POSITIVE_INFINITY);

  it('reads once when started early, and the restore takes that read', async () => {
    const store = memoryStore({ [KEPT_ANSWERS_KEY]: keptText() });
    const read = jest.spyOn(store, 'read');
    const persister = keptListPersister(
      createKeptAnswersPersister({ ...store, remove: async () => undefined }),
      'v1',
    );
    persister.startRead();
    persister.startRead();
    await Promise.resolve();
    const restored = await persister.restoreClient();
    expect(read).toHaveBeenCalledTimes(1);
    expect(restored?.clientState.queries).toHaveLength(1);
    expect(heldKeptList()).toMatchObject({ query: SEARCH, at: NOW - 60_000 });
    // A later restore reads the store again.
    await persister.restoreClient();
    expect(read).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['"Esquecer"', forgetKeptStationsIn],
    ['"Apagar preços guardados"', forgetKeptAnswersIn],
  ])('lets the list go with %s', async (_, forget) => {
    const store = memoryStore({ [KEPT_ANSWERS_KEY]: keptText() });
    const persister = keptListPersister(
      createKeptAnswersPersister({ ...store, remove: async (key) => void store.data.delete(key) }),
      'v1',
    );
    await persister.restoreClient();
    expect(heldKeptList()).not.toBeNull();
    await forget(testQueryClient(), persister);
    expect(heldKeptList()).toBeNull();
    expect(store.data.has(KEPT_ANSWERS_KEY)).toBe(false);
  });
});
