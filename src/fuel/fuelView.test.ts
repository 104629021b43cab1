import { ApiError } from '@/api/errors';
import type { LocationState } from '@/fuel/location/locationFlow';

import { fuelView, listLegend, type FuelViewInput } from './fuelView';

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
        title: 'Nenhum posto com Gasóleo até 5\u00a0km',
        message: 'Experimente aumentar o raio de pesquisa.',
      },
    ],
    [
      'an empty list at 10 km',
      { stationCount: 0, radiusKm: 10, fuel: 'gpl_auto' },
      {
        kind: 'empty',
        title: 'Nenhum posto com GPL Auto até 10\u00a0km',
        message: 'Experimente outro combustível ou concelho.',
      },
    ],
    ['stations', {}, { kind: 'stations' }],
  ])('%s', (_, change, expected) => {
    expect(fuelView({ ...base, ...change })).toMatchObject(expected as object);
  });
});

describe('listLegend', () => {
  const GREEN = 'Verde: abaixo da média nacional.';
  const GREY = 'Cinzento: preço com mais de 7\u00a0dias, que não conta para o mais barato.';
  it.each<[boolean, boolean, string | null]>([
    [true, true, `${GREEN} ${GREY}`],
    [true, false, GREEN],
    [false, true, GREY],
    [false, false, null],
  ])('with an average %p and a stale row %p', (hasAverage, anyStale, expected) => {
    expect(listLegend(hasAverage, anyStale)).toBe(expected);
  });
});
