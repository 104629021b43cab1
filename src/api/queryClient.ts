// The app's one query cache: its defaults (retries, lifetimes, network mode) and how it follows the phone:
// reconnection from NetInfo, focus from the app's life cycle.
import NetInfo from '@react-native-community/netinfo';
import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';

import { ApiError } from './errors';

/** How long an answer may be kept on the phone (and shown when a refresh fails). */
export const KEPT_MAX_AGE_MS = 24 * 60 * 60_000;

/**
 * Entries no screen uses stay in memory as long as they may be kept: the kept text is written from
 * memory, so an entry dropped sooner would be gone from the phone too at the next write.
 */
const GC_TIME_MS = KEPT_MAX_AGE_MS;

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
