import { useCallback, useEffect, useState } from 'react';

import { onAppStateChange } from '@/lib/appLifecycle';

import { askNotificationPermission, notificationPermission } from './notifier';

/**
 * The permission as a press of the user's needs it: `ask` shows the system prompt when it still can and
 * resolves whether notices may be shown; after a refusal `refused` holds until the app comes back to the
 * foreground with the permission given in the system settings.
 */
export function useNoticePermission() {
  const [refused, setRefused] = useState(false);

  useEffect(() => {
    if (!refused) return undefined;
    return onAppStateChange((active) => {
      if (!active) return;
      void notificationPermission().then((state) => {
        if (state.granted) setRefused(false);
      });
    });
  }, [refused]);

  const ask = useCallback(async (): Promise<boolean> => {
    const { granted } = await askNotificationPermission();
    setRefused(!granted);
    return granted;
  }, []);

  return { refused, ask };
}
