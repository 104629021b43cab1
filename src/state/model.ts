// The settings record, the user's energy data and the bottle catalogue. Plain data, no React.
import { withUnit } from '@/lib/format';
import { isFiniteNumber, isRecord } from '@/lib/guards';
import {
  copyDefaultSplit,
  CYCLES,
  FUELS,
  GAS_TIERS,
  GAS_UNITS,
  KVA_LIST,
  RADIUS_OPTIONS,
  type ConsumptionSplit,
  type Cycle,
  type GasUnit,
  type VazioCycle,
} from '@/lib/vocabulary';

import { isText, oneOf, storedObject, unknownFields } from './fields';

export type CurrentTariff =
  | { type: 'unknown' }
  | { type: 'regulated' }
  | { type: 'offer'; id: string; supplier: string; name: string; indexed?: boolean }
  | { type: 'manual' };

export type UsageMode = 'consumption' | 'bill';

export interface MyElectricity {
  kva: number;
  cycle: Cycle;
  current: CurrentTariff;
  usageMode: UsageMode;
  monthlyKwh: string;
  monthlyBill: string;
  split: ConsumptionSplit;
  /** Asked for the large-family reduced-VAT allowance; absent (or anything but true) is off. */
  largeFamily?: boolean;
  /** When the vazio hours of bi and tri fall; absent (or anything but "semanal") is the daily cycle. */
  vazioCycle?: VazioCycle;
}

/** The vazio cycle of the user's electricity data: weekly only when stored so. */
export function vazioCycleOf(data: Pick<MyElectricity, 'vazioCycle'>): VazioCycle {
  return data.vazioCycle === 'semanal' ? 'semanal' : 'diario';
}

export interface MyGas {
  current: CurrentTariff;
  usageMode: UsageMode;
  /** The unit `monthlyConsumption` was typed in. */
  unit: GasUnit;
  monthlyConsumption: string;
  /** The unit the amount is shown in, when another than the one it was typed in. */
  shownUnit?: GasUnit;
  monthlyBill: string;
  tier: number | null;
}

export type BottleType = 'butane13' | 'propane11' | 'propane45';

export interface Bottle {
  value: BottleType;
  label: string;
  kind: 'butane' | 'propane';
}

export const BOTTLES: readonly Bottle[] = [
  { value: 'butane13', label: `Butano ${withUnit(13, 'kg')}`, kind: 'butane' },
  { value: 'propane11', label: `Propano ${withUnit(11, 'kg')}`, kind: 'propane' },
  { value: 'propane45', label: `Propano ${withUnit(45, 'kg')}`, kind: 'propane' },
];

/** A municipality chosen by hand: a copy of one entry of the municipality list. */
export interface Place {
  name: string;
  district: string;
  lat: number;
  lon: number;
}

/** A box around mainland Portugal, with a small margin; the islands lie outside it. */
export const MAINLAND_BOUNDS = { minLat: 36.8, maxLat: 42.3, minLon: -9.7, maxLon: -6.0 } as const;

export function inMainland(lat: unknown, lon: unknown): boolean {
  const b = MAINLAND_BOUNDS;
  return (
    isFiniteNumber(lat) &&
    isFiniteNumber(lon) &&
    lat >= b.minLat &&
    lat <= b.maxLat &&
    lon >= b.minLon &&
    lon <= b.maxLon
  );
}

/**
 * The remembered place when it can be searched from; a damaged stored record (no name, or a
 * position that is not a number in mainland Portugal) counts as no place, so the user is offered
 * the search again.
 */
export function usablePlace(place: unknown): Place | null {
  if (!isRecord(place)) return null;
  const { name, district, lat, lon } = place;
  if (typeof name !== 'string' || name === '' || typeof district !== 'string') return null;
  if (!inMainland(lat, lon)) return null;
  return place as unknown as Place;
}

export type ThemeSetting = 'system' | 'light' | 'dark';

export interface Settings {
  fuel: string;
  radiusKm: number;
  sort: 'price' | 'distance';
  theme: ThemeSetting;
  place: Place | null;
  myElectricity: MyElectricity;
  myGas: MyGas;
  gasView: 'natural' | 'bottled';
  bottleType: BottleType;
  /** Run length of "Quando ligar?"; read through `applianceHours`, a stored record may hold anything. */
  applianceHours?: ApplianceHours;
  /** The Fuels tab's favourites card is folded. */
  favoritesCollapsed: boolean;
}

