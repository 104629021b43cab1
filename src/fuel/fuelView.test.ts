import { ApiError } from '@/api/errors';
import type { LocationState } from '@/fuel/location/locationFlow';

import { fuelView, type FuelViewInput } from './fuelView';

const READY: LocationState = { status: 'ready', lat: 38.7, lon: -9.1, label: 'Perto de si', origin: 'gps' };
const ERROR = new ApiError(0, 'network', 'Sem ligação ao servidor.');

const base: FuelViewInput = {
  ready: true,
  location: READY,
  hasList: true,
  failed: false,
  error: null,
  stationCount: 3,
  fuel: 'gasoleo',
  radiusKm: 5,
};

describe('fuelView', () => {
  it.each<[string, Partial<FuelViewInput>, unknown]>([
    ['settings not read yet', { ready: false, failed: true }, { kind: 'locating' }],
    ['locating', { location: { status: 'locating' } }, { kind: 'locating' }],
    [
      'permission refused',
      { location: { status: 'denied', canAskAgain: false } },
      { kind: 'fallback', state: { status: 'denied', canAskAgain: false } },
    ],
    ['no position', { location: { status: 'unavailable' } }, { kind: 'fallback' }],
    ['choosing a place', { location: { status: 'choosing', previous: READY } }, { kind: 'fallback' }],
    ['no list yet', { hasList: false }, { kind: 'searching' }],
    [
      'no list and the fetch failed',
      { hasList: false, failed: true, error: ERROR },
      { kind: 'error', error: ERROR },
    ],
    // A failed refresh leaves the list on screen.
    ['a list and a failed refresh', { failed: true, error: ERROR }, { kind: 'stations' }],
    [
      'an empty list at 5 km',
      { stationCount: 0 },
      {
        kind: 'empty',
        title: 'Nenhum posto com Gasóleo até 5 km',
        message: 'Experimente aumentar o raio de pesquisa.',
      },
    ],
    [
      'an empty list at 10 km',
      { stationCount: 0, radiusKm: 10, fuel: 'gpl_auto' },
      {
        kind: 'empty',
        title: 'Nenhum posto com GPL Auto até 10 km',
        message: 'Experimente outro combustível ou concelho.',
      },
    ],
    ['stations', {}, { kind: 'stations' }],
  ])('%s', (_, change, expected) => {
    expect(fuelView({ ...base, ...change })).toMatchObject(expected as object);
  });
});
