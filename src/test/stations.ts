// Small station records shared by the Fuels tab's component tests.
import { screen } from '@testing-library/react-native';

import type { StationSummary } from '@/api/types';

export const NOW = Date.parse('2026-05-14T10:00:00Z');

export function station(overrides: Partial<StationSummary> = {}): StationSummary {
  return {
    id: 1,
    name: 'Posto Central',
    brand: 'NORTE COMBUSTÍVEIS',
    type: 'outro',
    address: 'Rua Direita 1, 3000-001 Coimbra',
    municipality: 'Coimbra',
    district: 'Coimbra',
    lat: 40.2,
    lon: -8.41,
    distanceKm: 8.4,
    price: 2.059,
    updatedAt: '2026-05-14T08:00:00Z',
    stale: false,
    prices: {},
    ...overrides,
  };
}

/** The colour a text is drawn in. */
export function textColor(text: string): unknown {
  const style = [screen.getByText(text).props.style].flat(Infinity);
  return Object.assign({}, ...style).color;
}
