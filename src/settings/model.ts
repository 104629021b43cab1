// The settings record, the user's energy data and the bottle catalogue. Plain data, no React.
import { copyDefaultSplit, type ConsumptionSplit, type Cycle } from '@/energy/fiscal';
import { isFiniteNumber, isRecord } from '@/lib/guards';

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
}

export interface MyGas {
  current: CurrentTariff;
  usageMode: UsageMode;
  unit: 'kwh' | 'm3';
  monthlyConsumption: string;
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
  { value: 'butane13', label: 'Butano 13 kg', kind: 'butane' },
  { value: 'propane11', label: 'Propano 11 kg', kind: 'propane' },
  { value: 'propane45', label: 'Propano 45 kg', kind: 'propane' },
];

/** A municipality chosen by hand: a copy of one entry of the municipality list. */
export interface Place {
  name: string;
  district: string;
  lat: number;
  lon: number;
}

/**
 * The remembered place when it can be searched from; a damaged stored record (no name, or a
 * position that is not a number) counts as no place, so the user is offered the search again.
 */
export function usablePlace(place: unknown): Place | null {
  if (!isRecord(place)) return null;
  const { name, lat, lon } = place;
  if (typeof name !== 'string' || name === '' || !isFiniteNumber(lat) || !isFiniteNumber(lon)) return null;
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
  };
}

/** True when both serialise to the same JSON text (fields are always written in a fixed order). */
export function sameData(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * Builds the record from the stored text. Anything that is not a JSON object counts as nothing
 * stored. Fields this version does not know are carried along and written back later.
 */
export function settingsFromStored(text: string | null | undefined): Settings {
  const defaults = defaultSettings();
  if (!text) return defaults;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return defaults;
  }
  if (!isRecord(parsed)) return defaults;
  const stored: Record<string, unknown> = { ...parsed };

  const myElectricity: MyElectricity = defaultMyElectricity();
  if (isRecord(stored.myElectricity)) {
    Object.assign(myElectricity, stored.myElectricity);
  } else if (stored.myElectricity === undefined) {
    // Earlier layout: power and cycle lived at the top level.
    if (stored.kva !== undefined && stored.kva !== null && stored.kva !== 0) {
      myElectricity.kva = stored.kva as number;
    }
    if (typeof stored.cycle === 'string' && stored.cycle !== '') {
      myElectricity.cycle = stored.cycle as Cycle;
    }
  }

  const myGas: MyGas = defaultMyGas();
  if (isRecord(stored.myGas)) Object.assign(myGas, stored.myGas);

  delete stored.kva;
  delete stored.cycle;
  delete stored.gasTier;

  return { ...defaults, ...stored, myElectricity, myGas } as Settings;
}

/** Patches made before the stored record arrived, laid over it in order. */
export function applyPatches(base: Settings, patches: readonly SettingsPatch[]): Settings {
  let record = base;
  for (const patch of patches) record = { ...record, ...patch };
  return record;
}
