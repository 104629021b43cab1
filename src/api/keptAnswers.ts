// The last backend answers kept on the phone, so the app opens with prices when the network does not.
// TanStack Query's own persistence writes them; this module decides what is kept, for how long,
// and reads back only what still has the shape it was written with.
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { dehydrate, hashKey, type QueryClient } from '@tanstack/react-query';
import type {
  PersistedClient,
  Persister,
  PersistQueryClientOptions,
} from '@tanstack/react-query-persist-client';

import { buildConfig } from '@/config/buildConfig';
import { keyValueStore, type ClearableTextStore } from '@/lib/storage';

import { forgetKeptList, holdKeptList, keptListFrom } from './keptList';
import { keptStationIds } from './keptStations';
import { QUERY_KINDS } from './queries';
import { KEPT_MAX_AGE_MS, queryClient } from './queryClient';

/** Its own key: never mixed with the settings or the simulator drafts. */
export const KEPT_ANSWERS_KEY = 'precos:v1';
/**
 * How far ahead of the phone's clock a kept time may lie. Beyond it the clock ran ahead when it was
 * written and was set back since: such an answer would never expire nor be refreshed.
 */
export const KEPT_FUTURE_SLACK_MS = 5 * 60_000;
export const KEPT_WRITE_INTERVAL_MS = 1000;
/** The answers are small (the demo set is about 70 kB); anything past this is dropped, largest first. */
export const KEPT_MAX_CHARS = 500_000;

/**
 * The read answers worth keeping, by the first element of their cache key, each with the parser of
 * its named query (given the key it was asked with): what comes back from the phone is read like a
 * new answer, never trusted.
 */
const PARSERS: ReadonlyMap<string, (data: unknown, key: readonly unknown[]) => unknown> = new Map(
  Object.values(QUERY_KINDS).map((kind) => [kind.root, kind.parse]),
);
const KEPT_KINDS: ReadonlySet<string> = new Set(PARSERS.keys());

type KeptQuery = PersistedClient['clientState']['queries'][number];

function kindOf(query: KeptQuery): unknown {
  return Array.isArray(query.queryKey) ? query.queryKey[0] : undefined;
}

function stationIdsOf(query: KeptQuery | undefined): Set<unknown> {
  const data = query?.state.data as { stations?: unknown } | undefined;
  const ids = new Set<unknown>();
  if (data && Array.isArray(data.stations)) {
    for (const station of data.stations) {
      if (station && typeof station === 'object') ids.add((station as { id?: unknown }).id);
    }
  }
  return ids;
}

/**
 * A failed refresh leaves the earlier answer in place; it is kept as that answer, without the
 * failure, so a start without network shows it.
 */
function asArrived(query: KeptQuery): KeptQuery {
  if (query.state.status === 'success') return query;
  return {
    ...query,
    state: { ...query.state, status: 'success', error: null, fetchFailureCount: 0, fetchFailureReason: null },
  };
}

/**
 * What is written: the answers that arrived of the kept kinds; of the station lists only the newest
 * (a history of lists would tell where the user has been), and only the details of its stations
 * and of the favourites.
 */
export function pruneKeptClient(
  client: PersistedClient,
  alsoKept: ReadonlySet<unknown> = keptStationIds(),
): PersistedClient {
  const candidates = client.clientState.queries
    .filter((query) => {
      const kind = kindOf(query);
      return typeof kind === 'string' && KEPT_KINDS.has(kind) && query.state.data !== undefined;
    })
    .map(asArrived);
  let lastList: KeptQuery | undefined;
  for (const query of candidates) {
    if (
      kindOf(query) === QUERY_KINDS.stations.root &&
      (!lastList || query.state.dataUpdatedAt > lastList.state.dataUpdatedAt)
    ) {
      lastList = query;
    }
  }
  const listedIds = stationIdsOf(lastList);
  const queries = candidates.filter((query) => {
    const kind = kindOf(query);
    if (kind === QUERY_KINDS.stations.root) return query === lastList;
    if (kind === QUERY_KINDS.station.root)
      return listedIds.has(query.queryKey[1]) || alsoKept.has(query.queryKey[1]);
    return true;
  });
  return { ...client, clientState: { queries, mutations: [] } };
}

