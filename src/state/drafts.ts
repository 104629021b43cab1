// The switching simulator's drafts: one per energy kind, everything answered so far as typed, and the
// pure readers of a draft. Plain data and functions; the store that keeps them lives beside it.
import { MAX_MONTHLY_KWH } from '@/lib/amountLimits';
import { annualizeBill, gasM3ToKwh, gasTierForKwh } from '@/lib/energyUnits';
import { parseDecimal } from '@/lib/format';
import { isFiniteNumber, isRecord } from '@/lib/guards';
import {
  copyDefaultSplit,
  CYCLES,
  CYCLE_PERIODS,
  DEFAULT_SPLIT,
  ENERGY_KINDS,
  GAS_TIERS,
  GAS_UNITS,
  KVA_LIST,
  USAGE_PROFILES,
  type ConsumptionSplit,
  type Cycle,
  type ElectricityPrices,
  type EnergyKind,
  type GasUnit,
  type GasPrices,
  type PeriodKey,
  type PeriodWeights,
  type UsageProfileId,
} from '@/lib/vocabulary';

import { isText, oneOf, orElse, storedObject, unknownFields } from './fields';
import { DEFAULT_MY_ELECTRICITY, type CurrentTariff, type Settings } from './model';
import type { RecordFormat } from './storedRecord';

export type DraftUsageMode = 'annual' | 'bill' | 'profile';

/** A draft's current tariff: never "unknown"; an offer carries its id, supplier and name. */
export type DraftTariff = Exclude<CurrentTariff, { type: 'unknown' }>;

export interface SimulatorDraft {
  kva: number;
  cycle: Cycle;
  /** Gas tier 1 to 4, chosen or last applied. */
  tier: number;
  /** The stored tier overrides the one computed from the consumption. */
  tierManual: boolean;
  current: DraftTariff | null;
  /** The prices typed from a bill, VAT excluded, by field as typed; a field not typed yet is absent. */
  manual: Partial<Record<string, string>>;
  usageMode: DraftUsageMode;
  /** The unit the amounts were typed in. */
  unit: GasUnit;
  /** The unit they are shown in, when another than the one they were typed in. */
  shownUnit?: GasUnit;
  annualValue: string;
  billValue: string;
  billDays: string;
  profile: UsageProfileId;
  split: ConsumptionSplit;
  /** ISO-8601 UTC instant of the last completed simulation. */
  completedAt: string | null;
  /** The large-family reduced-VAT allowance (electricity); absent is off. */
  largeFamily?: boolean;
  /** The energy panel's data (as JSON text) the draft was last started from; absent when never. */
  panel?: string;
}

export type SimulatorDrafts = Partial<Record<EnergyKind, SimulatorDraft>>;

/**
 * What a new draft starts from: the saved power and cycle, the saved gas tier (null: automatic) and the
 * saved large-family allowance.
 */
export interface DraftSeed {
  kva: number;
  cycle: Cycle;
  gasTier: number | null;
  largeFamily?: boolean;
}

const isTier = oneOf(GAS_TIERS);
const isGasUnit = oneOf(GAS_UNITS);

export function defaultDraft({ kva, cycle, gasTier, largeFamily }: DraftSeed): SimulatorDraft {
  const draft: SimulatorDraft = {
    kva,
    cycle,
    tier: isTier(gasTier) ? gasTier : 1,
    tierManual: false,
    current: null,
    manual: {},
    usageMode: 'profile',
    unit: 'kwh',
    annualValue: '',
    billValue: '',
    billDays: '30',
    profile: 'medium',
    split: copyDefaultSplit(),
    completedAt: null,
  };
  if (largeFamily === true) draft.largeFamily = true;
  return draft;
}

/**
 * A new draft from the saved settings: their power, cycle and gas tier. A saved value this version would
 * not offer (a damaged record) gives way to the default.
 */
export function seedDraft(settings: Pick<Settings, 'myElectricity' | 'myGas'>): SimulatorDraft {
  const electricity = isRecord(settings.myElectricity) ? settings.myElectricity : DEFAULT_MY_ELECTRICITY;
  const gasTier = isRecord(settings.myGas) ? settings.myGas.tier : null;
  return defaultDraft({
    kva: KVA_LIST.includes(electricity.kva) ? electricity.kva : DEFAULT_MY_ELECTRICITY.kva,
    cycle: CYCLES.includes(electricity.cycle) ? electricity.cycle : DEFAULT_MY_ELECTRICITY.cycle,
    gasTier,
    largeFamily: electricity.largeFamily === true,
  });
}

