import { useCallback, useEffect, useRef, useState } from 'react';

import { useSettings } from '@/settings/SettingsProvider';
import { readyFromPlace, runLocationFlow, type LocationState } from './locationFlow';
import { locationService } from './locationService';
import { usablePlace, type Place } from '@/settings/model';

export interface UserLocation {
  state: LocationState;
  locate: () => Promise<void>;
  choosePlace: (place: Place) => void;
  searchManually: () => void;
  cancelSearch: () => void;
}

export function useUserLocation(): UserLocation {
  const { settings, ready, update } = useSettings();
  const [state, setState] = useState<LocationState>({ status: 'locating' });

  // The flow reads the remembered place when it needs it, not when it started.
  const placeRef = useRef<Place | null>(settings.place);
  useEffect(() => {
    placeRef.current = settings.place;
  }, [settings.place]);

  const locate = useCallback(
    () =>
      runLocationFlow({
        service: locationService,
        currentPlace: () => usablePlace(placeRef.current),
        // Already locating (the first run): keep the same state and spare a redraw.
        setState: (next) =>
          setState((current) =>
            next.status === 'locating' && current.status === 'locating' ? current : next,
          ),
      }),
    [],
  );

  const started = useRef(false);
  useEffect(() => {
    if (!ready || started.current) return;
    started.current = true;
    void locate();
  }, [ready, locate]);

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
