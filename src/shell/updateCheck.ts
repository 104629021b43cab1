// When to ask the update server for a newer version. Plain functions, no platform.

/** The least time between two update checks. */
export const UPDATE_CHECK_INTERVAL_MS = 3_600_000;

export interface UpdateCheckDeps {
  now: () => number;
  check: () => Promise<boolean>;
  fetch: () => Promise<void>;
}

/**
 * Checks on a return to the foreground, at most once an hour, the hour counted from creation.
 * The time is recorded before the check starts, so returns during a running check start none.
 */
export function createUpdateCheck(deps: UpdateCheckDeps): { onForeground: () => Promise<void> } {
  let lastCheck = deps.now();
  return {
    async onForeground() {
      const now = deps.now();
      if (now - lastCheck < UPDATE_CHECK_INTERVAL_MS) return;
      lastCheck = now;
      try {
        if (await deps.check()) await deps.fetch();
      } catch {
        // A failed check or download waits for the next return an hour later.
      }
    },
  };
}
