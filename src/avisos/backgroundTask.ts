// The one adapter over the periodic background work (expo-background-task over WorkManager, with
// expo-task-manager). Imported by the app's entry, so the task is defined at module scope even when
// Android starts the JavaScript without any screen to run it.
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { fetchNamed, QUERY_KINDS } from '@/api/queries';
import { keyValueStore } from '@/lib/storage';
import { notificationPermission, showNotice } from '@/notices/notifier';

import { runAvisos } from './backgroundRun';

const TASK_NAME = 'lumivale-avisos';
/** Minutes between runs; WorkManager treats it as a floor (never under 15), and Doze defers it further. */
const INTERVAL_MINUTES = 60;
/** A run gives up after this long, telling and storing nothing more. */
const RUN_LIMIT_MS = 60_000;

/** Stops the periodic runs; never rejects. */
export async function stopBackgroundChecks(): Promise<void> {
  try {
    await BackgroundTask.unregisterTaskAsync(TASK_NAME);
  } catch {
    // Not registered, or the work manager is unavailable: nothing runs either way.
  }
}

/** Starts the periodic runs (kept across restarts by the system); never rejects. */
export async function startBackgroundChecks(): Promise<void> {
  try {
    await BackgroundTask.registerTaskAsync(TASK_NAME, { minimumInterval: INTERVAL_MINUTES });
  } catch {
    // Background work is restricted on this phone: the switches still hold, nothing is checked.
  }
}

/** One run within its time limit. */
async function runBackgroundCheck(): Promise<BackgroundTask.BackgroundTaskResult> {
  let expired = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      expired = true;
      resolve();
    }, RUN_LIMIT_MS);
  });
  const run = runAvisos({
    store: keyValueStore,
    station: (id) => fetchNamed(QUERY_KINDS.station, id),
    omie: (date) => fetchNamed(QUERY_KINDS.omie, date),
    notificationsAllowed: async () => (await notificationPermission()).granted,
    notify: showNotice,
    stopRuns: stopBackgroundChecks,
    now: () => Date.now(),
    expired: () => expired,
  });
  await Promise.race([run, limit]);
  clearTimeout(timer);
  return BackgroundTask.BackgroundTaskResult.Success;
}

TaskManager.defineTask(TASK_NAME, runBackgroundCheck);
