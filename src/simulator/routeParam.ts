import type { EnergyKind } from '@/lib/vocabulary';

/** Exactly "gas" is the gas simulator; anything else (missing, empty, other case) is electricity. */
export function energyKindFromParam(param: string | string[] | undefined): EnergyKind {
  return param === 'gas' ? 'gas' : 'eletricidade';
}
