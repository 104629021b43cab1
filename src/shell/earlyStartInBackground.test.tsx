// A start that Android makes for the notices' background task, with no screen: the position is never
// looked for and no station list is fetched, even with the permission given; the stored records are read.
import * as Location from 'expo-location';

import { api } from '@/api/client';
import { takeEarlyFlow } from '@/fuel/location/earlyLocation';
import { locationService } from '@/fuel/location/locationService';
import { testQueryClient } from '@/test/queries';
import { memoryStore } from '@/test/render';

import { startEarly } from './earlyStart';

const location = jest.mocked(Location);

it('a start in the background reads what is stored and leaves the location alone', async () => {
  location.getForegroundPermissionsAsync.mockResolvedValue({
    status: 'granted',
    granted: true,
    canAskAgain: true,
  } as Location.LocationPermissionResponse);
  const stations = jest.spyOn(api, 'stations');
  const store = memoryStore({ 'definicoes:v1': JSON.stringify({ fuel: 'gasoleo' }) });
  const read = jest.spyOn(store, 'read');
  const readKept = jest.fn();

  const flow = startEarly({
    store,
    location: locationService,
    client: testQueryClient(),
    readKept,
    inForeground: () => false,
  });
  await new Promise((resolve) => setTimeout(resolve, 0));

  expect(flow).toBeNull();
  // The Fuels tab, if it is ever drawn, runs its own flow.
  expect(takeEarlyFlow()).toBeNull();
  expect(read).toHaveBeenCalledWith('definicoes:v1');
  expect(readKept).toHaveBeenCalledTimes(1);
  expect(location.getForegroundPermissionsAsync).not.toHaveBeenCalled();
  expect(location.getLastKnownPositionAsync).not.toHaveBeenCalled();
  expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  expect(stations).not.toHaveBeenCalled();
});
