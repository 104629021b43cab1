// Portuguese household energy taxes and the cost model built on them. Amounts are euros as plain doubles and
// are never rounded here: the screens round for display. Nothing here throws; what cannot be costed is null.
import { MAX_WEIGHT_PERCENT } from '@/lib/amountLimits';
import { DAYS_PER_YEAR } from '@/lib/energyUnits';
import {
  CYCLE_PERIODS,
  type Cycle,
  type CyclePeriod,
  type ElectricityPrices,
  type EnergyPriceMap,
  type GasPrices,
  type PeriodKey,
  type PeriodWeights,
} from '@/lib/vocabulary';

// ---------------------------------------------------------------------------------------------------------
// Tax records and constants

export interface ElectricityFiscal {
  iecEurKwh: number;
  cavEurMonth: number;
  cavVat: number;
  fixedReducedVatMaxKva: number;
  energyReducedVatMaxKva: number;
  energyReducedVatKwhPer30Days: number;
  /** The allowance of a large family (three or more dependants) that has asked its supplier for it. */
  largeFamilyReducedVatKwhPer30Days: number;
  reducedVat: number;
  normalVat: number;
  iecVat: number;
}

export interface GasFiscal {
  ispEurKwh: number;
  fixedVat: number;
  energyVat: number;
  ispVat: number;
}

export const ELECTRICITY_FISCAL: Readonly<ElectricityFiscal> = Object.freeze({
  iecEurKwh: 0.001,
  cavEurMonth: 2.85,
  cavVat: 0.06,
  fixedReducedVatMaxKva: 3.45,
  energyReducedVatMaxKva: 6.9,
  energyReducedVatKwhPer30Days: 200,
  largeFamilyReducedVatKwhPer30Days: 300,
  reducedVat: 0.06,
  normalVat: 0.23,
  iecVat: 0.23,
});

export const GAS_FISCAL: Readonly<GasFiscal> = Object.freeze({
  ispEurKwh: 0.0152532,
  fixedVat: 0.06,
  energyVat: 0.23,
  ispVat: 0.23,
});

/** Below this annual difference an alternative is not worth presenting as a saving. */
export const MIN_RELEVANT_SAVING_EUR = 15;

/** Highest monthly consumption the bill estimate searches up to, kWh. */
const MAX_MONTHLY_KWH = 20000;

const BISECTION_STEPS = 60;

// ---------------------------------------------------------------------------------------------------------
// Records

/** Power, cycle, split and allowance: everything about a household's electricity but how much it uses. */
export interface ElectricitySetup {
  kva: number;
  cycle: Cycle;
  split?: PeriodWeights | null;
  /** The large-family reduced-VAT allowance; anything but true is the ordinary one. */
  largeFamily?: boolean;
}

export interface ElectricityUsage extends ElectricitySetup {
  annualKwh: number;
}

export interface CostBreakdown {
  fixed: number;
  energy: number;
  tax: number;
  cav: number;
  vat: number;
  total: number;
}

/** Monthly consumption in kWh to the monthly total in € with VAT; null when the tariff cannot be costed. */
export type MonthlyCostFn = (monthlyKwh: number) => number | null;

export { rankBySaving } from './rank';

// ---------------------------------------------------------------------------------------------------------
// Splitting

/** A cycle that is not one of the three (a damaged stored record) is costed as a single rate. */
export function periodsOf(cycle: Cycle): readonly CyclePeriod[] {
  return cycle === 'bi' ? CYCLE_PERIODS.bi : cycle === 'tri' ? CYCLE_PERIODS.tri : CYCLE_PERIODS.simples;
}

/** 0 for an absent, negative or over-100 weight (taken as not given), NaN for one that is not a finite number. */
function weightOf(split: PeriodWeights | null | undefined, key: PeriodKey): number {
  if (split === null || split === undefined) return 0;
  const w = split[key];
  if (w === undefined) return 0;
  if (!Number.isFinite(w)) return NaN;
  return w > 0 && w <= MAX_WEIGHT_PERCENT ? w : 0;
}

// The share of each period of the cycle being costed, in the cycle's order; reused, never handed out.
const shares = new Float64Array(3);

