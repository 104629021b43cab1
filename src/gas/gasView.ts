// Pure choices of the Gas tab: which view, which bottle, what the bottled view shows.
import { offlineSince, type KeptSince } from '@/api/queryState';
import type { BottleEstimates, BottledGas } from '@/api/types';
import { BOTTLES, type Bottle, type BottleType } from '@/state/model';

export type GasView = 'natural' | 'bottled';

/** The bottle of the catalogue with that type. */
export function bottleOf(stored: BottleType): Bottle {
  return BOTTLES.find((b) => b.value === stored) ?? BOTTLES[0];
}

const ESTIMATE: Record<BottleType, keyof BottleEstimates> = {
  butane13: 'butane13kg',
  propane11: 'propane11kg',
  propane45: 'propane45kg',
};

export interface BottleQuote {
  /** Estimated price of a full bottle, €. */
  price: number;
  /** National reference price of the bottle's gas, €/kg. */
  perKg: number;
}

export function bottleQuote(bottled: BottledGas, bottle: Bottle): BottleQuote {
  return {
    price: bottled.estimates[ESTIMATE[bottle.value]],
    perKg: bottle.kind === 'butane' ? bottled.butaneBottleKg : bottled.propaneBottleKg,
  };
}

export type BottledState =
  | { kind: 'loading' }
  | { kind: 'error'; error: unknown }
  | { kind: 'card'; bottled: BottledGas; offlineSince: KeptSince | null };

/** Held data wins over a later failure; the error shows only once no attempt is running. */
export function bottledState(query: {
  data: { bottled: BottledGas } | undefined;
  dataUpdatedAt: number;
  isError: boolean;
  isFetching: boolean;
  error: unknown;
}): BottledState {
  if (query.data !== undefined)
    return { kind: 'card', bottled: query.data.bottled, offlineSince: offlineSince(query) };
  if (query.isError && !query.isFetching) return { kind: 'error', error: query.error };
  return { kind: 'loading' };
}
