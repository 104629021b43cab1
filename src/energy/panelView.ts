// What the energy panel shows, worked out from the user's data, the catalogue and the result: the tier to
// ask for, the case of the result card, the lines of the result and of each offer, the regulated line and
// the draft handed to the simulator. Plain functions over plain data.
import type { GasSummary, RegulatedTariff, TariffCatalogue, TariffOffer } from '@/api/types';
import { gasTierForKwh } from '@/lib/energyUnits';
import { euroText, formatNumber, parseDecimal, savingLine, type SavingTone, withUnit } from '@/lib/format';
import { formatDatePt } from '@/lib/lisbonTime';
import { type Cycle, type EnergyKind, type PeriodWeights } from '@/lib/vocabulary';
import type { SimulatorDraft } from '@/state/drafts';
import type { MyElectricity } from '@/state/model';

import { tariffLabel } from './editorView';
import { MIN_RELEVANT_SAVING_EUR, takesLargeFamilyAllowance } from './fiscal';
import { offerTags } from './offers';
import type { EnergyData, EnergyInput, EnergyResult, EnergyResultReady, RankedOffer } from './result';

/** How many corrections of the gas tier the panel makes in its life at most. */
export const MAX_TIER_CORRECTIONS = 3;
/** How many alternatives the panel lists. */
export const SHOWN_OFFERS = 5;
const DEFAULT_MARKET_END = '2027-12-31';

export interface PanelUsage {
  kva: number;
  cycle: Cycle;
  split: PeriodWeights | undefined;
  largeFamily?: boolean;
}

/** The tier a gas catalogue is asked for: the chosen one, else the automatic one, else 1. Electricity: 1. */
export function tierInUse(input: EnergyInput, automaticTier: number | null): number {
  if (input.kind !== 'gas') return 1;
  return input.data.tier ?? automaticTier ?? 1;
}

/**
 * The tier loop for a gas bill: when the estimated consumption implies another tier than the one asked
 * for, the implied tier, as long as fewer than three corrections were made; otherwise null (no change).
 */
export function correctedTier(
  input: EnergyInput,
  typedTier: number | null,
  result: EnergyResult | null,
  tier: number,
  corrections: number,
): number | null {
  if (input.kind !== 'gas' || input.data.tier != null || typedTier !== null) return null;
  if (!result || result.status !== 'ok') return null;
  const implied = gasTierForKwh(result.monthlyKwh * 12);
  return implied !== tier && corrections < MAX_TIER_CORRECTIONS ? implied : null;
}

/** The result's offers without the user's own. */
export function alternativesOf(result: EnergyResultReady): RankedOffer[] {
  const own = result.currentOffer ? result.currentOffer.id : null;
  return own === null ? result.ranked : result.ranked.filter((r) => r.offer.id !== own);
}

interface QueryLike<T> {
  data: T | undefined;
  isError: boolean;
  error: unknown;
}

export type ResultCard =
  | { kind: 'loading' }
  | { kind: 'error'; error: unknown }
  | { kind: 'missing'; message: string }
  | { kind: 'ok'; result: EnergyResultReady };

/** The case of the second card; a catalogue held through a failed refetch still gives its result. */
export function resultCard(
  kind: EnergyKind,
  catalogue: QueryLike<TariffCatalogue>,
  result: EnergyResult | null,
): ResultCard {
  if (catalogue.data === undefined) {
    return catalogue.isError ? { kind: 'error', error: catalogue.error } : { kind: 'loading' };
  }
  if (!result || result.status !== 'ok') {
    // Neither the user's tariff nor the regulated one has prices for these data: asking for the
    // consumption again would be wrong, there is just nothing to compare against.
    if (result && result.reason === 'prices') {
      return { kind: 'missing', message: 'Não há preços de referência para estes dados.' };
    }
    return {
      kind: 'missing',
      message:
        kind === 'gas'
          ? 'Indique o seu consumo ou o valor da fatura para ver quanto pode poupar.'
          : 'Indique o seu consumo e potência para ver quanto pode poupar.',
    };
  }
  return { kind: 'ok', result };
}