/** Annual consumption in kWh from what the draft holds; 0 when it cannot be worked out or is too high. */
export function draftAnnualKwh(kind: EnergyKind, draft: SimulatorDraft): number {
  if (draft.usageMode === 'profile') {
    const profile = USAGE_PROFILES.find((p) => p.id === draft.profile) ?? USAGE_PROFILES[1];
    return kind === 'gas' ? profile.gasKwh : profile.electricityKwh;
  }
  const typed = typedAnnualKwh(kind, draft);
  return typed > 0 && typed / 12 <= MAX_MONTHLY_KWH ? typed : 0;
}

/** The annual kWh of the amount typed for the draft's mode ("annual" or "bill"), before any ceiling; NaN without one. */
export function typedAnnualKwh(kind: EnergyKind, draft: SimulatorDraft): number {
  const inM3 = kind === 'gas' && draft.unit === 'm3';
  if (draft.usageMode === 'annual') {
    const value = parseDecimal(draft.annualValue);
    if (!(value > 0)) return NaN;
    return inM3 ? gasM3ToKwh(value) : value;
  }
  if (draft.usageMode !== 'bill') return NaN;
  const bill = parseDecimal(draft.billValue);
  const days = parseDecimal(draft.billDays);
  if (!(bill > 0) || !(days > 0)) return NaN;
  return annualizeBill(inM3 ? gasM3ToKwh(bill) : bill, days);
}

/** The stored tier when it was chosen by hand or nothing is known of the consumption; else the computed one. */
export function effectiveTier(draft: SimulatorDraft, annualKwh: number): number {
  if (draft.tierManual === true || !(annualKwh > 0)) return draft.tier;
  return gasTierForKwh(annualKwh);
}

/** The weights of the draft's cycle; none for a single rate. */
export function draftSplit(draft: Pick<SimulatorDraft, 'cycle' | 'split'>): PeriodWeights | undefined {
  if (draft.cycle === 'bi') return draft.split.bi;
  if (draft.cycle === 'tri') return draft.split.tri;
  return undefined;
}

function typed(draft: SimulatorDraft, key: string): number {
  return parseDecimal(draft.manual[key]);
}

/** Prices typed from a bill for the draft's cycle; null unless the fixed term is ≥ 0 and each price > 0. */
export function manualElectricityPrices(draft: SimulatorDraft): ElectricityPrices | null {
  const fixed = typed(draft, 'fixed');
  if (!(fixed >= 0)) return null;
  const energy: Partial<Record<PeriodKey, number>> = {};
  for (const { key } of CYCLE_PERIODS[draft.cycle]) {
    const price = typed(draft, key);
    if (!(price > 0)) return null;
    energy[key] = price;
  }
  return { fixedEurDay: fixed, energy };
}

export function manualGasPrices(draft: SimulatorDraft): GasPrices | null {
  const fixed = typed(draft, 'fixed');
  const price = typed(draft, 'kwh');
  return fixed >= 0 && price > 0 ? { fixedEurDay: fixed, energyEurKwh: price } : null;
}

/**
 * The draft a door from the energy panel opens on: the one there, when it was started from these same
 * panel data (so what the user changed in the simulator since is kept); otherwise the panel's data laid
 * over it, remembered as its start. Null when the draft stays as it is.
 */
export function draftFromPanel(
  draft: SimulatorDraft,
  patch: Partial<SimulatorDraft>,
  panel: string,
): SimulatorDraft | null {
  if (draft.panel === panel) return null;
  return { ...draft, ...patch, panel };
}

// ---- Reading the stored drafts ------------------------------------------------------------------

/** Seed for completing stored drafts, which are read before the settings are known: their defaults. */
const STORED_SEED: DraftSeed = {
  kva: DEFAULT_MY_ELECTRICITY.kva,
  cycle: DEFAULT_MY_ELECTRICITY.cycle,
  gasTier: null,
};

function draftTariff(value: unknown): DraftTariff | null {
  if (!isRecord(value)) return null;
  const rest = unknownFields(value, ['type', 'id', 'supplier', 'name']);
  if (value.type === 'regulated' || value.type === 'manual') return { ...rest, type: value.type };
  if (
    value.type === 'offer' &&
    typeof value.id === 'string' &&
    typeof value.supplier === 'string' &&
    typeof value.name === 'string'
  ) {
    return { ...rest, type: 'offer', id: value.id, supplier: value.supplier, name: value.name };
  }
  return null;
}

