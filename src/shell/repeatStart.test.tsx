// A returning start on the phone: the last list is read back at the entry, the search starts from the
// last known position the phone gives, and the fresh fix refines it. Each step waits on the test.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { hashKey } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { api } from '@/api/client';
import { KEPT_ANSWERS_KEY, keptAnswersBuster, serializeKeptClient } from '@/api/keptAnswers';
import { heldKeptList } from '@/api/keptList';
import type { StationList, StationSummary } from '@/api/types';
import { buildConfig } from '@/config/buildConfig';
import { FuelScreen } from '@/fuel/FuelScreen';
import { LAST_KNOWN_MAX_AGE_MS } from '@/fuel/location/locationFlow';
import { locationService } from '@/fuel/location/locationService';
import { deferred, testQueryClient } from '@/test/queries';
import { memoryStore, TestProviders } from '@/test/render';
import { station } from '@/test/stations';

import { startEarly } from './earlyStart';

const location = jest.mocked(Location);
const LINE = 'Últimos preços vistos há 2 h. A atualizar…';
const KEPT_SEARCH = { lat: 38.722, lon: -9.139, radius: 5, fuel: 'gasolina_95', sort: 'price' };

function list(stations: StationSummary[]): StationList {
  const at = new Date().toISOString();
  return {
    generatedAt: at,
    source: { name: 'DGEG', url: 'https://precoscombustiveis.dgeg.gov.pt', fetchedAt: at },
    query: null,
    count: stations.length,
    stations,
  };
}

const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude }, timestamp: Date.now() }) as Location.LocationObject;

it('draws the kept list at once, asks from the last known position, then from the fresh fix', async () => {
  const keptAt = Date.now() - 2 * 3_600_000;
  const key = ['stations', KEPT_SEARCH];
  const keptText = serializeKeptClient({
    timestamp: keptAt,
    buster: keptAnswersBuster(buildConfig.version, buildConfig.apiUrl, buildConfig.isMock),
    clientState: {
      queries: [
        {
          queryKey: key,
          queryHash: hashKey(key),
          state: {
            data: list([station({ id: 1, name: 'Antigo', price: 1.6 })]),
            dataUpdatedAt: keptAt,
            status: 'success',
          },
        } as never,
      ],
      mutations: [],
    },
  });
  await AsyncStorage.setItem(KEPT_ANSWERS_KEY, keptText);
  location.getForegroundPermissionsAsync.mockResolvedValue({
    status: 'granted',
    granted: true,
    canAskAgain: true,
  } as Location.LocationPermissionResponse);
  location.getLastKnownPositionAsync.mockResolvedValue(fix(38.72281, -9.13952));
  const fresh = deferred<Location.LocationObject>();
  location.getCurrentPositionAsync.mockReturnValue(fresh.promise);
  const answers = [deferred<StationList>(), deferred<StationList>()];
  const stations = jest
    .spyOn(api, 'stations')
    .mockImplementation(() => answers[stations.mock.calls.length - 1].promise);
  jest.spyOn(api, 'fuelSummary').mockReturnValue(new Promise(() => undefined));
  const store = memoryStore({ 'definicoes:v1': '{}' });
  const client = testQueryClient();

  startEarly({ store, location: locationService, client, inForeground: () => true });
  await waitFor(() => expect(stations).toHaveBeenCalledTimes(1));
  expect(heldKeptList()?.at).toBe(keptAt);
  // The last known position, rounded, about 100 m from the kept centre.
  expect(stations).toHaveBeenCalledWith({ ...KEPT_SEARCH, lat: 38.723, lon: -9.14 });
  expect(location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: LAST_KNOWN_MAX_AGE_MS });

  render(<FuelScreen />, {
    wrapper: ({ children }) => (
      <TestProviders store={store} queryClient={client}>
        {children}
      </TestProviders>
    ),
  });
  // Nothing awaited: the kept list and its line are on the first render.
  expect(screen.getByText(LINE)).toBeOnTheScreen();
  expect(screen.getAllByText('Antigo')).toHaveLength(2);

  await act(async () => answers[0].resolve(list([station({ id: 1, name: 'Antigo', price: 1.55 })])));
  expect(await screen.findByLabelText('Antigo, 1,550 euros por litro, a 8,4 km')).toBeOnTheScreen();
  expect(screen.queryByText(LINE)).toBeNull();

  // The fresh fix moves the centre: the live list is asked for again from there.
  await act(async () => fresh.resolve(fix(38.7251, -9.1505)));
  await waitFor(() => expect(stations).toHaveBeenCalledTimes(2));
  expect(stations).toHaveBeenLastCalledWith({ ...KEPT_SEARCH, lat: 38.725, lon: -9.15 });
  expect(screen.queryByText(LINE)).toBeNull();
  await act(async () => answers[1].resolve(list([station({ id: 2, name: 'Novo', price: 1.5 })])));
  expect(await screen.findAllByText('Novo')).toHaveLength(2);
});
