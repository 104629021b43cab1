import type { KeptList } from '@/api/keptList';
import type { StationList } from '@/api/types';
import type { LocationState } from '@/fuel/location/locationFlow';
import { station } from '@/test/stations';

import { keptLine, keptSince, keptStandIn, type KeptStandInInput } from './keptStandIn';

const NOW = Date.parse('2026-05-14T10:00:00Z');
const HOUR = 3_600_000;
const LISBON = { lat: 38.722, lon: -9.139 };

const KEPT: KeptList = {
  query: { ...LISBON, radius: 5, fuel: 'gasolina_95', sort: 'price' },
  list: { count: 1, stations: [station()] } as StationList,
  at: NOW - 2 * HOUR,
};

const gps = (lat: number, lon: number): LocationState => ({
  status: 'ready',
  lat,
  lon,
  label: 'Perto de si',
  origin: 'gps',
});

function input(overrides: Partial<KeptStandInInput> = {}): KeptStandInInput {
  return {
    kept: KEPT,
    ready: true,
    location: { status: 'locating' },
    centre: null,
    fuel: 'gasolina_95',
    radiusKm: 5,
    sort: 'price',
    answered: false,
    now: NOW,
    ...overrides,
  };
}

// Lisbon's Baixa and points about 4 and 7 km north of it (0,036° and 0,063° of latitude).
const NEAR = gps(38.758, -9.139);
const FAR = gps(38.785, -9.139);

describe('the kept list standing in for the live one', () => {
  it.each<[string, Partial<KeptStandInInput>, boolean]>([
    ['while the position is found', {}, true],
    ['for a centre within the radius', { location: NEAR, centre: NEAR as typeof LISBON }, true],
    ['not for a centre farther than the radius', { location: FAR, centre: FAR as typeof LISBON }, false],
    [
      'for the same far centre with a wider radius',
      { location: FAR, centre: FAR as typeof LISBON, radiusKm: 10 },
      true,
    ],
    ['not once the live list is there, or failed', { answered: true }, false],
    ['not for another fuel', { fuel: 'gasoleo' }, false],
    ['not for another order', { sort: 'distance' }, false],
    ['not when older than the kept-prices limit', { now: KEPT.at + 24 * HOUR + 1 }, false],
    ['up to the limit itself', { now: KEPT.at + 24 * HOUR }, true],
    ['not before the settings are read', { ready: false }, false],
    [
      'not in place of the refused-position card',
      { location: { status: 'denied', canAskAgain: true } },
      false,
    ],
    ['not in place of the no-position card', { location: { status: 'unavailable' } }, false],
    [
      'not while a municipality is chosen by hand',
      { location: { status: 'choosing', previous: { status: 'locating' } } },
      false,
    ],
    ['not without one', { kept: null }, false],
    [
      'not when it was empty',
      { kept: { ...KEPT, list: { count: 0, stations: [] } as unknown as StationList } },
      false,
    ],
  ])('%s', (_, overrides, shown) => {
    expect(keptStandIn(input(overrides))).toBe(shown ? (overrides.kept ?? KEPT) : null);
  });
});

describe('when the list on screen is the kept one', () => {
  it.each<[string, KeptList | null, { dataUpdatedAt: number; refreshing: boolean }, number | null]>([
    ['standing in', KEPT, { dataUpdatedAt: 0, refreshing: false }, KEPT.at],
    ['its own answer put back, asked again', null, { dataUpdatedAt: KEPT.at, refreshing: true }, KEPT.at],
    [
      'its own answer put back, not asked again (still fresh)',
      null,
      { dataUpdatedAt: KEPT.at, refreshing: false },
      null,
    ],
    ['a live answer being refreshed', null, { dataUpdatedAt: NOW, refreshing: true }, null],
  ])('%s', (_, standIn, shown, expected) => {
    expect(keptSince(standIn, KEPT, shown)).toBe(expected);
  });
});

describe('the kept list line', () => {
  it.each([
    [2 * HOUR, 'Últimos preços vistos há 2\u00a0h. A atualizar…'],
    [25 * 60_000, 'Últimos preços vistos há 25\u00a0min. A atualizar…'],
    // Under a minute counts as one, never "agora mesmo".
    [10_000, 'Últimos preços vistos há 1\u00a0min. A atualizar…'],
  ])('%i ms old: %s', (age, text) => {
    expect(keptLine(NOW - age, NOW)).toBe(text);
  });
});
