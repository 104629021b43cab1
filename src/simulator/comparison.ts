// The result step's comparison: every offer of the catalogue, the regulated tariff and the prices the user
// typed, costed for the draft's consumption and ranked by annual cost. Plain functions over plain data.
import type { TariffCatalogue, TariffOffer } from '@/api/types';
import { MIN_RELEVANT_SAVING_EUR, takesLargeFamilyAllowance } from '@/energy/fiscal';
import type { OfferRowContent } from '@/energy/offerRowContent';
import { annualCostFn, findOffer, kvaLabel, loyaltyMonths, offerTags } from '@/energy/offers';
import { rankedRows } from '@/energy/rank';
import { euroText, formatNumber, roundHalfUp, savingLine, withUnit } from '@/lib/format';
import { type ElectricityPrices, type EnergyKind } from '@/lib/vocabulary';
import { draftSplit, manualElectricityPrices, manualGasPrices, type SimulatorDraft } from '@/state/drafts';

/** One line of the comparison. */
export interface ComparisonRow {
  key: string;
  supplier: string;
  name: string;
  offer: TariffOffer | null;
  isCurrent: boolean;
  isRegulated: boolean;
}

/** A costed row: its annual total with VAT and taxes, and what it saves against today (null: unknown). */
export interface RankedRow {
  item: ComparisonRow;
  total: number;
  saving: number | null;
}

export interface Comparison {
  /** Cheapest first; rows that could not be costed are not here. */
  ranked: readonly RankedRow[];
  /** Rows that lack a price of the cycle. */
  leftOut: number;
  /** What the user pays today, per year; null when neither their tariff nor the regulated one can be costed. */
  todayTotal: number | null;
  /** The user's offer is no longer in this catalogue. */
  offerNotFound: boolean;
  /** The user's offer as found in the catalogue. */
  currentOffer: TariffOffer | null;
}

export const REGULATED_KEY = 'regulada';
export const TYPED_PRICES_KEY = 'fatura';

// The row of an offer depends only on the offer, unless it is today's: made once per catalogue record, so
// working the comparison out again (the draft changed, the catalogue did not) allocates no rows, and a
// row drawn before is the same record.
const offerRows = new WeakMap<TariffOffer, ComparisonRow>();

function offerRow(offer: TariffOffer, isCurrent: boolean): ComparisonRow {
  return { key: offer.id, supplier: offer.supplier, name: offer.name, offer, isCurrent, isRegulated: false };
}

function rowOf(offer: TariffOffer): ComparisonRow {
  let row = offerRows.get(offer);
  if (row === undefined) {
    row = offerRow(offer, false);
    offerRows.set(offer, row);
  }
  return row;
}

function isTotal(value: number | null): value is number {
  return value !== null && Number.isFinite(value);
}

/** The typed prices in the shape the cost model takes, or null while they are incomplete. */
function typedPrices(kind: EnergyKind, draft: SimulatorDraft): ElectricityPrices | null {
  if (kind === 'gas') {
    const gas = manualGasPrices(draft);
    return gas ? { fixedEurDay: gas.fixedEurDay, energy: { kwh: gas.energyEurKwh } } : null;
  }
  return manualElectricityPrices(draft);
}

export function compareTariffs(
  kind: EnergyKind,
  draft: SimulatorDraft,
  annualKwh: number,
  catalogue: TariffCatalogue,
): Comparison {
  // NaN stands for a tariff that cannot be costed; the ranking drops it.
  const cost = annualCostFn(
    kind,
    { kva: draft.kva, cycle: draft.cycle, split: draftSplit(draft), largeFamily: draft.largeFamily },
    annualKwh,
  );
  const offers = catalogue.offers;
  const current = draft.current;

  let currentOffer: TariffOffer | null = null;
  let offerNotFound = false;
  let todayTotal: number | null = null;
  if (current?.type === 'offer') {
    currentOffer = findOffer(offers, current) ?? null;
    if (currentOffer) todayTotal = cost(currentOffer);
    else offerNotFound = true;
  } else if (current?.type === 'manual') {
    const prices = typedPrices(kind, draft);
    todayTotal = prices ? cost(prices) : null;
  }
  // An unset total covers the regulated choice, no choice, a lost offer, incomplete typed prices and an
  // offer that cannot be costed for this cycle.
  const regulatedStandsIn = !isTotal(todayTotal);
  const regulatedTotal = cost(catalogue.regulated);
  if (regulatedStandsIn) todayTotal = isTotal(regulatedTotal) ? regulatedTotal : null;

  // Rows and their totals side by side: NaN stands for a row that cannot be costed.
  const n = offers.length;
  const rows: ComparisonRow[] = new Array(n);
  const totals = new Float64Array(n + 2);
  for (let i = 0; i < n; i++) {
    const offer = offers[i];
    rows[i] = offer === currentOffer ? offerRow(offer, true) : rowOf(offer);
    totals[i] = cost(offer);
  }
  rows.push({
    key: REGULATED_KEY,
    supplier: catalogue.regulated.name,
    name: 'Comercializador de último recurso',
    offer: null,
    isCurrent: regulatedStandsIn,
    isRegulated: true,
  });
  totals[n] = regulatedTotal;
  if (current?.type === 'manual' && !regulatedStandsIn) {
    rows.push({
      key: TYPED_PRICES_KEY,
      supplier: 'Preços da sua fatura',
      name: 'Introduzidos por si',
      offer: null,
      isCurrent: true,
      isRegulated: false,
    });
    totals[n + 1] = todayTotal ?? NaN;
  }

  // Without today's cost the rows are still ranked by cost, but no saving is made up against nothing.
  const ranked = rankedRows(totals.subarray(0, rows.length), (index, total): RankedRow => ({
    item: rows[index],
    total,
    saving: todayTotal === null ? null : todayTotal - total,
  }));
  return { ranked, leftOut: rows.length - ranked.length, todayTotal, offerNotFound, currentOffer };
}

