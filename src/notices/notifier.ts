// The one adapter over the phone's notifications: the "Preços" channel, the permission, local notices
// (shown now or at a date) and the taps on them. Local only: no push, no token, no server.
import * as Notifications from 'expo-notifications';

import { parseNoticeTarget, type NoticeTarget } from './noticeTarget';

const CHANNEL_ID = 'precos';

type PermissionState = { granted: boolean; canAskAgain: boolean };

let channel: Promise<void> | null = null;

/** The channel exists before the first request: Android 13+ shows no prompt for an app without one. */
function ensureChannel(): Promise<void> {
  channel ??= Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Preços',
    importance: Notifications.AndroidImportance.DEFAULT,
  }).then(
    () => undefined,
    () => {
      channel = null;
    },
  );
  return channel;
}

function permissionOf(response: Notifications.NotificationPermissionsStatus): PermissionState {
  return { granted: response.granted, canAskAgain: response.canAskAgain };
}

/** What the phone allows now; never asks. A failure counts as not allowed. */
export async function notificationPermission(): Promise<PermissionState> {
  try {
    return permissionOf(await Notifications.getPermissionsAsync());
  } catch {
    return { granted: false, canAskAgain: false };
  }
}

/** Asks for the permission (shows the system prompt when it still can); only on a press of the user's. */
export async function askNotificationPermission(): Promise<PermissionState> {
  await ensureChannel();
  try {
    const now = await Notifications.getPermissionsAsync();
    if (now.granted || !now.canAskAgain) return permissionOf(now);
    return permissionOf(await Notifications.requestPermissionsAsync());
  } catch {
    return { granted: false, canAskAgain: false };
  }
}

/** Shows a notice now; resolves false when the phone would not take it. */
export async function showNotice(title: string, body: string, target: NoticeTarget): Promise<boolean> {
  await ensureChannel();
  try {
    await Notifications.scheduleNotificationAsync({
      content: { title, body, data: { ...target } },
      trigger: { channelId: CHANNEL_ID },
    });
    return true;
  } catch {
    return false;
  }
}

/**
 * Schedules a notice at `at`, as a date trigger: without the exact-alarm permission the library sets an
 * inexact alarm that still fires in Doze, so Android may deliver it some minutes late. Resolves with its
 * id, or null when the phone would not take it.
 */
export async function scheduleNotice(
  title: string,
  body: string,
  target: NoticeTarget,
  at: number,
): Promise<string | null> {
  await ensureChannel();
  try {
    return await Notifications.scheduleNotificationAsync({
      content: { title, body, data: { ...target } },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId: CHANNEL_ID },
    });
  } catch {
    return null;
  }
}

export async function cancelNotice(id: string): Promise<void> {
  try {
    await Notifications.cancelScheduledNotificationAsync(id);
  } catch {
    // Already fired or gone: nothing left to cancel.
  }
}

/** Notices that arrive while the app is open show as they would outside it, without sound. */
export function showNoticesInForeground(): void {
  Notifications.setNotificationHandler({
    handleNotification: () =>
      Promise.resolve({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
  });
}

function targetOf(response: Notifications.NotificationResponse | null): NoticeTarget | null {
  if (response?.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return null;
  return parseNoticeTarget(response.notification.request.content.data);
}

/**
 * Calls `open` with where each tapped notice leads: the one that started the app, then each later tap.
 * Returns the unsubscribe.
 */
export function onNoticeTapped(open: (target: NoticeTarget) => void): () => void {
  const take = (response: Notifications.NotificationResponse | null) => {
    const target = targetOf(response);
    if (target === null) return;
    // Handled once: a later mount must not open it again.
    Notifications.clearLastNotificationResponse();
    open(target);
  };
  take(Notifications.getLastNotificationResponse());
  const subscription = Notifications.addNotificationResponseReceivedListener(take);
  return () => subscription.remove();
}
