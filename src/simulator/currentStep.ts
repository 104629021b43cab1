// What the first step decides without drawing: whether it may continue, the text over the typed prices, and
// the searchable list of offers. Plain functions over plain data.
import type { TariffOffer } from '@/api/types';
import { manualElectricityPrices, manualGasPrices, type SimulatorDraft } from '@/energy/drafts';
import type { Cycle, EnergyKind } from '@/energy/fiscal';
import { normalizeText } from '@/lib/format';

/** Offers listed at once; the rest are found by typing. */
export const MAX_LISTED_OFFERS = 60;

/** A chosen tariff lets the user go on; typed prices only once they are complete. */
export function canContinue(kind: EnergyKind, draft: SimulatorDraft): boolean {
  const current = draft.current;
  if (current === null || current === undefined) return false;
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

export interface OfferIndex {
  /** By supplier, then by name, in Portuguese order. */
  sorted: readonly TariffOffer[];
  /** The normalised "supplier name" of each sorted offer. */
  haystacks: readonly string[];
}

const collator = new Intl.Collator('pt-PT');

/** Sorted and normalised once per catalogue, so a keystroke only filters. */
export function indexOffers(offers: readonly TariffOffer[] | null | undefined): OfferIndex {
  const sorted = (offers ?? []).slice().sort((a, b) => {
    const bySupplier = collator.compare(a.supplier, b.supplier);
    return bySupplier !== 0 ? bySupplier : collator.compare(a.name, b.name);
  });
  return { sorted, haystacks: sorted.map((o) => normalizeText(`${o.supplier} ${o.name}`)) };
}

export interface OfferMatches {
  /** At most `MAX_LISTED_OFFERS`. */
  listed: readonly TariffOffer[];
  /** Matches not listed. */
  more: number;
}

export function searchOffers(index: OfferIndex, search: string): OfferMatches {
  const needle = normalizeText(search);
  const listed: TariffOffer[] = [];
  let matches = 0;
  for (let i = 0; i < index.sorted.length; i++) {
    if (needle !== '' && !index.haystacks[i].includes(needle)) continue;
    if (matches < MAX_LISTED_OFFERS) listed.push(index.sorted[i]);
    matches++;
  }
  return { listed, more: matches - listed.length };
}