/** Fills `shares` with each period's part of the consumption: by weight, or equal when the weights cannot say. */
function fillShares(periods: readonly CyclePeriod[], split: PeriodWeights | null | undefined): void {
  const n = periods.length;
  let sum = 0;
  for (let i = 0; i < n; i++) {
    const w = weightOf(split, periods[i].key);
    if (Number.isNaN(w)) {
      sum = 0;
      break;
    }
    shares[i] = w;
    sum += w;
  }
  for (let i = 0; i < n; i++) shares[i] = sum > 0 ? shares[i] / sum : 1 / n;
}

/** Each period's share of the consumption, in the cycle's order; read it before costing anything else. */
export function periodShares(
  periods: readonly CyclePeriod[],
  split: PeriodWeights | null | undefined,
): Float64Array {
  fillShares(periods, split);
  return shares;
}

export function splitConsumption(usage: ElectricityUsage): Partial<Record<PeriodKey, number>> {
  const periods = periodsOf(usage.cycle);
  const out: Partial<Record<PeriodKey, number>> = {};
  fillShares(periods, periods.length === 1 ? null : usage.split);
  for (let i = 0; i < periods.length; i++) out[periods[i].key] = usage.annualKwh * shares[i];
  return out;
}

// ---------------------------------------------------------------------------------------------------------
// Electricity

/** A finite number; `p - p` is 0 for every finite number and NaN for NaN and the infinities. */
function isPrice(p: number | undefined): p is number {
  return p !== undefined && p - p === 0;
}

function priceOf(energy: EnergyPriceMap, key: PeriodKey): number {
  const p = energy[key];
  return isPrice(p) ? p : NaN;
}

/**
 * Net price of one kWh at the split's proportions: the energy term is this times the annual kWh. NaN when a
 * price of the cycle is missing.
 */
function averageEnergyPrice(
  energy: EnergyPriceMap,
  cycle: Cycle,
  split: PeriodWeights | null | undefined,
): number {
  const periods = periodsOf(cycle);
  if (periods.length === 1) return priceOf(energy, periods[0].key);
  fillShares(periods, split);
  let rate = 0;
  for (let i = 0; i < periods.length; i++) {
    const price = priceOf(energy, periods[i].key);
    if (Number.isNaN(price)) return NaN;
    rate += shares[i] * price;
  }
  return rate;
}

/**
 * The kWh per 30 days whose energy takes the reduced VAT rate: the ordinary allowance, or the large
 * family's; none above the power threshold.
 */
export function reducedVatKwhPer30Days(
  setup: Pick<ElectricitySetup, 'kva' | 'largeFamily'>,
  f: Readonly<ElectricityFiscal> = ELECTRICITY_FISCAL,
): number {
  if (!(setup.kva <= f.energyReducedVatMaxKva)) return 0;
  return setup.largeFamily === true ? f.largeFamilyReducedVatKwhPer30Days : f.energyReducedVatKwhPer30Days;
}

/** Whether the large family's allowance is what the cost takes: asked for, and at a power that has one. */
export function takesLargeFamilyAllowance(setup: Pick<ElectricitySetup, 'kva' | 'largeFamily'>): boolean {
  return setup.largeFamily === true && reducedVatKwhPer30Days(setup) > 0;
}

/**
 * Everything of an electricity cost that depends on the usage alone: worked out once, then shared by every
 * tariff costed for it. `ok` is false when the usage cannot be costed at all.
 */
export interface UsageTerms {
  ok: boolean;
  annualKwh: number;
  days: number;
  /** 1 + the VAT rate of the fixed term. */
  fixedVat: number;
  /** The share of the energy inside the reduced-VAT allowance, and the rest. */
  reducedShare: number;
  normalShare: number;
  reducedVat: number;
  normalVat: number;
  netIec: number;
  netCav: number;
  tax: number;
  cav: number;
}

function emptyTerms(): UsageTerms {
  return {
    ok: false,
    annualKwh: 0,
    days: 0,
    fixedVat: 0,
    reducedShare: 0,
    normalShare: 0,
    reducedVat: 0,
    normalVat: 0,
    netIec: 0,
    netCav: 0,
    tax: 0,
    cav: 0,
  };
}

