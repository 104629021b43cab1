// The words every layer speaks in: energy kinds, tariff cycles and their periods, the consumption split, the
// contracted powers, household profiles, gas tiers and units, the price records the cost model reads, fuels
// and search radii. Plain data; the cost model (energy/fiscal.ts) and the records of the stores are written
// in these terms. Each list is a const list, and its type and its choices are derived from it.

import { withUnit } from './format';

export const ENERGY_KINDS = ['eletricidade', 'gas'] as const;
export type EnergyKind = (typeof ENERGY_KINDS)[number];

export const CYCLES = ['simples', 'bi', 'tri'] as const;
export type Cycle = (typeof CYCLES)[number];

/** When the vazio hours of a bi- or tri-hourly tariff fall: the daily or the weekly cycle. */
export type VazioCycle = 'diario' | 'semanal';

export type PeriodKey = 'simples' | 'foraVazio' | 'vazio' | 'ponta' | 'cheias' | 'kwh';

export interface CyclePeriod {
  key: PeriodKey;
  label: string;
}

export const CYCLE_PERIODS: Record<Cycle, readonly CyclePeriod[]> = {
  simples: [{ key: 'simples', label: 'Energia' }],
  bi: [
    { key: 'foraVazio', label: 'Fora de vazio' },
    { key: 'vazio', label: 'Vazio' },
  ],
  tri: [
    { key: 'ponta', label: 'Ponta' },
    { key: 'cheias', label: 'Cheias' },
    { key: 'vazio', label: 'Vazio' },
  ],
};

export interface ConsumptionSplit {
  bi: { foraVazio: number; vazio: number };
  tri: { ponta: number; cheias: number; vazio: number };
}

export const DEFAULT_SPLIT: ConsumptionSplit = {
  bi: { foraVazio: 60, vazio: 40 },
  tri: { ponta: 20, cheias: 45, vazio: 35 },
};

/** A fresh copy, so that editing one record never changes the table. */
export function copyDefaultSplit(): ConsumptionSplit {
  return { bi: { ...DEFAULT_SPLIT.bi }, tri: { ...DEFAULT_SPLIT.tri } };
}

/** Contracted powers offered to the user, kVA. */
export const KVA_LIST: readonly number[] = Object.freeze([
  1.15, 2.3, 3.45, 4.6, 5.75, 6.9, 10.35, 13.8, 17.25, 20.7,
]);

export type UsageProfileId = 'small' | 'medium' | 'large';

export interface UsageProfile {
  id: UsageProfileId;
  label: string;
  electricityKwh: number;
  gasKwh: number;
}

export const USAGE_PROFILES: readonly UsageProfile[] = Object.freeze([
  { id: 'small', label: '1–2 pessoas', electricityKwh: 1900, gasKwh: 1610 },
  { id: 'medium', label: '3–4 pessoas', electricityKwh: 3500, gasKwh: 3407 },
  { id: 'large', label: '5 ou mais', electricityKwh: 5000, gasKwh: 7467 },
]);

export const GAS_TIERS = [1, 2, 3, 4] as const;
export type GasTierNumber = (typeof GAS_TIERS)[number];

/** The gas tiers, labelled, as the simulator offers them. */
export const GAS_TIER_CHOICES: readonly { value: number; label: string }[] = GAS_TIERS.map((tier) => ({
  value: tier,
  label: `Escalão ${tier}`,
}));

/** The units a gas amount is typed in. */
export const GAS_UNITS = ['kwh', 'm3'] as const;
export type GasUnit = (typeof GAS_UNITS)[number];

export const GAS_UNIT_LABELS: Readonly<Record<GasUnit, string>> = { kwh: 'kWh', m3: 'm³' };

/** The gas units, labelled, as the editors and the simulator offer them. */
export const GAS_UNIT_CHOICES: readonly { value: GasUnit; label: string }[] = GAS_UNITS.map((unit) => ({
  value: unit,
  label: GAS_UNIT_LABELS[unit],
}));

/** Energy prices by period, € per kWh without VAT; a period the tariff does not price is absent. */
export type EnergyPriceMap = { readonly [K in PeriodKey]?: number };

/** Weights of the periods of one cycle; only their proportions matter. */
export type PeriodWeights = { readonly [K in PeriodKey]?: number };

/** A tariff offer or regulated tariff of the catalogue fits this shape as it is. */
export interface ElectricityPrices {
  fixedEurDay: number;
  energy: EnergyPriceMap;
}

export interface GasPrices {
  fixedEurDay: number;
  energyEurKwh: number;
}

/** The day-ahead price of a period against the day's average. */
export type PriceLevel = 'cheap' | 'normal' | 'expensive';

export interface Fuel {
  slug: string;
  label: string;
}

export const FUELS: readonly Fuel[] = [
  { slug: 'gasolina_95', label: 'Gasolina 95' },
  { slug: 'gasoleo', label: 'Gasóleo' },
  { slug: 'gasolina_98', label: 'Gasolina 98' },
  { slug: 'gpl_auto', label: 'GPL Auto' },
  { slug: 'gasolina_95_especial', label: 'Gasolina 95 especial' },
  { slug: 'gasoleo_especial', label: 'Gasóleo especial' },
  { slug: 'gasolina_98_especial', label: 'Gasolina 98 especial' },
];

export const RADIUS_OPTIONS: readonly number[] = [3, 5, 10];

export function radiusLabel(km: number): string {
  return withUnit(km, 'km');
}

/** The radius choices, labelled, as the Fuels tab and the settings offer them. */
export const RADIUS_CHOICES: readonly { value: number; label: string }[] = RADIUS_OPTIONS.map((km) => ({
  value: km,
  label: radiusLabel(km),
}));