function manualPrices(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isRecord(value)) return out;
  for (const [key, text] of Object.entries(value)) if (typeof text === 'string') out[key] = text;
  return out;
}

/** Each weight kept when it is a finite number, else the default weight of that period. */
function weights<T extends Record<string, number>>(value: unknown, defaults: T): T {
  const out = { ...defaults };
  if (!isRecord(value)) return out;
  for (const key of Object.keys(defaults) as (keyof T & string)[]) {
    const w = value[key];
    if (isFiniteNumber(w)) out[key] = w as T[typeof key];
  }
  return out;
}

function consumptionSplit(value: unknown): ConsumptionSplit {
  const stored = isRecord(value) ? value : {};
  return {
    ...unknownFields(stored, ['bi', 'tri']),
    bi: weights(stored.bi, DEFAULT_SPLIT.bi),
    tri: weights(stored.tri, DEFAULT_SPLIT.tri),
  };
}

const USAGE_MODES: readonly DraftUsageMode[] = ['annual', 'bill', 'profile'];
const PROFILE_IDS: readonly UsageProfileId[] = USAGE_PROFILES.map((p) => p.id);

/**
 * A stored draft completed field by field: each field of the wrong type or outside its values takes its
 * default alone. Fields this version does not know are carried along.
 */
export function draftFromStored(
  value: Record<string, unknown>,
  seed: DraftSeed = STORED_SEED,
): SimulatorDraft {
  const base = defaultDraft(seed);
  const draft: SimulatorDraft = {
    ...unknownFields(value, [...Object.keys(base), 'largeFamily', 'panel']),
    kva: orElse(value.kva, oneOf(KVA_LIST), base.kva),
    cycle: orElse(value.cycle, oneOf(CYCLES), base.cycle),
    tier: isTier(value.tier) ? value.tier : base.tier,
    tierManual: typeof value.tierManual === 'boolean' ? value.tierManual : base.tierManual,
    current: draftTariff(value.current),
    manual: manualPrices(value.manual),
    usageMode: orElse(value.usageMode, oneOf(USAGE_MODES), base.usageMode),
    unit: orElse(value.unit, isGasUnit, base.unit),
    annualValue: orElse(value.annualValue, isText, base.annualValue),
    billValue: orElse(value.billValue, isText, base.billValue),
    billDays: orElse(value.billDays, isText, base.billDays),
    profile: orElse(value.profile, oneOf(PROFILE_IDS), base.profile),
    split: consumptionSplit(value.split),
    completedAt: typeof value.completedAt === 'string' ? value.completedAt : null,
  };
  if (!isGasUnit(draft.shownUnit)) delete draft.shownUnit;
  // Only true switches it on; any other stored value is dropped.
  if (value.largeFamily === true) draft.largeFamily = true;
  if (typeof value.panel === 'string') draft.panel = value.panel;
  return draft;
}

export const SIMULATOR_KEY = 'simulador:v1';

/** The drafts map of a stored JSON object; a kind whose entry is not an object has no draft (it is seeded again). */
function draftsOf(parsed: Record<string, unknown>): SimulatorDrafts {
  const drafts: Record<string, unknown> = unknownFields(parsed, ENERGY_KINDS);
  for (const kind of ENERGY_KINDS) {
    const stored = parsed[kind];
    if (isRecord(stored)) drafts[kind] = draftFromStored(stored);
  }
  return drafts as SimulatorDrafts;
}

/**
 * The drafts map from the text stored under "simulador:v1". Text that is not JSON, or JSON that is not an
 * object, counts as nothing stored. Members this version does not know are carried along, within a bound.
 */
export function draftsFromStored(text: string | null | undefined): SimulatorDrafts {
  const parsed = storedObject(text);
  return parsed === null ? {} : draftsOf(parsed);
}

/** The drafts as the store keeps them: a text that is not a JSON object is unreadable, not empty. */
export const DRAFTS_RECORD: RecordFormat<SimulatorDrafts> = {
  key: SIMULATOR_KEY,
  empty: () => ({}),
  fromStored: (text) => {
    if (!text) return {};
    const parsed = storedObject(text);
    return parsed === null ? null : draftsOf(parsed);
  },
  toStored: (drafts) => JSON.stringify(drafts),
};