/** The run lengths "Quando ligar?" offers, in hours. */
export const APPLIANCE_HOURS = [1, 2, 3, 4] as const;
export type ApplianceHours = (typeof APPLIANCE_HOURS)[number];
export const DEFAULT_APPLIANCE_HOURS: ApplianceHours = 2;

/** The stored run length, or 2 h when none is stored or the stored value is not one offered. */
export function applianceHours(settings: Pick<Settings, 'applianceHours'>): ApplianceHours {
  const stored: unknown = settings.applianceHours;
  return APPLIANCE_HOURS.find((h) => h === stored) ?? DEFAULT_APPLIANCE_HOURS;
}

export type SettingsPatch = Partial<Settings>;

export const DEFAULT_MY_ELECTRICITY: MyElectricity = {
  kva: 6.9,
  cycle: 'simples',
  current: { type: 'unknown' },
  usageMode: 'consumption',
  monthlyKwh: '',
  monthlyBill: '',
  split: copyDefaultSplit(),
};

export const DEFAULT_MY_GAS: MyGas = {
  current: { type: 'unknown' },
  usageMode: 'consumption',
  unit: 'kwh',
  monthlyConsumption: '',
  monthlyBill: '',
  tier: null,
};

function defaultMyElectricity(): MyElectricity {
  return { ...DEFAULT_MY_ELECTRICITY, current: { type: 'unknown' }, split: copyDefaultSplit() };
}

function defaultMyGas(): MyGas {
  return { ...DEFAULT_MY_GAS, current: { type: 'unknown' } };
}

export function defaultSettings(): Settings {
  return {
    fuel: 'gasolina_95',
    radiusKm: 5,
    sort: 'price',
    theme: 'system',
    place: null,
    myElectricity: defaultMyElectricity(),
    myGas: defaultMyGas(),
    gasView: 'natural',
    bottleType: 'butane13',
    favoritesCollapsed: false,
  };
}

