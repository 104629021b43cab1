// When the whole cache is refreshed by force: at fixed Lisbon hours, once per slot. Plain functions.
import { lisbonOffsetMs, lisbonParts } from '@/lib/lisbonTime';

/** Slot hours in Lisbon civil time, ascending. */
export const FORCED_REFRESH_HOURS_LISBON: readonly number[] = [8, 14];

/** The instant at which Lisbon reads `hour`:00 on the civil date y-m-d (d may run over the month). */
function slotInstant(year: number, month: number, day: number, hour: number): number {
  const asIfUtc = Date.UTC(year, month - 1, day, hour);
  // No slot hour is near a clock change, so the offset at the naive instant is the one in force.
  return asIfUtc - lisbonOffsetMs(asIfUtc);
}

/** The latest slot instant at or before t; NaN when t is not a finite instant. */
export function lastForcedSlotUtc(t: number): number {
  const { year, month, day, hour } = lisbonParts(t);
  if (!Number.isFinite(hour)) return NaN;
  let latest = -1;
  for (const h of FORCED_REFRESH_HOURS_LISBON) if (h <= hour && h > latest) latest = h;
  if (latest >= 0) return slotInstant(year, month, day, latest);
  const lastHour = FORCED_REFRESH_HOURS_LISBON[FORCED_REFRESH_HOURS_LISBON.length - 1];
  return slotInstant(year, month, day - 1, lastHour);
}

/** True when a slot has passed since the last forced refresh. */
export function isForcedRefreshDue(lastRefresh: number, now: number): boolean {
  return lastRefresh < lastForcedSlotUtc(now);
}

/** How often the foreground refresh looks at the clock. */
export const FORCED_REFRESH_TICK_MS = 60_000;

export interface ForegroundRefreshDeps {
  now: () => number;
  /** Whether the app is in the foreground right now. */
  isActive: () => boolean;
  /** Tells the query cache whether the app is in the foreground. */
  setFocused: (focused: boolean) => void;
  /** Marks all cached data stale and refetches what is in use. */
  invalidateAll: () => void;
}

export interface ForegroundRefresh {
  onAppStateChange: (active: boolean) => void;
  onTick: () => void;
}

/**
 * The forced refresh of a run. The last refresh starts as the moment of creation, so the first
 * forced refresh comes at the first slot after start, never at start.
 */
export function createForegroundRefresh(deps: ForegroundRefreshDeps): ForegroundRefresh {
  let lastRefresh = deps.now();

  function refreshIfDue(): boolean {
    const now = deps.now();
    if (!isForcedRefreshDue(lastRefresh, now)) return false;
    lastRefresh = now;
    deps.invalidateAll();
    return true;
  }

  return {
    onAppStateChange(active) {
      // Invalidate before focusing: the focus then finds the refetch already running and joins
      // it, instead of a second request for every stale entry.
      if (active) refreshIfDue();
      deps.setFocused(active);
    },
    onTick() {
      if (deps.isActive()) refreshIfDue();
    },
  };
}