/** The text written: within the size cap, dropping the largest answers first when it is not. */
export function serializeKeptClient(client: PersistedClient, maxChars: number = KEPT_MAX_CHARS): string {
  const pruned = pruneKeptClient(client);
  let text = JSON.stringify(pruned);
  if (text.length <= maxChars) return text;
  const sized = pruned.clientState.queries
    .map((query) => ({ query, size: JSON.stringify(query).length }))
    .sort((a, b) => a.size - b.size);
  let total = text.length;
  while (total > maxChars) {
    const largest = sized.pop();
    if (!largest) break;
    total -= largest.size + 1;
  }
  text = JSON.stringify({ ...pruned, clientState: { queries: sized.map((s) => s.query), mutations: [] } });
  return text;
}

function isKeptQuery(value: unknown, now: number): value is KeptQuery {
  if (!value || typeof value !== 'object') return false;
  const query = value as Partial<KeptQuery>;
  const state = query.state as Partial<KeptQuery['state']> | undefined;
  return (
    Array.isArray(query.queryKey) &&
    typeof query.queryKey[0] === 'string' &&
    KEPT_KINDS.has(query.queryKey[0]) &&
    typeof query.queryHash === 'string' &&
    !!state &&
    typeof state === 'object' &&
    state.status === 'success' &&
    state.data !== undefined &&
    state.data !== null &&
    typeof state.dataUpdatedAt === 'number' &&
    Number.isFinite(state.dataUpdatedAt) &&
    state.dataUpdatedAt >= now - KEPT_MAX_AGE_MS &&
    state.dataUpdatedAt <= now + KEPT_FUTURE_SLACK_MS &&
    // The entry is parsed by the kind of its key and found by its hash: they must name the same entry.
    query.queryHash === hashKey(query.queryKey)
  );
}

/** The entry with its answer read again, or null when the answer no longer parses. */
function reparsed(query: KeptQuery): KeptQuery | null {
  const parse = PARSERS.get(query.queryKey[0] as string);
  if (!parse) return null;
  try {
    const data = parse(query.state.data, query.queryKey);
    return { ...query, state: { ...query.state, data } };
  } catch {
    return null;
  }
}

/** A record that restores nothing and is removed (timestamp 0 counts as expired). */
const DISCARD: PersistedClient = { timestamp: 0, buster: '', clientState: { queries: [], mutations: [] } };

/**
 * Reads the stored text back. Text that is not JSON or not a kept client, or written in the future,
 * is discarded; single entries without the shape they were written with, older than a day, dated
 * in the future or whose hash is not their key's are left out, the rest restored.
 */
export function deserializeKeptClient(text: string, now: number = Date.now()): PersistedClient {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return DISCARD;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return DISCARD;
  const record = value as Partial<PersistedClient>;
  const queries = (record.clientState as { queries?: unknown } | undefined)?.queries;
  if (
    typeof record.timestamp !== 'number' ||
    !Number.isFinite(record.timestamp) ||
    record.timestamp > now + KEPT_FUTURE_SLACK_MS ||
    typeof record.buster !== 'string' ||
    !Array.isArray(queries)
  ) {
    return DISCARD;
  }
  return {
    timestamp: record.timestamp,
    buster: record.buster,
    clientState: {
      queries: queries
        .filter((query: unknown) => isKeptQuery(query, now))
        .map(reparsed)
        .filter((query): query is KeptQuery => query !== null),
      mutations: [],
    },
  };
}

/** The store as the persister sees it: a failing or full store reads as empty and never throws. */
function quietStorage(store: ClearableTextStore) {
  return {
    getItem: (key: string) => store.read(key).catch(() => null),
    setItem: (key: string, text: string) => store.write(key, text).catch(() => undefined),
    removeItem: (key: string) => store.remove(key).catch(() => undefined),
  };
}

export function createKeptAnswersPersister(store: ClearableTextStore): Persister {
  return createAsyncStoragePersister({
    storage: quietStorage(store),
    key: KEPT_ANSWERS_KEY,
    throttleTime: KEPT_WRITE_INTERVAL_MS,
    serialize: (client) => serializeKeptClient(client),
    deserialize: (text) => deserializeKeptClient(text),
  });
}

/** Kept answers of another version, or of another backend, are not shown. */
export function keptAnswersBuster(version: string, apiUrl: string, isMock: boolean): string {
  return `${version}|${isMock ? 'demo' : apiUrl}`;
}