/** True when both serialise to the same JSON text (fields are always written in a fixed order). */
export function sameData(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

// A check of one stored field; a field that fails it keeps its default.
type Check = (value: unknown) => boolean;
const isPercent: Check = (value) => isFiniteNumber(value) && value >= 0 && value <= 100;
const isCycle = oneOf(CYCLES);
const isKva = oneOf(KVA_LIST);
const isGasUnit = oneOf(GAS_UNITS);

const SETTINGS_CHECKS: { [K in keyof Settings]?: Check } = {
  fuel: oneOf(FUELS.map((f) => f.slug)),
  radiusKm: oneOf(RADIUS_OPTIONS),
  sort: oneOf(['price', 'distance']),
  theme: oneOf(['system', 'light', 'dark']),
  place: (value) => value === null || usablePlace(value) !== null,
  gasView: oneOf(['natural', 'bottled']),
  bottleType: oneOf(BOTTLES.map((b) => b.value)),
  favoritesCollapsed: oneOf([true, false]),
};

/**
 * What an unexpected stored value already meant before it was checked: any theme but "dark" is
 * light, and any gas view but "natural" is the bottle view.
 */
const SETTINGS_FALLBACKS: Partial<Settings> = { theme: 'light', gasView: 'bottled' };

/** The user's own tariff as stored; anything unreadable is "Não sei". */
function storedTariff(value: unknown): CurrentTariff {
  if (!isRecord(value)) return { type: 'unknown' };
  if (value.type === 'regulated') return { type: 'regulated' };
  if (value.type === 'offer' && isText(value.id) && isText(value.supplier) && isText(value.name)) {
    const { id, supplier, name, indexed } = value;
    return typeof indexed === 'boolean'
      ? { type: 'offer', id, supplier, name, indexed }
      : { type: 'offer', id, supplier, name };
  }
  return { type: 'unknown' };
}

function storedSplit(value: unknown): ConsumptionSplit {
  const split = copyDefaultSplit();
  if (!isRecord(value)) return split;
  const { bi, tri } = value;
  if (isRecord(bi) && isPercent(bi.foraVazio) && isPercent(bi.vazio)) {
    split.bi = { foraVazio: bi.foraVazio as number, vazio: bi.vazio as number };
  }
  if (isRecord(tri) && isPercent(tri.ponta) && isPercent(tri.cheias) && isPercent(tri.vazio)) {
    split.tri = { ponta: tri.ponta as number, cheias: tri.cheias as number, vazio: tri.vazio as number };
  }
  return split;
}

/**
 * `base` with each field of `stored` that passes its check; a field that fails keeps the default, or
 * takes its fallback when it has one. Unknown fields are kept after them, within a bound.
 */
function overlay<T extends object>(
  base: T,
  stored: Record<string, unknown>,
  checks: { [K in keyof T]?: Check },
  fallbacks: Partial<T> = {},
): T {
  const out: Record<string, unknown> = { ...(base as Record<string, unknown>) };
  const known = Object.keys(base);
  for (const key of known) {
    if (!Object.prototype.hasOwnProperty.call(stored, key)) continue;
    const check = (checks as Record<string, Check | undefined>)[key];
    const kept = check?.(stored[key]) !== false ? stored[key] : (fallbacks as Record<string, unknown>)[key];
    if (kept !== undefined) out[key] = kept;
  }
  return { ...out, ...unknownFields(stored, known) } as T;
}

function storedMyElectricity(value: Record<string, unknown>): MyElectricity {
  const mine = overlay(defaultMyElectricity(), value, {
    kva: isKva,
    cycle: isCycle,
    usageMode: oneOf(['consumption', 'bill']),
    monthlyKwh: isText,
    monthlyBill: isText,
    current: () => false,
    split: () => false,
  });
  if ('current' in value) mine.current = storedTariff(value.current);
  if ('split' in value) mine.split = storedSplit(value.split);
  // Only true switches it on; any other stored value is dropped, so the record says what is costed.
  if (mine.largeFamily !== true) delete mine.largeFamily;
  // The daily cycle is no field, as the editor writes it; an unknown value is the daily cycle too.
  if (mine.vazioCycle !== 'semanal') delete mine.vazioCycle;
  return mine;
}

function storedMyGas(value: Record<string, unknown>): MyGas {
  const mine = overlay(defaultMyGas(), value, {
    usageMode: oneOf(['consumption', 'bill']),
    unit: isGasUnit,
    monthlyConsumption: isText,
    monthlyBill: isText,
    tier: oneOf([null, ...GAS_TIERS]),
    current: () => false,
  });
  if ('current' in value) mine.current = storedTariff(value.current);
  if (!isGasUnit(mine.shownUnit)) delete mine.shownUnit;
  return mine;
}

/**
 * Builds the record from the stored text; null when a text is stored that is not a JSON object. Each
 * known field of the wrong type or value falls back to its default alone; fields this version does not
 * know are carried along (within a bound) and written back later.
 */
export function storedSettings(text: string | null | undefined): Settings | null {
  if (!text) return defaultSettings();
  const parsed = storedObject(text);
  if (parsed === null) return null;
  const defaults = defaultSettings();
  const stored: Record<string, unknown> = { ...parsed };

  let myElectricity: MyElectricity = defaultMyElectricity();
  if (isRecord(stored.myElectricity)) {
    myElectricity = storedMyElectricity(stored.myElectricity);
  } else if (stored.myElectricity === undefined) {
    // Earlier layout: power and cycle lived at the top level.
    if (isKva(stored.kva)) myElectricity.kva = stored.kva as number;
    if (isCycle(stored.cycle)) myElectricity.cycle = stored.cycle as Cycle;
  }

  const myGas: MyGas = isRecord(stored.myGas) ? storedMyGas(stored.myGas) : defaultMyGas();

  delete stored.kva;
  delete stored.cycle;
  delete stored.gasTier;
  delete stored.myElectricity;
  delete stored.myGas;

  return { ...overlay(defaults, stored, SETTINGS_CHECKS, SETTINGS_FALLBACKS), myElectricity, myGas };
}

/** The record from the stored text: anything that is not a JSON object counts as nothing stored. */
export function settingsFromStored(text: string | null | undefined): Settings {
  return storedSettings(text) ?? defaultSettings();
}
