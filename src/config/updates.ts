// The one adapter over the over-the-air update service.
import * as Updates from 'expo-updates';

/** Which code is running, as the about screen tells it. */
export type RunningCode =
  { kind: 'disabled' } | { kind: 'installed' } | { kind: 'update'; createdAt: number };

export const updatesEnabled: boolean = Updates.isEnabled === true;

/** Whether the update server has a newer version. */
export async function checkForUpdate(): Promise<boolean> {
  const result = await Updates.checkForUpdateAsync();
  return result.isAvailable === true;
}

/** Downloads the newer version so that it is ready for the next start. */
export async function fetchUpdate(): Promise<void> {
  await Updates.fetchUpdateAsync();
}

/** Restarts into the downloaded version; a failure leaves the app as it is. */
export function reloadIntoUpdate(): void {
  Updates.reloadAsync().catch(() => undefined);
}

/** True once a downloaded version is ready and not yet running; redraws when it changes. */
export function useUpdatePending(): boolean {
  return Updates.useUpdates().isUpdatePending === true;
}

export function runningCode(): RunningCode {
  if (!updatesEnabled) return { kind: 'disabled' };
  const createdAt = Updates.createdAt instanceof Date ? Updates.createdAt.getTime() : NaN;
  if (Updates.isEmbeddedLaunch || !Number.isFinite(createdAt)) return { kind: 'installed' };
  return { kind: 'update', createdAt };
}
