// The cost model and the market-day functions on the paths a keystroke or a clock tick takes.
import { bench } from './harness';
import demoElectricity from '../src/api/demo/samples/electricityTariffs.json';
import demoGas from '../src/api/demo/samples/gasTariffs.json';
import type { OmiePeriod, RegulatedTariff, TariffCatalogue, TariffOffer } from '../src/api/types';
import { hourlyAverages } from '../src/electricity/periods';
import { electricityAnnualTotals } from '../src/energy/catalogueCost';
import { gasTierFromTypedUsage } from '../src/energy/editorView';
import {
  electricityAnnualCost,
  electricityMonthlyCost,
  estimateMonthlyKwhFromBill,
  rankBySaving,
  type ElectricitySetup,
  type ElectricityUsage,
} from '../src/energy/fiscal';
import { offerLines, resultLines } from '../src/energy/panelView';
import { rankOrder } from '../src/energy/rank';
import {
  computeEnergyResult,
  electricitySplit,
  energyResultOf,
  type EnergyInput,
} from '../src/energy/result';
import { DEFAULT_SPLIT } from '../src/lib/vocabulary';
import {
  DEFAULT_MY_ELECTRICITY,
  DEFAULT_MY_GAS,
  sameData,
  type MyElectricity,
  type MyGas,
} from '../src/state/model';

/** Small deterministic generator (LCG), so every run costs the same catalogue. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

const setup: ElectricitySetup = { kva: 6.9, cycle: 'tri', split: DEFAULT_SPLIT.tri };
const triUsage: ElectricityUsage = { ...setup, annualKwh: 3500 };

const regulated: RegulatedTariff = {
  name: 'Tarifa regulada',
  fixedEurDay: 0.3312,
  energy: { ponta: 0.2617, cheias: 0.1603, vazio: 0.0951 },
  validFrom: '2026-01-01',
};

function catalogue(count: number): TariffOffer[] {
  const rnd = generator(20260715);
  const offers: TariffOffer[] = [];
  for (let i = 0; i < count; i++) {
    const base = 0.12 + rnd() * 0.06;
    // One offer in fifty lacks a price of the cycle and must drop out of the ranking.
    const energy =
      i % 50 === 49
        ? { ponta: base * 1.6, cheias: base }
        : {
            ponta: base * 1.6,
            cheias: base,
            vazio: base * 0.6,
          };
    offers.push({
      id: `offer-${i}`,
      supplier: `Fornecedor ${i % 37}`,
      name: `Oferta ${i}`,
      indexed: i % 7 === 0,
      fixedEurDay: 0.2 + Math.round(rnd() * 2000) / 10000,
      energy,
      estimatedMonthlyEur: 60 + rnd() * 40,
      contractMonths: i % 3 === 0 ? 12 : null,
      loyalty: i % 3 === 0,
      validFrom: '2026-01-01',
      validTo: null,
      contact: { phone: null, website: 'https://example.pt', email: null, offerUrl: null, termsUrl: null },
      notes: '',
    });
  }
  return offers;
}

const offers = catalogue(1000);
const triCatalogue: TariffCatalogue = {
  generatedAt: '2026-07-15T10:00:00Z',
  source: { name: 'ERSE', url: 'https://example.pt', fetchedAt: '2026-07-15T05:00:00Z' },
  vatIncluded: false,
  query: { kva: 6.9, cycle: 'tri' },
  regulated,
  offers,
};
// A user with a known current offer who typed the amount of a bill: the estimate runs against that offer.
const billUser: MyElectricity = {
  ...DEFAULT_MY_ELECTRICITY,
  cycle: 'tri',
  usageMode: 'bill',
  monthlyBill: '72,5',
  current: { type: 'offer', id: 'offer-500', supplier: 'Fornecedor 19', name: 'Oferta 500', indexed: false },
};
const regulatedMonthly = electricityMonthlyCost(regulated, setup);
const largeFamilyMonthly = electricityMonthlyCost(regulated, { ...setup, largeFamily: true });

// A summer day: 96 quarters from 23:00 UTC of the day before.
const dayStart = Date.parse('2026-07-14T23:00:00Z');
const day: OmiePeriod[] = Array.from({ length: 96 }, (_, i) => {
  const pt = 40 + 60 * Math.sin(i / 15);
  return { start: new Date(dayStart + i * 900_000).toISOString().replace('.000Z', 'Z'), pt, es: pt };
});

/** The bill estimate and the usage it gives, as each keystroke in the bill field works them out. */
function usageFromBill(bill: number): ElectricityUsage | null {
  const monthlyKwh = estimateMonthlyKwhFromBill(bill, electricityMonthlyCost(regulated, setup));
  return monthlyKwh === null || !(monthlyKwh > 0) ? null : { ...setup, annualKwh: monthlyKwh * 12 };
}

/** What the energy panel redoes on each keystroke in the bill field: one costing function for the usage. */
function panelRecompute(bill: number): number {
  const usage = usageFromBill(bill);
  if (usage === null) return 0;
  const totalOf = electricityAnnualTotals(usage);
  const current = totalOf(regulated);
  const totals = new Float64Array(offers.length);
  for (let i = 0; i < offers.length; i++) totals[i] = totalOf(offers[i]);
  const order = rankOrder(totals);
  const ranked = new Array<{ offer: TariffOffer; annual: number; monthly: number; saving: number }>(
    order.length,
  );
  for (let i = 0; i < order.length; i++) {
    const annual = totals[order[i]];
    ranked[i] = { offer: offers[order[i]], annual, monthly: annual / 12, saving: current - annual };
  }
  return ranked.length;
}

