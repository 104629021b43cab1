// Plain reading of a query's state, shared by the screens' pure view choices.
import { ApiError } from './errors';

/** Prices from earlier still on screen after a failed refresh: when they arrived, and why it failed. */
export interface KeptSince {
  /** When the data on screen arrived (ms since the epoch). */
  at: number;
  /** The refresh got no answer (no connection, or none in time); false when an answer came but failed. */
  noConnection: boolean;
}

/** No answer reached the app: the connection, not the server's answer, is what failed. */
function isConnectionFailure(error: unknown): boolean {
  return error instanceof ApiError && (error.code === 'network' || error.code === 'timeout');
}

/**
 * When the data on screen arrived, and why the refresh failed, if the latest fetch failed and that
 * data is still shown; null otherwise. Screens say so in a small line instead of the error view.
 */
export function offlineSince(query: {
  isError: boolean;
  data: unknown;
  dataUpdatedAt: number;
  error: unknown;
}): KeptSince | null {
  if (!query.isError || query.data === undefined) return null;
  return { at: query.dataUpdatedAt, noConnection: isConnectionFailure(query.error) };
}
