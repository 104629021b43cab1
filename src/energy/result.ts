// What the user pays now and what every offer would cost them, from their own data and a catalogue.
// Pure: recomputed whenever the inputs change, on every keystroke, so the costing loop allocates
// nothing per offer but the result rows.
import type { TariffCatalogue, TariffOffer } from '@/api/types';
import { MAX_BILL_EUR, MAX_MONTHLY_KWH, underCeiling } from '@/lib/amountLimits';
import { gasM3ToKwh } from '@/lib/energyUnits';
import { parseDecimal } from '@/lib/format';
import { type EnergyKind, type PeriodWeights } from '@/lib/vocabulary';
import type { MyElectricity, MyGas } from '@/state/model';

import {
  electricityMonthlyCost,
  estimateMonthlyKwhFromBill,
  gasMonthlyCost,
  type ElectricitySetup,
  type MonthlyCostFn,
} from './fiscal';
import { annualCostFn, findOffer, type TariffPrices } from './offers';
import { rankedRows } from './rank';

export interface RankedOffer {
  offer: TariffOffer;
  annual: number;
  monthly: number;
  saving: number;
}

/**
 * No figure to show. "usage": no usable consumption could be worked out. "prices": neither the user's
 * tariff nor the regulated one can be costed for these data, so there is nothing to compare against.
 */
export interface EnergyResultMissing {
  status: 'missing';
  reason: 'usage' | 'prices';
}

export interface EnergyResultReady {
  status: 'ok';
  monthlyKwh: number;
  fromBill: boolean;
  basedOnRegulated: boolean;
  currentNotFound: boolean;
  currentOffer: TariffOffer | null;
  currentAnnual: number;
  currentMonthly: number;
  ranked: RankedOffer[];
}

export type EnergyResult = EnergyResultMissing | EnergyResultReady;

/** The user's data of one kind, carried with its kind, so neither travels without the other. */
export type EnergyInput = { kind: 'gas'; data: MyGas } | { kind: 'eletricidade'; data: MyElectricity };

export type EnergyData = EnergyInput['data'];

/** A change of some fields of one kind's data. */
export type EnergyPatch =
  { kind: 'gas'; patch: Partial<MyGas> } | { kind: 'eletricidade'; patch: Partial<MyElectricity> };

/** The data with the change laid over it; a change of the other kind's fields leaves it as it is. */
export function patchedInput(input: EnergyInput, change: EnergyPatch): EnergyInput {
  if (input.kind === 'gas' && change.kind === 'gas') {
    return { kind: 'gas', data: { ...input.data, ...change.patch } };
  }
  if (input.kind === 'eletricidade' && change.kind === 'eletricidade') {
    return { kind: 'eletricidade', data: { ...input.data, ...change.patch } };
  }
  return input;
}

/** The weights of the data's cycle; none for a single rate. */
export function electricitySplit(data: Pick<MyElectricity, 'cycle' | 'split'>): PeriodWeights | undefined {
  if (data.cycle === 'bi') return data.split.bi;
  if (data.cycle === 'tri') return data.split.tri;
  return undefined;
}

function billCostFn(kind: EnergyKind, basis: TariffPrices, usage: ElectricitySetup): MonthlyCostFn | null {
  if (kind !== 'gas') return electricityMonthlyCost(basis, usage);
  const price = basis.energy.kwh;
  if (price === undefined || !(price > 0)) return null;
  return gasMonthlyCost({ fixedEurDay: basis.fixedEurDay, energyEurKwh: price });
}

/** The monthly consumption in kWh, with whether it came from the bill; NaN when there is none. */
function monthlyConsumption(
  input: EnergyInput,
  basis: TariffPrices,
  usage: ElectricitySetup,
): { monthlyKwh: number; fromBill: boolean } {
  const { data } = input;
  if (data.usageMode === 'bill') {
    const bill = underCeiling(parseDecimal(data.monthlyBill), MAX_BILL_EUR);
    const cost = bill > 0 ? billCostFn(input.kind, basis, usage) : null;
    const kwh = cost ? estimateMonthlyKwhFromBill(bill, cost) : null;
    return { monthlyKwh: kwh ?? NaN, fromBill: true };
  }
  if (input.kind === 'gas') {
    const value = parseDecimal(input.data.monthlyConsumption);
    const kwh = value > 0 && input.data.unit === 'm3' ? gasM3ToKwh(value) : value;
    return { monthlyKwh: underCeiling(kwh, MAX_MONTHLY_KWH), fromBill: false };
  }
  const kwh = parseDecimal(input.data.monthlyKwh);
  return { monthlyKwh: underCeiling(kwh, MAX_MONTHLY_KWH), fromBill: false };
}

type EnergyResultArgs =
  | [kind: 'gas', data: MyGas, usage: ElectricitySetup, catalogue: TariffCatalogue]
  | [kind: 'eletricidade', data: MyElectricity, usage: ElectricitySetup, catalogue: TariffCatalogue];

/** The user's current tariff and every offer of the catalogue, costed for their data and ranked by saving. */
export function computeEnergyResult(...[kind, data, usage, catalogue]: EnergyResultArgs): EnergyResult {
  return energyResultOf(kind === 'gas' ? { kind, data } : { kind, data }, usage, catalogue);
}

/** `computeEnergyResult` of data that travels with its kind. */
export function energyResultOf(
  input: EnergyInput,
  usage: ElectricitySetup,
  catalogue: TariffCatalogue,
): EnergyResult {
  const { kind, data } = input;
  const { offers, regulated } = catalogue;
  const current = data.current;
  const isOffer = current.type === 'offer';
  const currentOffer = isOffer ? findOffer(offers, current) : null;
  const basis = currentOffer ?? regulated;

  const { monthlyKwh, fromBill } = monthlyConsumption(input, basis, usage);
  if (!(monthlyKwh > 0)) return { status: 'missing', reason: 'usage' };
  const annualKwh = monthlyKwh * 12;

  const cost = annualCostFn(kind, usage, annualKwh);
  let currentAnnual = cost(basis);
  if (Number.isNaN(currentAnnual)) currentAnnual = cost(regulated);
  // Nothing to compare against: a current cost of 0 would make every offer look dearer.
  if (Number.isNaN(currentAnnual)) return { status: 'missing', reason: 'prices' };

  const n = offers.length;
  const totals = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    totals[i] = cost(offers[i]);
  }
  const ranked = rankedRows(totals, (index, annual): RankedOffer => ({
    offer: offers[index],
    annual,
    monthly: annual / 12,
    saving: currentAnnual - annual,
  }));

  return {
    status: 'ok',
    monthlyKwh,
    fromBill,
    basedOnRegulated: currentOffer === null,
    currentNotFound: isOffer && currentOffer === null,
    currentOffer,
    currentAnnual,
    currentMonthly: currentAnnual / 12,
    ranked,
  };
}
