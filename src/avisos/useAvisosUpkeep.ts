import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { onAppStateChange } from '@/lib/appLifecycle';
import { noticeHref } from '@/notices/noticeTarget';
import { notificationPermission, onNoticeTapped, showNoticesInForeground } from '@/notices/notifier';
import { anySwitchOn } from '@/state/avisos';
import { useAvisos } from '@/state/AvisosProvider';

import { startBackgroundChecks, stopBackgroundChecks } from './backgroundTask';

/**
 * Kept from the root layout: a tapped notice opens its screen; on each return to the foreground the
 * record is read again, and then and at start the switches follow the permission (taken back in the system settings, they go off) and
 * the background runs follow the switches. Never asks for anything.
 */
export function useAvisosUpkeep() {
  const router = useRouter();
  const { avisos, ready, change, reload } = useAvisos();
  const on = anySwitchOn(avisos);

  useEffect(() => {
    showNoticesInForeground();
    return onNoticeTapped((target) => router.push(noticeHref(target)));
  }, [router]);

  useEffect(() => {
    if (!ready) return undefined;
    const follow = async () => {
      if (!on) return stopBackgroundChecks();
      if ((await notificationPermission()).granted) return startBackgroundChecks();
      change((a) => ({ ...a, priceDrops: false, tomorrow: false }));
      return stopBackgroundChecks();
    };
    void follow();
    return onAppStateChange((active) => {
      if (!active) return;
      // What a background run stored while the app was away.
      reload();
      void follow();
    });
  }, [ready, on, change, reload]);
}