// ---------------------------------------------------------------------------------------------------------
// Filters

export type ResultFilter = 'noLoyalty' | 'fixedPrice' | 'noDirectDebit';

export const RESULT_FILTERS: readonly { id: ResultFilter; label: string }[] = [
  { id: 'noLoyalty', label: 'Sem fidelização' },
  { id: 'fixedPrice', label: 'Preço fixo (não indexado)' },
  { id: 'noDirectDebit', label: 'Sem débito direto obrigatório' },
];

function hides(filter: ResultFilter, offer: TariffOffer): boolean {
  switch (filter) {
    case 'noLoyalty':
      return loyaltyMonths(offer) > 0;
    case 'fixedPrice':
      return offer.indexed === true;
    case 'noDirectDebit':
      return offer.conditions?.directDebitRequired === true;
  }
}

/**
 * The ranked rows the active filters leave. Today's row and the rows without an offer (regulated tariff,
 * typed prices) always stay.
 */
export function shownRows(
  ranked: readonly RankedRow[],
  active: readonly ResultFilter[],
): readonly RankedRow[] {
  if (active.length === 0) return ranked;
  return ranked.filter(({ item }) => {
    if (item.isCurrent || item.offer === null) return true;
    for (const filter of active) if (hides(filter, item.offer)) return false;
    return true;
  });
}

// ---------------------------------------------------------------------------------------------------------
// What the summary card says

export type Headline =
  /** The best alternative saves at least the relevant amount. */
  | { kind: 'saving'; saving: number; best: ComparisonRow }
  /** No alternative saves enough. */
  | { kind: 'cheapest' }
  /** Today's cost could not be worked out, so there is nothing to save against. */
  | { kind: 'unknown' };

export function headline(shown: readonly RankedRow[], todayTotal: number | null): Headline {
  if (todayTotal === null) return { kind: 'unknown' };
  const best = shown.find((r) => !r.item.isCurrent);
  const saving = best?.saving ?? 0;
  // Compared before any rounding: 14,60 € is not a saving worth presenting, although its row says 15 €.
  if (best && saving >= MIN_RELEVANT_SAVING_EUR) return { kind: 'saving', saving, best: best.item };
  return { kind: 'cheapest' };
}

export function anyIndexed(shown: readonly RankedRow[]): boolean {
  return shown.some((r) => r.item.offer?.indexed === true);
}

const CYCLE_WORDS = { simples: 'simples', bi: 'bi-horário', tri: 'tri-horário' } as const;

/**
 * "6,9 kVA · bi-horário · 3500 kWh/ano", with ", com IVA reduzido de família numerosa" when that allowance
 * is costed; "Escalão 2 · 3407 kWh/ano" for gas.
 */
export function summaryText(
  kind: EnergyKind,
  draft: SimulatorDraft,
  tier: number,
  annualKwh: number,
): string {
  const kwh = withUnit(formatNumber(roundHalfUp(annualKwh), 0), 'kWh/ano');
  if (kind === 'gas') return `Escalão ${tier} · ${kwh}`;
  const allowance = takesLargeFamilyAllowance(draft) ? ', com IVA reduzido de família numerosa' : '';
  return `${kvaLabel(draft.kva)} · ${CYCLE_WORDS[draft.cycle]} · ${kwh}${allowance}`;
}

export type ResultView = 'loading' | 'error' | 'missing' | 'ready';

/** A failed catalogue shows its error even over an earlier one; without a consumption there is no result. */
export function resultView(hasCatalogue: boolean, failed: boolean, annualKwh: number): ResultView {
  if (failed) return 'error';
  if (!hasCatalogue) return 'loading';
  return annualKwh > 0 ? 'ready' : 'missing';
}

/** What the row of a ranked tariff shows: all its tags, its saving unless it is the user's own. */
export function resultRowProps(ranked: RankedRow): OfferRowContent {
  const { item: row, total, saving } = ranked;
  const tags = row.offer ? offerTags(row.offer) : row.isRegulated ? ['Preço regulado'] : [];
  return {
    supplier: row.supplier,
    name: row.name,
    amount: euroText(total),
    amountNote: 'por ano',
    saving: !row.isCurrent && saving !== null ? savingLine(saving) : null,
    tags: tags.length > 0 ? tags.join(' · ') : null,
    current: row.isCurrent,
    offer: row.offer,
  };
}
