// The web build has no over-the-air updates: the service is off and nothing is ever pending.
import type { RunningCode } from './updates';

export type { RunningCode } from './updates';

export const updatesEnabled = false;

export async function checkForUpdate(): Promise<boolean> {
  return false;
}

export async function fetchUpdate(): Promise<void> {}

export function reloadIntoUpdate(): void {}

export function useUpdatePending(): boolean {
  return false;
}

export function runningCode(): RunningCode {
  return { kind: 'disabled' };
}
