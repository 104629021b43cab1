// Which view the Fuels tab shows in place of its stations, and the legend under them: pure functions of the
// tab's state.
import { isFallbackState, type FallbackState, type LocationState } from '@/fuel/location/locationFlow';
import { withUnit } from '@/lib/format';
import { radiusLabel } from '@/lib/vocabulary';

import { fuelLabel } from './catalogue';

export type FuelView =
  | { kind: 'locating' }
  | { kind: 'fallback'; state: FallbackState }
  | { kind: 'searching' }
  | { kind: 'error'; error: unknown }
  | { kind: 'empty'; title: string; message: string }
  | { kind: 'stations' };

export interface FuelViewInput {
  /** The settings record has been read from the phone. */
  ready: boolean;
  location: LocationState;
  /** The stations query holds a list (the asked one, or the one standing in while it loads). */
  hasList: boolean;
  /** Its latest fetch failed and none is running. */
  failed: boolean;
  error: unknown;
  stationCount: number;
  /** Fuel and radius of the list on screen. */
  fuel: string;
  radiusKm: number;
}

/** The largest radius offered: past it only another fuel or place can help. */
const WIDEST_RADIUS_KM = 10;

/** The first view that applies, in the order of the tab's states; "stations" when none does. */
export function fuelView(input: FuelViewInput): FuelView {
  const { location } = input;
  if (!input.ready || location.status === 'locating') return { kind: 'locating' };
  if (isFallbackState(location)) return { kind: 'fallback', state: location };
  if (!input.hasList) return input.failed ? { kind: 'error', error: input.error } : { kind: 'searching' };
  if (input.stationCount === 0) {
    return {
      kind: 'empty',
      title: `Nenhum posto com ${fuelLabel(input.fuel)} até ${radiusLabel(input.radiusKm)}`,
      message:
        input.radiusKm < WIDEST_RADIUS_KM
          ? 'Experimente aumentar o raio de pesquisa.'
          : 'Experimente outro combustível ou concelho.',
    };
  }
  return { kind: 'stations' };
}

/**
 * The faint legend under the stations: what a green price means, when there is an average to be below,
 * and what a grey one means, when the list has one. Null when there is nothing to explain.
 */
export function listLegend(hasAverage: boolean, anyStale: boolean): string | null {
  const parts: string[] = [];
  if (hasAverage) parts.push('Verde: abaixo da média nacional.');
  if (anyStale) {
    parts.push(`Cinzento: preço com mais de ${withUnit(7, 'dias')}, que não conta para o mais barato.`);
  }
  return parts.length > 0 ? parts.join(' ') : null;
}
