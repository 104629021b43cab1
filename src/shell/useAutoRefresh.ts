import { useEffect } from 'react';

import { invalidateAll, setAppFocused } from '@/api/queryClient';
import { isAppActive, onAppStateChange } from '@/lib/appLifecycle';

import { createForegroundRefresh, FORCED_REFRESH_TICK_MS } from './refreshSchedule';

/** Keeps the cache's focus state on the app's life cycle and forces a refresh once per slot. */
export function useAutoRefresh(): void {
  useEffect(() => {
    const refresh = createForegroundRefresh({
      now: Date.now,
      isActive: isAppActive,
      setFocused: setAppFocused,
      invalidateAll: () => void invalidateAll(),
    });
    const unsubscribe = onAppStateChange(refresh.onAppStateChange);
    const timer = setInterval(refresh.onTick, FORCED_REFRESH_TICK_MS);
    return () => {
      unsubscribe();
      clearInterval(timer);
    };
  }, []);
}
