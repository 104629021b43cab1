// What the first step decides without drawing: whether it may continue and the text over the typed prices.
// Plain functions over plain data.
import type { Cycle, EnergyKind } from '@/lib/vocabulary';
import { manualElectricityPrices, manualGasPrices, type SimulatorDraft } from '@/state/drafts';

/** Offers listed at once; the rest are found by typing. */
export const MAX_LISTED_OFFERS = 60;

/** A chosen tariff lets the user go on; typed prices only once they are complete. */
export function canContinue(kind: EnergyKind, draft: SimulatorDraft): boolean {
  const current = draft.current;
  if (current === null) return false;
  if (current.type !== 'manual') return true;
  return kind === 'gas' ? manualGasPrices(draft) !== null : manualElectricityPrices(draft) !== null;
}

/** Where to find the unit prices on a bill, worded for the kind and the cycle. */
export function manualExplanation(kind: EnergyKind, cycle: Cycle): string {
  const electricity = kind !== 'gas';
  return (
    'Na fatura, procure o detalhe dos preços unitários sem IVA: o termo fixo' +
    (electricity ? ' (ou "potência")' : '') +
    ' em €/dia e a energia em €/kWh' +
    (electricity && cycle !== 'simples' ? ', um preço por período' : '') +
    '.'
  );
}

/** What the footer asks for while the step cannot continue: the prices once "manual" is chosen, else a choice. */
export function continueHint(kind: EnergyKind, draft: SimulatorDraft): string | undefined {
  if (canContinue(kind, draft)) return undefined;
  return draft.current?.type === 'manual'
    ? 'Escreva os preços da sua fatura para continuar.'
    : 'Escolha a sua tarifa atual para continuar.';
}
