// The cost of a whole catalogue for one usage: the same sums as `electricityAnnualCost`, with every term
// that does not depend on the prices worked out once, so costing one more tariff allocates nothing.
import { DAYS_PER_YEAR } from '@/lib/energyUnits';
import type { ElectricityPrices } from '@/lib/vocabulary';

import {
  ELECTRICITY_FISCAL,
  periodShares,
  periodsOf,
  usageTerms,
  type ElectricityFiscal,
  type ElectricityUsage,
} from './fiscal';

/** What costs a whole catalogue for one usage: the VAT-inclusive annual total of a tariff, NaN when it cannot be costed. */
export type AnnualTotalFn = (prices: ElectricityPrices) => number;

/**
 * `electricityAnnualCost(prices, usage).total` for any number of tariffs and one usage, to the last bit, or
 * NaN where that cost is null. The split's shares and every term that does not depend on the prices are
 * worked out once, here; costing one tariff allocates nothing.
 */
export function electricityAnnualTotals(
  usage: ElectricityUsage,
  fiscal: Readonly<ElectricityFiscal> = ELECTRICITY_FISCAL,
  days: number = DAYS_PER_YEAR,
): AnnualTotalFn {
  const t = usageTerms(usage, fiscal, days);
  if (!t.ok) return () => NaN;
  // Folded into constants once; the sums below are those of electricityAnnualCost, in the same order.
  const fixedVat = t.fixedVat;
  const annualKwh = t.annualKwh;
  const reducedShare = t.reducedShare;
  const normalShare = t.normalShare;
  const reducedVat = t.reducedVat;
  const normalVat = t.normalVat;
  const tax = t.tax;
  const cav = t.cav;
  const periods = periodsOf(usage.cycle);
  // One function per cycle, each reading its prices by name and doing its sums inline: on an interpreter a
  // call less per tariff is a quarter of the time. A finite number is one for which p - p is 0.
  if (periods.length === 1) {
    return (prices) => {
      const e = prices.energy;
      const p = e.simples;
      const fixedEurDay = prices.fixedEurDay;
      if (p === undefined || p - p + (fixedEurDay - fixedEurDay) !== 0) return NaN;
      const netEnergy = annualKwh * p;
      return (
        fixedEurDay * days * fixedVat +
        (netEnergy * reducedShare * reducedVat + netEnergy * normalShare * normalVat) +
        tax +
        cav
      );
    };
  }
  const shares = periodShares(periods, usage.split);
  const s0 = shares[0];
  const s1 = shares[1];
  if (periods.length === 2) {
    return (prices) => {
      const e = prices.energy;
      const p0 = e.foraVazio;
      const p1 = e.vazio;
      const fixedEurDay = prices.fixedEurDay;
      if (p0 === undefined || p1 === undefined || p0 - p0 + (p1 - p1) + (fixedEurDay - fixedEurDay) !== 0) {
        return NaN;
      }
      const netEnergy = annualKwh * (0 + s0 * p0 + s1 * p1);
      return (
        fixedEurDay * days * fixedVat +
        (netEnergy * reducedShare * reducedVat + netEnergy * normalShare * normalVat) +
        tax +
        cav
      );
    };
  }
  const s2 = shares[2];
  return (prices) => {
    const e = prices.energy;
    const p0 = e.ponta;
    const p1 = e.cheias;
    const p2 = e.vazio;
    const fixedEurDay = prices.fixedEurDay;
    if (
      p0 === undefined ||
      p1 === undefined ||
      p2 === undefined ||
      p0 - p0 + (p1 - p1) + (p2 - p2) + (fixedEurDay - fixedEurDay) !== 0
    )
      return NaN;
    const netEnergy = annualKwh * (0 + s0 * p0 + s1 * p1 + s2 * p2);
    return (
      fixedEurDay * days * fixedVat +
      (netEnergy * reducedShare * reducedVat + netEnergy * normalShare * normalVat) +
      tax +
      cav
    );
  };
}