export interface SavingBox {
  monthly: string;
  saving: string;
  offer: string;
}

export interface ResultLines {
  /** Only for a consumption read from the bill. */
  fromBill: string | null;
  basis: string;
  monthly: string;
  notFound: boolean;
  /** The best alternative, when it saves at least 15 € a year before rounding. */
  box: SavingBox | null;
  listLabel: string;
  rows: RankedOffer[];
  /** Some of the rows follow the wholesale market. */
  anyIndexed: boolean;
  note: string;
}

export function resultLines(input: EnergyInput, result: EnergyResultReady): ResultLines {
  const alternatives = alternativesOf(result);
  // None when the catalogue has no offer but the user's own.
  const best = alternatives.length > 0 ? alternatives[0] : null;
  const current = input.data.current;
  const rows = alternatives.slice(0, SHOWN_OFFERS);
  return {
    fromBill: result.fromBill
      ? `Consumo estimado a partir da fatura: ≈ ${withUnit(formatNumber(Math.round(result.monthlyKwh), 0), 'kWh')} por mês` +
        (result.basedOnRegulated ? ' (estimado com base na tarifa regulada)' : '') +
        '. Se souber o consumo, indique-o.'
      : null,
    basis:
      (current.type === 'unknown' ? 'Com a tarifa regulada como referência' : `Com ${tariffLabel(current)}`) +
      (input.kind !== 'gas' && takesLargeFamilyAllowance(input.data)
        ? ', com IVA reduzido de família numerosa'
        : ''),
    monthly: euroText(result.currentMonthly),
    notFound: result.currentNotFound,
    box:
      best && best.saving >= MIN_RELEVANT_SAVING_EUR
        ? {
            monthly: euroText(best.monthly),
            saving: euroText(best.saving),
            offer: `${best.offer.supplier} · ${best.offer.name}`,
          }
        : null,
    listLabel: `As ${rows.length} ofertas mais baratas para estes dados`,
    rows,
    anyIndexed: rows.some((row) => row.offer.indexed === true),
    note: `Valores estimados com IVA e taxas${input.kind === 'gas' ? '' : ' (IEC e contribuição audiovisual)'}. A fatura real pode variar.`,
  };
}

export interface OfferLines {
  monthly: string;
  annual: string;
  saving: { text: string; tone: SavingTone };
}

/** The amounts of one alternative, rounded to whole euros, and its saving against the user's tariff. */
export function offerLines(entry: RankedOffer): OfferLines {
  return {
    monthly: euroText(entry.monthly),
    annual: euroText(entry.annual),
    saving: savingLine(entry.saving),
  };
}

const HIDDEN_TAGS = /^(Energia renovável|Só novos)/;

/** The offer's tags the panel shows, joined; null when none is left. */
export function offerTagLine(offer: TariffOffer): string | null {
  const tags = offerTags(offer).filter((t) => !HIDDEN_TAGS.test(t));
  return tags.length > 0 ? tags.join(' · ') : null;
}

const PERIOD_NAMES: Record<string, string> = {
  simples: 'energia',
  foraVazio: 'fora de vazio',
  vazio: 'vazio',
  ponta: 'ponta',
  cheias: 'cheias',
  kwh: 'energia',
};

/** "Tarifa regulada (sem IVA): termo fixo … €/dia · energia … €/kWh", every numeric price in its order. */
export function regulatedLine(regulated: RegulatedTariff): string {
  const prices = Object.entries(regulated.energy).map(
    ([key, price]) => `${PERIOD_NAMES[key] ?? key} ${withUnit(formatNumber(price, 4), '€/kWh')}`,
  );
  return [
    `Tarifa regulada (sem IVA): termo fixo ${withUnit(formatNumber(regulated.fixedEurDay, 4), '€/dia')}`,
    ...prices,
  ].join(' · ');
}

