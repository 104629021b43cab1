import { useEffect, useState } from 'react';

export const NOW_TICK_MS = 60000;

/** The current time in ms, read again every interval so ages on screen stay current. */
export function useNow(intervalMs: number = NOW_TICK_MS): number {
  const [now, setNow] = useState(() => Date.now());
  // A zero, negative or non-numeric interval would spin; it falls back to the minute tick.
  const ms = Number.isFinite(intervalMs) && intervalMs > 0 ? intervalMs : NOW_TICK_MS;
  useEffect(() => {
    const id = setInterval(() => setNow(Date.now()), ms);
    return () => clearInterval(id);
  }, [ms]);
  return now;
}
