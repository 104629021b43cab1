// The app's one query cache: its defaults (retries, lifetimes, network mode) and how it follows the phone:
// reconnection from NetInfo, focus from the app's life cycle.
import NetInfo from '@react-native-community/netinfo';
import {
  focusManager,
  onlineManager,
  QueryClient,
  type Query,
  type QueryFunction,
  type QueryFunctionContext,
} from '@tanstack/react-query';

import { ApiError, timeoutError } from './errors';

/** How long an answer may be kept on the phone (and shown when a refresh fails). */
export const KEPT_MAX_AGE_MS = 24 * 60 * 60_000;

/**
 * Entries no screen uses stay in memory as long as they may be kept: the kept text is written from
 * memory, so an entry dropped sooner would be gone from the phone too at the next write.
 */
const GC_TIME_MS = KEPT_MAX_AGE_MS;

/** Retries after the first failed attempt, so at most three attempts per fetch. */
export const MAX_RETRIES = 2;

/**
 * Time one fetch of a named query may take, all its attempts and the waits between them included:
 * three slow answers of 30 s each would hold the spinner for a minute and a half.
 */
export const FETCH_DEADLINE_MS = 45_000;

/** When the current fetch of each query began: set by its first attempt. */
const fetchStarts = new WeakMap<Query, number>();
/** The failures of a fetch that ran out of time: not tried again. */
const pastDeadline = new WeakSet<object>();

function outOfTime(): ApiError {
  const error = timeoutError();
  pastDeadline.add(error);
  return error;
}

/**
 * Runs one attempt of a fetch within what is left of the fetch's deadline; past it the fetch fails
 * with the time-out, at once and for good. The request itself is not stopped (it has its own
 * deadline): its answer, if it ever comes, is left unread.
 */
function withinFetchDeadline<T>(
  queryFn: QueryFunction<T>,
  context: QueryFunctionContext,
  query: Query,
): Promise<T> {
  // A fetch's first attempt is the one with no failure counted yet.
  if (query.state.fetchFailureCount === 0 || !fetchStarts.has(query)) fetchStarts.set(query, Date.now());
  const left = FETCH_DEADLINE_MS - (Date.now() - (fetchStarts.get(query) ?? Date.now()));
  if (left <= 0) return Promise.reject(outOfTime());
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(outOfTime()), left);
    const settle = () => clearTimeout(timer);
    // Called at once, as without the deadline: the request goes out in this same turn.
    let attempt: Promise<T>;
    try {
      attempt = Promise.resolve(queryFn(context));
    } catch (error) {
      attempt = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    void attempt.then(resolve, reject).finally(settle);
  });
}

/** A client error (400–499) or an oversized answer will not change by asking again; anything else may. */
export function shouldRetry(failuresBefore: number, error: unknown): boolean {
  if (pastDeadline.has(error as object)) return false;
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
        // The hook TanStack Query runs around every attempt: here, to hold a fetch to its deadline.
        persister: withinFetchDeadline,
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
