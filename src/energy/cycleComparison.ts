// "Que ciclo compensa?": the cheapest offer of each cycle's catalogue for the household, and the smallest
// vazio share at which bi-horário costs no more than simples. Costed by the panel's own cost function;
// linear in the offers. Plain functions; no React.
import type { TariffOffer } from '@/api/types';
import type { ConsumptionSplit, Cycle, PeriodWeights } from '@/lib/vocabulary';

import { splitConsumption, type ElectricitySetup } from './fiscal';
import { annualCostFn, type AnnualCostFn } from './offers';
import { electricitySplit } from './result';

/** What the comparison takes of the household: power and allowance; the cycle is each catalogue's own. */
export type HouseholdSetup = Pick<ElectricitySetup, 'kva' | 'largeFamily'>;

export interface CheapestOffer {
  offer: TariffOffer;
  annual: number;
}

export type BreakEven =
  /** Some bi-hourly offer costs no more than the cheapest simple one even with nothing in vazio. */
  | { kind: 'always' }
  /** None does, even with everything in vazio. */
  | { kind: 'never' }
  /** From this share of the consumption in vazio on, 0 to 1 (exclusive of 0). */
  | { kind: 'from'; share: number };

const ALL_OUTSIDE: PeriodWeights = { foraVazio: 1, vazio: 0 };
const ALL_VAZIO: PeriodWeights = { foraVazio: 0, vazio: 1 };

function costFn(setup: HouseholdSetup, cycle: Cycle, split: PeriodWeights | undefined, annualKwh: number) {
  return annualCostFn(
    'eletricidade',
    { kva: setup.kva, cycle, split, largeFamily: setup.largeFamily },
    annualKwh,
  );
}

/** The cheapest costable offer, the first of equal ones; null when none can be costed. */
function cheapestOffer(offers: readonly TariffOffer[], cost: AnnualCostFn): CheapestOffer | null {
  let best = -1;
  let bestTotal = Infinity;
  for (let i = 0; i < offers.length; i++) {
    const total = cost(offers[i]);
    if (total < bestTotal) {
      bestTotal = total;
      best = i;
    }
  }
  return best < 0 ? null : { offer: offers[best], annual: bestTotal };
}

/** The cheapest offer of one cycle's catalogue at the household's split of that cycle. */
export function cheapestAtSplit(
  offers: readonly TariffOffer[],
  cycle: Cycle,
  setup: HouseholdSetup,
  split: ConsumptionSplit,
  annualKwh: number,
): CheapestOffer | null {
  return cheapestOffer(offers, costFn(setup, cycle, electricitySplit({ cycle, split }), annualKwh));
}

/** The vazio share of a split, 0 to 100, as the cost model reads the weights. */
export function vazioPercent(split: ConsumptionSplit, cycle: 'bi' | 'tri'): number {
  const kwh = splitConsumption({ kva: 0, cycle, split: electricitySplit({ cycle, split }), annualKwh: 100 });
  return kwh.vazio ?? 0;
}

/**
 * The least vazio share at which the cheapest bi-hourly offer costs no more than the cheapest simple one.
 * Each bi-hourly cost is linear in the share, so it is costed with nothing and with everything in vazio
 * and the crossing solved exactly; the answer is the least crossing over the offers. Null when either
 * catalogue has no costable offer.
 */
export function breakEven(
  simples: readonly TariffOffer[],
  bi: readonly TariffOffer[],
  setup: HouseholdSetup,
  annualKwh: number,
): BreakEven | null {
  const simple = cheapestOffer(simples, costFn(setup, 'simples', undefined, annualKwh));
  if (simple === null) return null;
  const limit = simple.annual;
  const atNone = costFn(setup, 'bi', ALL_OUTSIDE, annualKwh);
  const atAll = costFn(setup, 'bi', ALL_VAZIO, annualKwh);
  let costable = false;
  let least = Infinity;
  for (let i = 0; i < bi.length; i++) {
    const a = atNone(bi[i]);
    const b = atAll(bi[i]);
    // NaN for an offer without both prices: every comparison fails.
    if (!(a - a === 0 && b - b === 0)) continue;
    costable = true;
    if (a <= limit) return { kind: 'always' };
    if (b <= limit) {
      const share = (a - limit) / (a - b);
      if (share < least) least = share;
    }
  }
  if (!costable) return null;
  return least <= 1 ? { kind: 'from', share: least } : { kind: 'never' };
}

/**
 * The share as a whole percentage: the least whole share at which bi-horário pays off, so rounded up.
 * A result a hair above a whole number from the floating-point division counts as that number.
 */
export function breakEvenPercent(share: number): number {
  const percent = Math.ceil(share * 100 - 1e-9);
  return Math.min(100, Math.max(1, percent));
}