function fillUsageTerms(
  t: UsageTerms,
  usage: ElectricityUsage,
  f: Readonly<ElectricityFiscal>,
  days: number,
): UsageTerms {
  const { kva, annualKwh } = usage;
  const fixedRate = kva <= f.fixedReducedVatMaxKva ? f.reducedVat : f.normalVat;
  const allowance = reducedVatKwhPer30Days(usage, f);
  // The allowance is a share of the whole energy cost, at the split's average price.
  const reducedShare = allowance > 0 && annualKwh > 0 ? Math.min(1, (allowance * days) / 30 / annualKwh) : 0;
  t.ok = Number.isFinite(annualKwh) && Number.isFinite(days);
  t.annualKwh = annualKwh;
  t.days = days;
  t.fixedVat = 1 + fixedRate;
  t.reducedShare = reducedShare;
  t.normalShare = 1 - reducedShare;
  t.reducedVat = 1 + f.reducedVat;
  t.normalVat = 1 + f.normalVat;
  t.netIec = f.iecEurKwh * annualKwh;
  t.netCav = (f.cavEurMonth * 12 * days) / DAYS_PER_YEAR;
  t.tax = t.netIec * (1 + f.iecVat);
  t.cav = t.netCav * (1 + f.cavVat);
  return t;
}

/** The usage terms of a fresh record, for costing many tariffs for one usage. */
export function usageTerms(
  usage: ElectricityUsage,
  fiscal: Readonly<ElectricityFiscal>,
  days: number,
): UsageTerms {
  return fillUsageTerms(emptyTerms(), usage, fiscal, days);
}

// The terms of a single cost, refilled by each call: nothing is called while they are in use.
const single = emptyTerms();

/** The energy term with its VAT, from the net energy cost. */
function energyWithVat(t: UsageTerms, netEnergy: number): number {
  return netEnergy * t.reducedShare * t.reducedVat + netEnergy * t.normalShare * t.normalVat;
}

export function electricityAnnualCost(
  prices: ElectricityPrices,
  usage: ElectricityUsage,
  fiscal: Readonly<ElectricityFiscal> = ELECTRICITY_FISCAL,
  days: number = DAYS_PER_YEAR,
): CostBreakdown | null {
  const rate = averageEnergyPrice(prices.energy, usage.cycle, usage.split);
  const t = fillUsageTerms(single, usage, fiscal, days);
  if (!t.ok || Number.isNaN(rate) || !isPrice(prices.fixedEurDay)) return null;
  const netFixed = prices.fixedEurDay * t.days;
  const netEnergy = t.annualKwh * rate;
  const fixed = netFixed * t.fixedVat;
  const energy = energyWithVat(t, netEnergy);
  const total = fixed + energy + t.tax + t.cav;
  return {
    fixed,
    energy,
    tax: t.tax,
    cav: t.cav,
    total,
    vat: total - (netFixed + netEnergy + t.netIec + t.netCav),
  };
}

export function electricityMonthlyCost(prices: ElectricityPrices, setup: ElectricitySetup): MonthlyCostFn {
  // Prices and split do not change with the consumption: their average is worked out once, and so is
  // every term that does not depend on it.
  const rate = averageEnergyPrice(prices.energy, setup.cycle, setup.split);
  const fixedEurDay = prices.fixedEurDay;
  if (Number.isNaN(rate) || !isPrice(fixedEurDay)) return () => null;
  const f = ELECTRICITY_FISCAL;
  const days = DAYS_PER_YEAR;
  const fixed =
    fixedEurDay * days * (1 + (setup.kva <= f.fixedReducedVatMaxKva ? f.reducedVat : f.normalVat));
  const cav = ((f.cavEurMonth * 12 * days) / DAYS_PER_YEAR) * (1 + f.cavVat);
  const allowance = (reducedVatKwhPer30Days(setup, f) * days) / 30;
  const withAllowance = allowance > 0;
  const reducedVat = 1 + f.reducedVat;
  const normalVat = 1 + f.normalVat;
  const iec = f.iecEurKwh;
  const iecVat = 1 + f.iecVat;
  return (monthlyKwh: number) => {
    const annualKwh = monthlyKwh * 12;
    if (!Number.isFinite(annualKwh)) return null;
    const netEnergy = annualKwh * rate;
    const reducedShare = withAllowance && annualKwh > 0 ? Math.min(1, allowance / annualKwh) : 0;
    const energy = netEnergy * reducedShare * reducedVat + netEnergy * (1 - reducedShare) * normalVat;
    return (fixed + energy + iec * annualKwh * iecVat + cav) / 12;
  };
}

