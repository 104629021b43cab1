// The station list kept from the last visit, as it was read back from the phone at start: what the
// Fuels tab draws while the position is found and the live list is on its way.
import type { PersistedClient } from '@tanstack/react-query-persist-client';

import { isFiniteNumber } from '@/lib/guards';

import { QUERY_KINDS, type StationsQuery } from './queries';
import { KEPT_MAX_AGE_MS } from './queryClient';
import type { StationList } from './types';

export interface KeptList {
  /** The search it answered: its centre, radius, fuel and order. */
  query: StationsQuery;
  list: StationList;
  /** When it arrived (ms since the epoch). */
  at: number;
}

/** The search of a kept key, read like outside input: a key of another shape stands for no search. */
function searchOf(key: readonly unknown[]): StationsQuery | null {
  const record = key[1] as Partial<Record<keyof StationsQuery, unknown>> | null | undefined;
  if (!record || typeof record !== 'object') return null;
  const { lat, lon, radius, fuel, sort } = record;
  if (!isFiniteNumber(lat) || !isFiniteNumber(lon) || !isFiniteNumber(radius) || typeof fuel !== 'string')
    return null;
  if (sort !== 'price' && sort !== 'distance') return null;
  return { lat, lon, radius, fuel, sort };
}

/** Whether a kept answer that arrived at `at` is still within the kept-prices limit at `now`. */
export function isKeptFresh(at: number, now: number): boolean {
  return now - at <= KEPT_MAX_AGE_MS;
}

/**
 * The newest station list of what was read back, when the record is this build's (its buster) and
 * within the kept-prices limit; null otherwise. The entries were already parsed by the reader.
 */
export function keptListFrom(
  client: PersistedClient | undefined,
  buster: string,
  now: number = Date.now(),
): KeptList | null {
  if (!client || client.buster !== buster || !(client.timestamp >= now - KEPT_MAX_AGE_MS)) return null;
  let newest: KeptList | null = null;
  for (const entry of client.clientState.queries) {
    if (entry.queryKey[0] !== QUERY_KINDS.stations.root) continue;
    const query = searchOf(entry.queryKey);
    const at = entry.state.dataUpdatedAt;
    if (query === null || !isKeptFresh(at, now) || (newest && newest.at >= at)) continue;
    newest = { query, list: entry.state.data as StationList, at };
  }
  return newest;
}

let held: KeptList | null = null;
const listeners = new Set<() => void>();

/** Holds the list read back at start, for the Fuels tab. */
export function holdKeptList(next: KeptList | null): void {
  if (next === held) return;
  held = next;
  for (const listener of listeners) listener();
}

/**
 * Lets the list go, for the next drawing of the tab. Without a redraw now: a tab drawn again right
 * after its answers were forgotten would build their entries afresh and ask for them again.
 */
export function forgetKeptList(): void {
  held = null;
}

/** Hears each change of the held list. */
export function subscribeKeptList(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function heldKeptList(): KeptList | null {
  return held;
}