/** The end of the regulated gas market, from the gas summary or the known date while it is absent. */
export function marketEndLine(summary: GasSummary | undefined): string {
  const ends = summary?.naturalGasRegulated.regulatedMarketEnds;
  const date = ends ?? DEFAULT_MARKET_END;
  return `O mercado regulado de gás natural termina a ${formatDatePt(date)}.`;
}

/**
 * The panel's own tariff as a draft holds it. "Não sei" says nothing, so the simulator keeps the tariff it
 * has, or asks for one.
 */
function draftTariffOf(current: EnergyData['current']): Pick<SimulatorDraft, 'current'> | null {
  if (current.type === 'offer') {
    return { current: { type: 'offer', id: current.id, supplier: current.supplier, name: current.name } };
  }
  return current.type === 'regulated' ? { current: { type: 'regulated' } } : null;
}

/**
 * The consumption of a year as the simulator's usage step takes it: a typed monthly consumption times 12,
 * in its own unit; a bill through the monthly kWh read from it, in kWh. Nothing when the panel has no
 * usable consumption, so the simulator keeps its own.
 */
function draftUsageOf(input: EnergyInput, billMonthlyKwh: number | null): Partial<SimulatorDraft> {
  if (input.data.usageMode === 'bill') {
    if (billMonthlyKwh === null || !(billMonthlyKwh > 0)) return {};
    return { usageMode: 'annual', unit: 'kwh', annualValue: String(Math.round(billMonthlyKwh * 12)) };
  }
  const gas = input.kind === 'gas';
  const monthly = parseDecimal(gas ? input.data.monthlyConsumption : input.data.monthlyKwh);
  if (!(monthly > 0)) return {};
  return {
    usageMode: 'annual',
    unit: gas ? input.data.unit : 'kwh',
    annualValue: String(Math.round(monthly * 12)),
  };
}

/**
 * What a door into the simulator takes from the panel: power, cycle, split and the large-family choice
 * (electricity) or the tier (gas), the current tariff and the consumption (for a bill, the monthly kWh
 * the result read from it, when there is one).
 */
export function panelDraftPatch(
  input: EnergyInput,
  automaticTier: number | null,
  billMonthlyKwh: number | null,
): Partial<SimulatorDraft> {
  const taken = { ...draftUsageOf(input, billMonthlyKwh), ...draftTariffOf(input.data.current) };
  if (input.kind === 'gas') {
    const chosen = input.data.tier;
    return chosen != null
      ? { ...taken, tier: chosen, tierManual: true }
      : { ...taken, tier: automaticTier ?? 1, tierManual: false };
  }
  const electricity = input.data;
  return {
    ...taken,
    kva: electricity.kva,
    cycle: electricity.cycle,
    split: electricity.split,
    // Off is no field, as in a draft seeded without it.
    largeFamily: electricity.largeFamily === true ? true : undefined,
  };
}

/** The panel's data as the text a draft remembers them by. */
export function panelMark(data: EnergyData): string {
  return JSON.stringify(data);
}

/** The draft the simulator's result step opens with: the panel's data as a year of consumption. */
export function handoverPatch(
  data: EnergyData,
  usage: PanelUsage,
  split: MyElectricity['split'],
  tier: number,
  result: EnergyResultReady,
  now: number,
): Partial<SimulatorDraft> {
  const current = data.current;
  return {
    kva: usage.kva,
    cycle: usage.cycle,
    split,
    tier,
    tierManual: true,
    // The handover needs a tariff to cost against: "Não sei" is the regulated one.
    current: draftTariffOf(current)?.current ?? { type: 'regulated' },
    usageMode: 'annual',
    unit: 'kwh',
    annualValue: String(Math.round(result.monthlyKwh * 12)),
    completedAt: new Date(now).toISOString(),
    // Off is no field, as in a draft seeded without it.
    largeFamily: usage.largeFamily === true ? true : undefined,
  };
}