// Filled by the gas totals and the monthly gas function, which a bill estimate calls 62 times: no allocation per call.
const scratch: CostBreakdown = { fixed: 0, energy: 0, tax: 0, cav: 0, vat: 0, total: 0 };

// ---------------------------------------------------------------------------------------------------------
// Natural gas

function gasCostInto(
  out: CostBreakdown,
  fixedEurDay: number,
  energyEurKwh: number,
  annualKwh: number,
  g: Readonly<GasFiscal>,
  days: number,
): void {
  const netFixed = fixedEurDay * days;
  const netEnergy = annualKwh * energyEurKwh;
  const netIsp = g.ispEurKwh * annualKwh;
  out.fixed = netFixed * (1 + g.fixedVat);
  out.energy = netEnergy * (1 + g.energyVat);
  out.tax = netIsp * (1 + g.ispVat);
  out.cav = 0;
  out.total = out.fixed + out.energy + out.tax;
  out.vat = out.total - (netFixed + netEnergy + netIsp);
}

/** The caller checks the energy price first: a gas tariff always costs something. */
export function gasAnnualCost(
  prices: GasPrices,
  annualKwh: number,
  fiscal: Readonly<GasFiscal> = GAS_FISCAL,
  days: number = DAYS_PER_YEAR,
): CostBreakdown {
  const out: CostBreakdown = { fixed: 0, energy: 0, tax: 0, cav: 0, vat: 0, total: 0 };
  gasCostInto(out, prices.fixedEurDay, prices.energyEurKwh, annualKwh, fiscal, days);
  return out;
}

/** The `total` of `gasAnnualCost` with the default fiscal record and year, without building a record. */
export function gasAnnualTotal(fixedEurDay: number, energyEurKwh: number, annualKwh: number): number {
  gasCostInto(scratch, fixedEurDay, energyEurKwh, annualKwh, GAS_FISCAL, DAYS_PER_YEAR);
  return scratch.total;
}

export function gasMonthlyCost(prices: GasPrices): (monthlyKwh: number) => number {
  const fixedEurDay = prices.fixedEurDay;
  const energyEurKwh = prices.energyEurKwh;
  return (monthlyKwh: number) => {
    gasCostInto(scratch, fixedEurDay, energyEurKwh, monthlyKwh * 12, GAS_FISCAL, DAYS_PER_YEAR);
    return scratch.total / 12;
  };
}

// ---------------------------------------------------------------------------------------------------------
// Consumption from a bill

function isAmount(value: number | null): value is number {
  return value !== null && Number.isFinite(value);
}

/**
 * The monthly kWh at which the VAT-inclusive monthly cost equals the bill. The cost functions grow with
 * consumption, so a fixed-length bisection between 0 and the highest consumption finds it.
 */
export function estimateMonthlyKwhFromBill(
  bill: number,
  cost: MonthlyCostFn,
  maxKwh: number = MAX_MONTHLY_KWH,
): number | null {
  const atZero = cost(0);
  if (!isAmount(atZero) || !(bill > 0)) return null;
  if (bill <= atZero) return 0;
  const atMax = cost(maxKwh);
  if (!isAmount(atMax)) return null;
  if (atMax <= bill) return maxKwh;
  let lo = 0;
  let hi = maxKwh;
  for (let i = 0; i < BISECTION_STEPS; i++) {
    const mid = (lo + hi) / 2;
    const c = cost(mid);
    if (c !== null && c < bill) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}
