// What the usage step says and writes, apart from drawing it. Plain functions over plain data.
import { convertGasAmount, shownUnit, weightFromText } from '@/energy/editorView';
import { weightCheck } from '@/lib/amountLimits';
import { gasTierForKwh } from '@/lib/energyUnits';
import { formatNumber, roundHalfUp, withUnit } from '@/lib/format';
import { type ConsumptionSplit, type Cycle, type GasTierNumber } from '@/lib/vocabulary';
import type { SimulatorDraft } from '@/state/drafts';

export function annualLine(annualKwh: number): string {
  return annualKwh > 0
    ? `≈ ${withUnit(formatNumber(roundHalfUp(annualKwh), 0), 'kWh')} por ano`
    : 'Indique o consumo para continuar';
}

export function tierCaption(annualKwh: number, tierManual: boolean): string {
  const base =
    annualKwh > 0
      ? `Pelo seu consumo, está no escalão ${gasTierForKwh(annualKwh)}.`
      : 'O escalão é calculado a partir do consumo.';
  return tierManual ? `${base} Escolheu outro escalão à mão.` : base;
}

type TypedAmounts = Pick<SimulatorDraft, 'unit' | 'shownUnit' | 'annualValue' | 'billValue'>;

/** A typed amount as shown: in its own unit as typed, else converted for reading. */
export const shownAmount = (draft: TypedAmounts, text: string): string =>
  convertGasAmount(text, draft.unit, shownUnit(draft));

/**
 * An amount typed into one field, in the unit shown. The other field's amount is written in that unit
 * too (one unit holds both); the one typed is kept exactly as typed.
 */
export function typedAmount(
  draft: TypedAmounts,
  field: 'annualValue' | 'billValue',
  text: string,
): Pick<SimulatorDraft, 'unit' | 'annualValue' | 'billValue'> {
  const unit = shownUnit(draft);
  return {
    unit,
    annualValue: field === 'annualValue' ? text : shownAmount(draft, draft.annualValue),
    billValue: field === 'billValue' ? text : shownAmount(draft, draft.billValue),
  };
}

/** Choosing the tier the consumption implies goes back to the automatic one; any other stays by hand. */
export function tierChoice(
  tier: GasTierNumber,
  annualKwh: number,
): Pick<SimulatorDraft, 'tier' | 'tierManual'> {
  const manual = !(annualKwh > 0) || tier !== gasTierForKwh(annualKwh);
  return { tier, tierManual: manual };
}

type SplitCycle = Exclude<Cycle, 'simples'>;
type Weights = Record<string, unknown>;

function weightsOf(split: ConsumptionSplit | null | undefined, cycle: SplitCycle): Weights {
  const member: unknown = split?.[cycle];
  return typeof member === 'object' && member !== null ? (member as Weights) : {};
}

function weightValue(weights: Weights, key: string): number {
  const w = weights[key];
  return typeof w === 'number' && Number.isFinite(w) ? w : 0;
}

/** A stored weight, 0 when absent. */
export function storedWeight(
  split: ConsumptionSplit | null | undefined,
  cycle: SplitCycle,
  key: string,
): number {
  return weightValue(weightsOf(split, cycle), key);
}

/** A stored weight as the field shows it: a plain number with a point, 0 when absent. */
export function weightText(
  split: ConsumptionSplit | null | undefined,
  cycle: SplitCycle,
  key: string,
): string {
  return String(storedWeight(split, cycle, key));
}

/** The whole split with one weight of one cycle replaced by the typed number (0 when it is not one). */
export function splitWithWeight(
  split: ConsumptionSplit,
  cycle: SplitCycle,
  key: string,
  text: string,
): ConsumptionSplit {
  return {
    ...split,
    [cycle]: { ...weightsOf(split, cycle), [key]: weightFromText(text) },
  } as ConsumptionSplit;
}

/** Under the split fields: typical values when they add up to 100, otherwise a warning with their sum. */
export function splitNote(
  split: ConsumptionSplit | null | undefined,
  cycle: SplitCycle,
  keys: readonly string[],
): { text: string; warn: boolean } {
  const weights = weightsOf(split, cycle);
  let sum = 0;
  // A weight above 100 % is not taken by the cost model, so it is not counted here either.
  for (const key of keys) {
    const weight = weightValue(weights, key);
    if (weightCheck(weight) === null) sum += weight;
  }
  if (roundHalfUp(sum) === 100) {
    return { text: 'Valores típicos. Se souber a repartição da sua fatura, ajuste-os.', warn: false };
  }
  return {
    text: `As percentagens somam ${withUnit(formatNumber(sum, 0), '%')}. Usamos a proporção entre elas.`,
    warn: true,
  };
}