// Every entry with an answer, also one whose latest refresh failed: that answer is still the last.
const KEPT_DEHYDRATE_OPTIONS: PersistQueryClientOptions['dehydrateOptions'] = {
  shouldDehydrateQuery: (query) => query.state.data !== undefined,
};

export function keptAnswersOptions(
  persister: Persister,
  buster: string,
): Omit<PersistQueryClientOptions, 'queryClient'> {
  return { persister, maxAge: KEPT_MAX_AGE_MS, buster, dehydrateOptions: KEPT_DEHYDRATE_OPTIONS };
}

/**
 * Writes the kept answers at once, past the persister's throttle, whose wait is a JavaScript timer:
 * Android pauses those timers while the app is in the background and may end the app there, so answers
 * received in the last second before leaving would otherwise never be written. A failing store is
 * ignored, as every other write of the kept answers.
 */
export async function writeKeptAnswersIn(
  client: QueryClient,
  store: ClearableTextStore,
  buster: string,
): Promise<void> {
  const persisted: PersistedClient = {
    buster,
    timestamp: Date.now(),
    clientState: dehydrate(client, KEPT_DEHYDRATE_OPTIONS),
  };
  try {
    await store.write(KEPT_ANSWERS_KEY, serializeKeptClient(persisted));
  } catch {
    // Nothing to do: the next start reads what the store still holds.
  }
}

/**
 * Forgets the station answers, in memory and on the phone, so nothing kept tells where the user
 * searched. Other kept answers are written again by the next change of the cache.
 */
export async function forgetKeptStationsIn(client: QueryClient, persister: Persister): Promise<void> {
  forgetKeptList();
  client.removeQueries({ queryKey: [QUERY_KINDS.stations.root] });
  client.removeQueries({ queryKey: [QUERY_KINDS.station.root] });
  try {
    await persister.removeClient();
  } catch {
    // A failing store has nothing readable to forget.
  }
}

/**
 * Forgets every kept answer, in memory and on the phone ("Apagar preços guardados"). Only the
 * answers: the settings, the drafts and the favourites live under their own keys and stay.
 */
export async function forgetKeptAnswersIn(client: QueryClient, persister: Persister): Promise<void> {
  forgetKeptList();
  client.removeQueries({ predicate: (query) => KEPT_KINDS.has(String(query.queryKey[0])) });
  try {
    await persister.removeClient();
  } catch {
    // A failing store has nothing readable to forget.
  }
}

/**
 * A persister whose reads also hold the last station list for the Fuels tab, and whose first read may
 * be started early (`startRead`, from the app's entry): the restore then takes that read instead of
 * reading the store again.
 */
export function keptListPersister(base: Persister, buster: string): Persister & { startRead(): void } {
  let early: Promise<PersistedClient | undefined> | null = null;
  const read = () =>
    Promise.resolve(base.restoreClient()).then((client) => {
      holdKeptList(keptListFrom(client, buster));
      return client;
    });
  return {
    persistClient: (client) => base.persistClient(client),
    removeClient: () => base.removeClient(),
    restoreClient: () => {
      const taken = early ?? read();
      early = null;
      return taken;
    },
    startRead: () => {
      early ??= read();
      // A failed read is the restore's to handle, when it takes it.
      early.catch(() => undefined);
    },
  };
}

const KEPT_BUSTER = keptAnswersBuster(buildConfig.version, buildConfig.apiUrl, buildConfig.isMock);

/** The app's one persister over the phone's key-value store. */
export const keptAnswersPersister = keptListPersister(createKeptAnswersPersister(keyValueStore), KEPT_BUSTER);

/** Starts reading the kept answers, so the last list is in before the first screen draws. */
export function startKeptRead(): void {
  keptAnswersPersister.startRead();
}

export const KEPT_ANSWERS_OPTIONS = keptAnswersOptions(keptAnswersPersister, KEPT_BUSTER);

/** The app's kept answers written now, as the app leaves the foreground. */
export function writeKeptAnswersNow(): Promise<void> {
  return writeKeptAnswersIn(queryClient, keyValueStore, KEPT_BUSTER);
}

/** "Esquecer" of the saved municipality: the kept station answers go with it. */
export function forgetKeptStations(): Promise<void> {
  return forgetKeptStationsIn(queryClient, keptAnswersPersister);
}

/** "Apagar preços guardados": every kept answer goes. */
export function forgetKeptAnswers(): Promise<void> {
  return forgetKeptAnswersIn(queryClient, keptAnswersPersister);
}
