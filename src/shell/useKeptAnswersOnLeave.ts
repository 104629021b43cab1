import { useIsRestoring } from '@tanstack/react-query';
import { useEffect } from 'react';

import { writeKeptAnswersNow } from '@/api/keptAnswers';
import { onAppStateChange } from '@/lib/appLifecycle';

/**
 * Writes the kept answers each time the app leaves the foreground, once they have been put back from
 * the phone (before that, a write would replace them with a cache that does not hold them yet). Used
 * inside the cache's persistence provider.
 */
export function useKeptAnswersOnLeave(write: () => Promise<void> = writeKeptAnswersNow): void {
  const restoring = useIsRestoring();
  useEffect(() => {
    if (restoring) return undefined;
    return onAppStateChange((active) => {
      if (!active) void write();
    });
  }, [restoring, write]);
}
