import type { EnergyKind } from '@/lib/vocabulary';

/** The header of a simulator step: "Gás · 2 de 3", or "Todas as ofertas · eletricidade" for the result. */
export function stepTitle(kind: EnergyKind, step: 1 | 2 | 3): string {
  if (step === 3) return `Todas as ofertas · ${kind === 'gas' ? 'gás' : 'eletricidade'}`;
  return `${kind === 'gas' ? 'Gás' : 'Eletricidade'} · ${step} de 3`;
}
