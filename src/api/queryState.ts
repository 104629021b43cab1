// Plain reading of a query's state, shared by the screens' pure view choices.

/**
 * When the data on screen arrived, if the latest fetch failed and that data is still shown; null
 * otherwise. Screens say so in a small line instead of the error view.
 */
export function offlineSince(query: {
  isError: boolean;
  data: unknown;
  dataUpdatedAt: number;
}): number | null {
  return query.isError && query.data !== undefined ? query.dataUpdatedAt : null;
}
