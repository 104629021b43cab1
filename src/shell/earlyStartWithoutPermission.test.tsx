// The start with the location permission not yet given: nothing is asked for before the Fuels tab is
// drawn, and the prompt comes from the tab, as it would without the early start.
import { act, render, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { api } from '@/api/client';
import type { StationList } from '@/api/types';
import { FuelScreen } from '@/fuel/FuelScreen';
import { locationService } from '@/fuel/location/locationService';
import { testQueryClient } from '@/test/queries';
import { memoryStore, TestProviders } from '@/test/render';
import { station } from '@/test/stations';

import { startEarly } from './earlyStart';

const location = jest.mocked(Location);

it('asks for the permission only once the tab is shown, then finds the list', async () => {
  location.getForegroundPermissionsAsync.mockResolvedValue({
    status: 'undetermined',
    granted: false,
    canAskAgain: true,
  } as Location.LocationPermissionResponse);
  location.requestForegroundPermissionsAsync.mockResolvedValue({
    status: 'granted',
    granted: true,
    canAskAgain: true,
  } as Location.LocationPermissionResponse);
  location.getCurrentPositionAsync.mockResolvedValue({
    coords: { latitude: 38.72234, longitude: -9.13926 },
  } as Location.LocationObject);
  const answer: StationList = {
    generatedAt: new Date().toISOString(),
    source: {
      name: 'DGEG',
      url: 'https://precoscombustiveis.dgeg.gov.pt',
      fetchedAt: new Date().toISOString(),
    },
    query: { lat: 38.722, lon: -9.139, radiusKm: 5, fuel: 'gasolina_95', sort: 'price' },
    count: 1,
    stations: [station({ id: 1, name: 'Único', price: 1.6 })],
  };
  const stations = jest.spyOn(api, 'stations').mockResolvedValue(answer);
  jest.spyOn(api, 'fuelSummary').mockReturnValue(new Promise(() => undefined));
  const store = memoryStore();
  const client = testQueryClient();

  const flow = startEarly({ store, location: locationService, client, inForeground: () => true });
  expect(flow).not.toBeNull();
  expect(await flow?.decided).toBe(false);
  expect(location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  expect(stations).not.toHaveBeenCalled();

  render(<FuelScreen />, {
    wrapper: ({ children }) => (
      <TestProviders store={store} queryClient={client}>
        {children}
      </TestProviders>
    ),
  });
  await act(async () => {});
  expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(await screen.findByText('1 posto')).toBeOnTheScreen();
  expect(stations).toHaveBeenCalledTimes(1);
  expect(stations).toHaveBeenCalledWith({
    lat: 38.722,
    lon: -9.139,
    radius: 5,
    fuel: 'gasolina_95',
    sort: 'price',
  });
});