/** The same with a full breakdown per offer and a candidate record each, for comparison. */
function panelRecomputeWithBreakdowns(bill: number): number {
  const usage = usageFromBill(bill);
  if (usage === null) return 0;
  const current = electricityAnnualCost(regulated, usage)?.total ?? 0;
  const candidates = new Array<{ item: TariffOffer; total: number | null }>(offers.length);
  for (let i = 0; i < offers.length; i++) {
    candidates[i] = { item: offers[i], total: electricityAnnualCost(offers[i], usage)?.total ?? null };
  }
  return rankBySaving(candidates, current).length;
}

// Amounts as they appear while typing, so each call costs a new value.
const TYPED = ['2', '29', '290', '2905', '290,5', '29', '3', '31', '315'];
let keystroke = 0;

/**
 * What the energy panel works out again for one keystroke in its amount field: the working copy and
 * whether it differs from the saved data, the typed gas tier, the result and the texts of the result body.
 */
function panelKeystroke(
  saved: EnergyInput,
  field: 'monthlyKwh' | 'monthlyBill' | 'monthlyConsumption',
  catalogue: TariffCatalogue,
): number {
  const text = TYPED[keystroke++ % TYPED.length];
  const input: EnergyInput =
    saved.kind === 'gas'
      ? { kind: 'gas', data: { ...saved.data, [field]: text } }
      : { kind: 'eletricidade', data: { ...saved.data, [field]: text } };
  const differs = !sameData(input.data, saved.data);
  const electricity = input.kind === 'eletricidade' ? input.data : DEFAULT_MY_ELECTRICITY;
  const usage = { kva: electricity.kva, cycle: electricity.cycle, split: electricitySplit(electricity) };
  if (input.kind === 'gas') gasTierFromTypedUsage(input.data);
  const result = energyResultOf(input, usage, catalogue);
  if (result.status !== 'ok') return differs ? 1 : 0;
  const lines = resultLines(input, result);
  let drawn = lines.monthly.length;
  for (let i = 0; i < lines.rows.length; i++) drawn += offerLines(lines.rows[i]).saving.text.length;
  return drawn;
}

const demoElectricityCatalogue = demoElectricity as unknown as TariffCatalogue;
const demoGasCatalogue = demoGas as unknown as TariffCatalogue;
const demoUser: MyElectricity = { ...DEFAULT_MY_ELECTRICITY, kva: 6.9, cycle: 'simples', monthlyKwh: '290' };
const demoBillUser: MyElectricity = { ...demoUser, usageMode: 'bill', monthlyBill: '60' };
const gasUser: MyGas = { ...DEFAULT_MY_GAS, monthlyConsumption: '280' };
const triUser: MyElectricity = { ...DEFAULT_MY_ELECTRICITY, kva: 6.9, cycle: 'tri', monthlyKwh: '290' };

const triTotals = electricityAnnualTotals(triUsage);
const catalogueTotals = Float64Array.from(offers, (offer) => triTotals(offer));

bench('electricityAnnualCost, tri', () => electricityAnnualCost(regulated, triUsage));
bench('electricityAnnualTotals, tri, one offer', () => triTotals(offers[7]));
bench('estimateMonthlyKwhFromBill, tri', () => estimateMonthlyKwhFromBill(72.5, regulatedMonthly), 20);
bench(
  'estimateMonthlyKwhFromBill, tri, large family',
  () => estimateMonthlyKwhFromBill(72.5, largeFamilyMonthly),
  20,
);
bench('hourlyAverages, 96 periods', () => hourlyAverages(day), 150);
bench('rankOrder, 1000 totals', () => rankOrder(catalogueTotals));
bench('panel recompute, 1000 tri offers', () => panelRecompute(72.5), 1000);
bench('panel recompute, 1000 tri offers, a breakdown each', () => panelRecomputeWithBreakdowns(72.5));
bench(
  'computeEnergyResult, bill, 1000 tri offers',
  () => computeEnergyResult('eletricidade', billUser, setup, triCatalogue),
  1000,
);
bench(
  `panel keystroke, typed kWh, demo catalogue (${demoElectricityCatalogue.offers.length} offers)`,
  () => panelKeystroke({ kind: 'eletricidade', data: demoUser }, 'monthlyKwh', demoElectricityCatalogue),
  300,
);
bench(
  `panel keystroke, typed bill, demo catalogue (${demoElectricityCatalogue.offers.length} offers)`,
  () => panelKeystroke({ kind: 'eletricidade', data: demoBillUser }, 'monthlyBill', demoElectricityCatalogue),
  300,
);
bench(
  `panel keystroke, typed gas kWh, demo catalogue (${demoGasCatalogue.offers.length} offers)`,
  () => panelKeystroke({ kind: 'gas', data: gasUser }, 'monthlyConsumption', demoGasCatalogue),
  300,
);
bench(
  'panel keystroke, typed kWh, 1000 tri offers',
  () => panelKeystroke({ kind: 'eletricidade', data: triUser }, 'monthlyKwh', triCatalogue),
  1500,
);
