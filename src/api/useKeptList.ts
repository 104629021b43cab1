import { useSyncExternalStore } from 'react';

import { heldKeptList, subscribeKeptList, type KeptList } from './keptList';

/** The list read back at start, or null; follows a later read and a forget. */
export function useKeptList(): KeptList | null {
  return useSyncExternalStore(subscribeKeptList, heldKeptList, heldKeptList);
}
