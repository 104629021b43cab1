// The start with the location permission already given: everything the Fuels tab needs is asked for
// before it is drawn, and its first render draws the list.
import { render, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { api } from '@/api/client';
import { stationsKey } from '@/api/queries';
import type { StationList } from '@/api/types';
import { FuelScreen } from '@/fuel/FuelScreen';
import { locationService } from '@/fuel/location/locationService';
import { testQueryClient } from '@/test/queries';
import { memoryStore, TestProviders } from '@/test/render';
import { station } from '@/test/stations';

import { startEarly } from './earlyStart';

const location = jest.mocked(Location);
const SOURCE = {
  name: 'DGEG',
  url: 'https://precoscombustiveis.dgeg.gov.pt',
  fetchedAt: new Date().toISOString(),
};

function list(): StationList {
  return {
    generatedAt: SOURCE.fetchedAt,
    source: SOURCE,
    query: { lat: 38.722, lon: -9.139, radiusKm: 10, fuel: 'gasoleo', sort: 'price' },
    count: 2,
    stations: [station({ id: 1, name: 'Barato', price: 1.6 }), station({ id: 2, name: 'Caro', price: 1.7 })],
  };
}

it('draws the list on the first render, from the stored choices and one request of each kind', async () => {
  location.getForegroundPermissionsAsync.mockResolvedValue({
    status: 'granted',
    granted: true,
    canAskAgain: true,
  } as Location.LocationPermissionResponse);
  location.getCurrentPositionAsync.mockResolvedValue({
    coords: { latitude: 38.72234, longitude: -9.13926 },
  } as Location.LocationObject);
  const stations = jest.spyOn(api, 'stations').mockResolvedValue(list());
  jest.spyOn(api, 'fuelSummary').mockReturnValue(new Promise(() => undefined));
  const store = memoryStore({ 'definicoes:v1': JSON.stringify({ fuel: 'gasoleo', radiusKm: 10 }) });
  const client = testQueryClient();

  startEarly({ store, location: locationService, client, inForeground: () => true });
  const params = { lat: 38.722, lon: -9.139, radius: 10, fuel: 'gasoleo', sort: 'price' } as const;
  await waitFor(() => expect(client.getQueryData(stationsKey(params))).toBeDefined());

  render(<FuelScreen />, {
    wrapper: ({ children }) => (
      <TestProviders store={store} queryClient={client}>
        {children}
      </TestProviders>
    ),
  });
  // Nothing awaited: the settings, the centre and the list were all in before the first render.
  expect(screen.getByText('2 postos')).toBeOnTheScreen();
  expect(screen.queryByText('A obter a sua localização…')).toBeNull();
  expect(await screen.findAllByText('Barato')).not.toHaveLength(0);

  expect(stations).toHaveBeenCalledTimes(1);
  expect(stations).toHaveBeenCalledWith(params);
  expect(location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  expect(location.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
  expect(location.getLastKnownPositionAsync).toHaveBeenCalledTimes(1);
});
