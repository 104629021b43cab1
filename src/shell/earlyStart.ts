// What the first screen waits for and what needs no React, started from the app's entry so that it
// overlaps the framework's own start: the stored settings, the kept answers (the last list is drawn while
// the position is found), the location flow's first run (only when the permission is already given) and
// the first station list, fetched into the query cache for each search centre that run reaches. The
// settings store, the persistence provider and the Fuels tab take these instead of starting afresh.
import type { QueryClient } from '@tanstack/react-query';

import { startKeptRead } from '@/api/keptAnswers';
import { prefetchStations, stationsQueryFor } from '@/api/queries';
import { queryClient } from '@/api/queryClient';
import { startLocationEarly, type EarlyFlow } from '@/fuel/location/earlyLocation';
import { locationService, type LocationService, type PermissionCheck } from '@/fuel/location/locationService';
import { isAppActive } from '@/lib/appLifecycle';
import { keyValueStore, type TextStore } from '@/lib/storage';
import { startSettingsRead } from '@/state/firstRead';

export interface EarlyStartDeps {
  store: TextStore;
  location: LocationService & PermissionCheck;
  client: QueryClient;
  /** Starts reading the kept answers. */
  readKept?: () => void;
  /** Whether the app is in the foreground: a start that Android makes for a background task is not. */
  inForeground?: () => boolean;
}

/**
 * Starts the reads, the flow and, with the stored fuel, radius and order, the list of each centre. The
 * position is used only while the app is in use: a start without a screen (a background run of the
 * notices) reads what is stored and nothing more, and returns no flow.
 */
export function startEarly(
  deps: EarlyStartDeps = { store: keyValueStore, location: locationService, client: queryClient },
): EarlyFlow | null {
  const settings = startSettingsRead(deps.store);
  (deps.readKept ?? startKeptRead)();
  if (!(deps.inForeground ?? isAppActive)()) return null;
  const flow = startLocationEarly(deps.location, settings);
  flow.listen((state) => {
    if (state.status !== 'ready') return;
    void settings.then((stored) => prefetchStations(stationsQueryFor(state, stored), deps.client));
  });
  return flow;
}
