import { useCallback, useEffect, useRef, useState } from 'react';

import { onAppStateChange } from '@/lib/appLifecycle';
import { usablePlace, type Place } from '@/state/model';
import { useSettings } from '@/state/SettingsProvider';
import { openAppSettings } from '@/ui/links';

import { takeEarlyFlow } from './earlyLocation';
import { readyFromPlace, runLocationFlow, type LocationState } from './locationFlow';
import { locationService, type PermissionAnswer } from './locationService';

export interface UserLocation {
  state: LocationState;
  locate: () => Promise<void>;
  choosePlace: (place: Place) => void;
  searchManually: () => void;
  cancelSearch: () => void;
}

export function useUserLocation(): UserLocation {
  const { settings, ready, update } = useSettings();
  // The run of the flow started at the app's entry, when there is one: it is this tab's first run, and
  // whatever it has reached already is the first state drawn.
  const [early] = useState(takeEarlyFlow);
  const [state, setState] = useState<LocationState>(() => early?.state ?? { status: 'locating' });

  // The flow reads the remembered place when it needs it, not when it started.
  const placeRef = useRef<Place | null>(settings.place);
  useEffect(() => {
    placeRef.current = settings.place;
  }, [settings.place]);

  useEffect(() => {
    if (early === null) return;
    early.readPlaceFrom(() => usablePlace(placeRef.current));
    let alive = true;
    let unlisten: (() => void) | null = null;
    void early.decided.then((running) => {
      if (!alive || !running) return;
      // What the run wrote between the first render and now, then everything it writes later.
      setState(early.state);
      unlisten = early.listen(setState);
    });
    return () => {
      alive = false;
      unlisten?.();
    };
  }, [early]);

  // Whether the last answer of the permission was a refusal: while it is, each return to the foreground
  // checks again, since the user may have given it in the system settings meanwhile.
  const refused = useRef(false);
  const run = useCallback(
    (userAsked: boolean) =>
      runLocationFlow({
        service: locationService,
        currentPlace: () => usablePlace(placeRef.current),
        // Already locating (the first run): keep the same state and spare a redraw.
        setState: (next) =>
          setState((current) =>
            next.status === 'locating' && current.status === 'locating' ? current : next,
          ),
        userAsked,
        onPermission: (answer) => {
          refused.current = !answer.granted;
        },
      }),
    [],
  );
  const locate = useCallback(async () => {
    // Refused for good, Android answers "denied" without a prompt: the permission is given in the system
    // settings, and the return from there is checked (above) as after any refusal.
    let answer: PermissionAnswer | null = null;
    try {
      answer = await locationService.checkPermission();
    } catch {
      // Not known: the flow asks as it always does.
    }
    if (answer !== null && !answer.granted && !answer.canAskAgain) {
      refused.current = true;
      openAppSettings();
      return;
    }
    await run(true);
  }, [run]);

  useEffect(
    () =>
      onAppStateChange((active) => {
        if (!active || !refused.current) return;
        void locationService
          .checkPermission()
          .then((answer) => {
            // Given meanwhile: the flow runs, and finds the permission without a prompt.
            if (answer.granted && refused.current) void run(false);
          })
          .catch(() => undefined);
      }),
    [run],
  );

  const started = useRef(false);
  useEffect(() => {
    if (!ready || started.current) return;
    started.current = true;
    if (early === null) void run(false);
    // Without the permission the early run never started: the first run, and its prompt, are here.
    else void early.decided.then((running) => (running ? undefined : run(false)));
  }, [ready, run, early]);

  // The saved municipality was forgotten while the tab searched around it: look again, with the
  // position or the choice of a municipality, instead of keeping its coordinates on screen.
  const forgotten = settings.place === null && state.status === 'ready' && state.origin === 'place';
  useEffect(() => {
    if (forgotten) void run(false);
  }, [forgotten, run]);

  const choosePlace = useCallback(
    (place: Place) => {
      const copy: Place = { name: place.name, district: place.district, lat: place.lat, lon: place.lon };
      placeRef.current = copy;
      update({ place: copy });
      setState(readyFromPlace(copy));
    },
    [update],
  );

  const searchManually = useCallback(() => {
    setState((current) => ({ status: 'choosing', previous: current }));
  }, []);

  const cancelSearch = useCallback(() => {
    setState((current) => (current.status === 'choosing' ? current.previous : current));
  }, []);

  return { state, locate, choosePlace, searchManually, cancelSearch };
}
