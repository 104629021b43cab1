import type { RegulatedTariff, TariffOffer } from '@/api/types';
import { DEFAULT_SPLIT, type Cycle, type ElectricityPrices, type PeriodWeights } from '@/lib/vocabulary';

import { electricityAnnualTotals } from './catalogueCost';
import {
  electricityAnnualCost,
  electricityMonthlyCost,
  ELECTRICITY_FISCAL,
  estimateMonthlyKwhFromBill,
  gasAnnualCost,
  gasMonthlyCost,
  reducedVatKwhPer30Days,
  splitConsumption,
  type CostBreakdown,
  type ElectricityUsage,
  type MonthlyCostFn,
} from './fiscal';

const simples = (fixedEurDay: number, price: number): ElectricityPrices => ({
  fixedEurDay,
  energy: { simples: price },
});

const usage = (kva: number, annualKwh: number, cycle: Cycle = 'simples', split?: PeriodWeights) => ({
  kva,
  cycle,
  annualKwh,
  split,
});

/** The same usage for a large family that asked for its allowance. */
const largeFamily = (use: ElectricityUsage): ElectricityUsage => ({ ...use, largeFamily: true });

function expectBreakdown(actual: CostBreakdown | null, expected: Partial<CostBreakdown>): void {
  expect(actual).not.toBeNull();
  for (const [field, value] of Object.entries(expected)) {
    expect(actual![field as keyof CostBreakdown]).toBeCloseTo(value, 9);
  }
}

describe('reducedVatKwhPer30Days', () => {
  it.each<[number, unknown, number]>([
    [6.9, undefined, 200],
    [6.9, false, 200],
    [6.9, 'sim', 200],
    [6.9, true, 300],
    [1.15, true, 300],
    [6.9000001, true, 0],
    [10.35, true, 0],
    [10.35, undefined, 0],
    [NaN, true, 0],
  ])('%p kVA, large family %p: %p kWh', (kva, large, kwh) => {
    expect(reducedVatKwhPer30Days({ kva, largeFamily: large as boolean | undefined })).toBe(kwh);
  });
});

describe('splitConsumption', () => {
  it('gives the whole consumption to the single rate and ignores any split', () => {
    expect(splitConsumption(usage(6.9, 3500, 'simples', { foraVazio: 60, vazio: 40 }))).toEqual({
      simples: 3500,
    });
  });

  it.each<[string, Cycle, PeriodWeights | undefined, Record<string, number>]>([
    ['bi by the default weights', 'bi', DEFAULT_SPLIT.bi, { foraVazio: 2100, vazio: 1400 }],
    ['tri by the default weights', 'tri', DEFAULT_SPLIT.tri, { ponta: 700, cheias: 1575, vazio: 1225 }],
    ['proportions, not percentages', 'bi', { foraVazio: 3, vazio: 1 }, { foraVazio: 2625, vazio: 875 }],
    ['all weights 0: equal halves', 'bi', { foraVazio: 0, vazio: 0 }, { foraVazio: 1750, vazio: 1750 }],
    ['a negative weight counts 0', 'bi', { foraVazio: -10, vazio: 40 }, { foraVazio: 0, vazio: 3500 }],
    ['an absent weight counts 0', 'tri', { ponta: 50, vazio: 50 }, { ponta: 1750, cheias: 0, vazio: 1750 }],
    ['no split: equal shares', 'tri', undefined, { ponta: 3500 / 3, cheias: 3500 / 3, vazio: 3500 / 3 }],
    ['a NaN weight: equal shares', 'bi', { foraVazio: NaN, vazio: 40 }, { foraVazio: 1750, vazio: 1750 }],
    ['a weight above 100 % counts 0', 'bi', { foraVazio: 101, vazio: 40 }, { foraVazio: 0, vazio: 3500 }],
    [
      'two weights of 1e308: equal halves',
      'bi',
      { foraVazio: 1e308, vazio: 1e308 },
      { foraVazio: 1750, vazio: 1750 },
    ],
  ])('%s', (_name, cycle, split, expected) => {
    const result = splitConsumption(usage(6.9, 3500, cycle, split));
    expect(Object.keys(result).sort()).toEqual(Object.keys(expected).sort());
    for (const [key, kwh] of Object.entries(expected)) {
      expect(result[key as keyof typeof result]).toBeCloseTo(kwh, 9);
    }
  });
});

describe('electricityAnnualCost', () => {
  it.each<[string, ElectricityPrices, ElectricityUsage, Partial<CostBreakdown>]>([
    [
      'simples, 6.9 kVA, 3500 kWh: part of the energy inside the allowance',
      simples(0.3, 0.15),
      usage(6.9, 3500),
      { fixed: 134.685, energy: 583.7, tax: 4.305, cav: 36.252, total: 758.942, vat: 86.742 },
    ],
    [
      '3.45 kVA, 1900 kWh: reduced fixed term, all energy inside the allowance',
      simples(0.3, 0.15),
      usage(3.45, 1900),
      { fixed: 116.07, energy: 302.1, tax: 2.337, cav: 36.252, total: 456.759 },
    ],
    [
      '10.35 kVA: no allowance, all at the normal rate',
      simples(0.3, 0.15),
      usage(10.35, 3500),
      { fixed: 134.685, energy: 645.75, total: 820.992 },
    ],
    [
      'bi 60/40: the allowance is taken at the average price of the split',
      { fixedEurDay: 0.3, energy: { foraVazio: 0.18, vazio: 0.1 } },
      usage(6.9, 3500, 'bi', { foraVazio: 60, vazio: 40 }),
      { energy: 575.9173333333333, total: 751.1593333333333 },
    ],
    [
      'zero consumption: fixed term and CAV still due',
      simples(0.3, 0.15),
      usage(6.9, 0),
      { fixed: 134.685, energy: 0, tax: 0, cav: 36.252, total: 170.937 },
    ],
  ])('%s', (_name, prices, use, expected) => {
    const cost = electricityAnnualCost(prices, use);
    expectBreakdown(cost, expected);
    // The parts add up, and the VAT is what the total holds above the net amounts.
    expect(cost!.total).toBeCloseTo(cost!.fixed + cost!.energy + cost!.tax + cost!.cav, 9);
  });

  it.each<[number, number]>([
    [3.45, 0.06],
    [3.4500001, 0.23],
    [4.6, 0.23],
  ])('fixed term at %p kVA takes VAT %p', (kva, rate) => {
    expect(electricityAnnualCost(simples(0.3, 0.15), usage(kva, 1000))!.fixed).toBeCloseTo(
      0.3 * 365 * (1 + rate),
      9,
    );
  });

  const allowance = (200 * 365) / 30;
  it.each<[string, number, number, number]>([
    ['6.9 kVA, at the allowance: all reduced', 6.9, allowance, allowance * 0.1 * 1.06],
    ['6.9 kVA, twice the allowance: half reduced', 6.9, 2 * allowance, allowance * 0.1 * (1.06 + 1.23)],
    ['6.9000001 kVA: no allowance', 6.9000001, allowance, allowance * 0.1 * 1.23],
    ['10.35 kVA: no allowance', 10.35, 1000, 1000 * 0.1 * 1.23],
  ])('energy VAT: %s', (_name, kva, kwh, energy) => {
    expect(electricityAnnualCost(simples(0.3, 0.1), usage(kva, kwh))!.energy).toBeCloseTo(energy, 9);
  });

  describe('the large-family allowance of 300 kWh per 30 days', () => {
    /** The energy term of 0.15 €/kWh with a reduced share s. */
    const energyAt = (kwh: number, s: number) => kwh * 0.15 * (s * 1.06 + (1 - s) * 1.23);
    it.each<[string, ElectricityUsage, number | undefined, number]>([
      // 300 × 365 ÷ 30 ÷ 3500 is above 1: the whole year is inside the allowance.
      ['6.9 kVA, 3500 kWh: all reduced', largeFamily(usage(6.9, 3500)), undefined, energyAt(3500, 1)],
      [
        '6.9 kVA, 5000 kWh: part reduced',
        largeFamily(usage(6.9, 5000)),
        undefined,
        energyAt(5000, (300 * 365) / 30 / 5000),
      ],
      [
        '"bi" 60/40 at 6.9 kVA, 6000 kWh',
        largeFamily(usage(6.9, 6000, 'bi', DEFAULT_SPLIT.bi)),
        undefined,
        energyAt(6000, (300 * 365) / 30 / 6000),
      ],
      ['10.35 kVA: still no allowance', largeFamily(usage(10.35, 3500)), undefined, energyAt(3500, 0)],
      ['30 days of 400 kWh: 300 of them reduced', largeFamily(usage(6.9, 400)), 30, energyAt(400, 0.75)],
      [
        '730 days of 12000 kWh',
        largeFamily(usage(6.9, 12000)),
        730,
        energyAt(12000, (300 * 730) / 30 / 12000),
      ],
      [
        'off: the ordinary 200 kWh',
        { ...usage(6.9, 5000), largeFamily: false },
        undefined,
        energyAt(5000, (200 * 365) / 30 / 5000),
      ],
      [
        '"sim" counts as off',
        { ...usage(6.9, 5000), largeFamily: 'sim' as unknown as boolean },
        undefined,
        energyAt(5000, (200 * 365) / 30 / 5000),
      ],
    ])('%s', (_name, use, days, energy) => {
      const prices =
        use.cycle === 'bi'
          ? { fixedEurDay: 0.3, energy: { foraVazio: 0.15, vazio: 0.15 } }
          : simples(0.3, 0.15);
      const cost = electricityAnnualCost(prices, use, ELECTRICITY_FISCAL, days)!;
      expect(cost.energy).toBeCloseTo(energy, 9);
      const ordinary = electricityAnnualCost(
        prices,
        { ...use, largeFamily: undefined },
        ELECTRICITY_FISCAL,
        days,
      )!;
      // Only the energy's VAT moves: the fixed term, the IEC and the CAV are the same.
      expect(cost.total - cost.energy).toBeCloseTo(ordinary.total - ordinary.energy, 9);
    });

    it('costs the first case of the table at 300 kWh', () => {
      expectBreakdown(electricityAnnualCost(simples(0.3, 0.15), largeFamily(usage(6.9, 3500))), {
        fixed: 134.685,
        energy: 556.5,
        tax: 4.305,
        cav: 36.252,
        total: 731.742,
        vat: 59.542,
      });
    });
  });

  it.each<[string, ElectricityPrices['energy'], Cycle]>([
    ['"bi" without "vazio"', { foraVazio: 0.18 }, 'bi'],
    ['"tri" with only a single-rate price', { simples: 0.15 }, 'tri'],
    ['"simples" with only two-period prices', { foraVazio: 0.18, vazio: 0.1 }, 'simples'],
  ])('is null for %s', (_name, energy, cycle) => {
    expect(electricityAnnualCost({ fixedEurDay: 0.3, energy }, usage(6.9, 3500, cycle))).toBeNull();
    expect(electricityAnnualCost({ fixedEurDay: 0.3, energy }, usage(6.9, 0, cycle))).toBeNull();
  });

  it('costs "simples" from its own price alone', () => {
    const withOthers = { fixedEurDay: 0.3, energy: { simples: 0.15, foraVazio: 9, vazio: 9 } };
    expect(electricityAnnualCost(withOthers, usage(6.9, 3500))!.total).toBeCloseTo(758.942, 9);
  });

  it('honours another day count and fiscal record', () => {
    const month = electricityAnnualCost(simples(0.3, 0.15), usage(6.9, 100), ELECTRICITY_FISCAL, 30)!;
    expect(month.fixed).toBeCloseTo(0.3 * 30 * 1.23, 9);
    expect(month.cav).toBeCloseTo(((2.85 * 12 * 30) / 365) * 1.06, 9);
    // 100 kWh over 30 days is inside the 200 kWh allowance.
    expect(month.energy).toBeCloseTo(100 * 0.15 * 1.06, 9);
    const noIec = electricityAnnualCost(simples(0.3, 0.15), usage(6.9, 100), {
      ...ELECTRICITY_FISCAL,
      iecEurKwh: 0,
    })!;
    expect(noIec.tax).toBe(0);
  });

  it('costs catalogue records as they arrive', () => {
    const regulated: RegulatedTariff = {
      name: 'Tarifa regulada',
      fixedEurDay: 0.3,
      energy: { simples: 0.15 },
      validFrom: '2026-01-01',
    };
    const offer = { fixedEurDay: 0.3, energy: { foraVazio: 0.18, vazio: 0.1 } } as TariffOffer;
    expect(electricityAnnualCost(regulated, usage(6.9, 3500))!.total).toBeCloseTo(758.942, 9);
    expect(electricityAnnualCost(offer, usage(6.9, 3500, 'bi', DEFAULT_SPLIT.bi))!.total).toBeCloseTo(
      751.1593333333333,
      9,
    );
  });

  it.each<[string, ElectricityPrices, ElectricityUsage]>([
    ['a consumption that is not a number', simples(0.3, 0.15), usage(6.9, NaN)],
    ['an infinite consumption', simples(0.3, 0.15), usage(6.9, Infinity)],
    ['a fixed term that is not a number', simples(NaN, 0.15), usage(6.9, 3500)],
  ])('is null rather than NaN for %s', (_name, prices, use) => {
    expect(electricityAnnualCost(prices, use)).toBeNull();
  });

  it('costs a cycle it does not know as a single rate', () => {
    const cost = electricityAnnualCost(simples(0.3, 0.15), usage(6.9, 3500, 'quad' as Cycle));
    expect(cost!.total).toBeCloseTo(758.942, 9);
  });
});

describe('electricityAnnualTotals', () => {
  const tri = { ponta: 0.26, cheias: 0.16, vazio: 0.095 };
  it.each<[string, ElectricityUsage, ElectricityPrices]>([
    ['simples inside the allowance', usage(3.45, 1900), simples(0.3, 0.15)],
    ['simples at 6,9 kVA', usage(6.9, 3500), simples(0.3, 0.15)],
    ['simples above 6,9 kVA', usage(10.35, 3500), simples(0.3, 0.15)],
    ['no consumption', usage(6.9, 0), simples(0.3, 0.15)],
    [
      'bi 60/40',
      usage(6.9, 3500, 'bi', DEFAULT_SPLIT.bi),
      { fixedEurDay: 0.3, energy: { foraVazio: 0.18, vazio: 0.1 } },
    ],
    [
      'tri, weights 0',
      usage(13.8, 9000, 'tri', { ponta: 0, cheias: 0, vazio: 0 }),
      { fixedEurDay: 0.5, energy: tri },
    ],
  ])('gives the total of the breakdown: %s', (_, use, prices) => {
    expect(electricityAnnualTotals(use)(prices)).toBeCloseTo(electricityAnnualCost(prices, use)!.total, 9);
  });

  it.each<[string, ElectricityUsage, ElectricityPrices]>([
    [
      'a missing price of the cycle',
      usage(6.9, 3500, 'bi'),
      { fixedEurDay: 0.3, energy: { foraVazio: 0.18 } },
    ],
    [
      'an infinite price',
      usage(6.9, 3500, 'bi'),
      { fixedEurDay: 0.3, energy: { foraVazio: Infinity, vazio: 0.1 } },
    ],
    ['a consumption that is not a number', usage(6.9, NaN), simples(0.3, 0.15)],
  ])('gives NaN for %s', (_, use, prices) => {
    expect(electricityAnnualTotals(use)(prices)).toBeNaN();
  });

  const catalogue: [string, ElectricityPrices][] = [
    ['simples', simples(0.3, 0.15)],
    ['bi', { fixedEurDay: 0.2712, energy: { foraVazio: 0.1873, vazio: 0.1044 } }],
    ['tri', { fixedEurDay: 0.3312, energy: tri }],
    ['every period priced', { fixedEurDay: 0.25, energy: { simples: 0.14, foraVazio: 0.18, ...tri } }],
    [
      'vazio missing',
      { fixedEurDay: 0.3, energy: { simples: 0.15, foraVazio: 0.2, ponta: 0.2, cheias: 0.1 } },
    ],
    [
      'an infinite price',
      { fixedEurDay: 0.3, energy: { ...tri, simples: Infinity, vazio: -Infinity, cheias: NaN } },
    ],
    [
      'a negative price',
      { fixedEurDay: 0.3, energy: { ...tri, simples: -0.02, foraVazio: -0.02, vazio: 0.1 } },
    ],
    ['an infinite fixed term', { fixedEurDay: Infinity, energy: { ...tri, simples: 0.15, foraVazio: 0.2 } }],
  ];
  const usages: [string, ElectricityUsage][] = [
    ['simples 6.9 kVA', usage(6.9, 3500)],
    ['simples 3.45 kVA, all in the allowance', usage(3.45, 1900)],
    ['simples 10.35 kVA', usage(10.35, 3500)],
    ['bi by the default split', usage(6.9, 3500, 'bi', DEFAULT_SPLIT.bi)],
    ['bi with a NaN weight', usage(4.6, 2222.2, 'bi', { foraVazio: NaN, vazio: 40 })],
    ['tri by the default split', usage(6.9, 4100.7, 'tri', DEFAULT_SPLIT.tri)],
    ['tri without a split', usage(13.8, 6000, 'tri')],
    ['tri, zero consumption', usage(6.9, 0, 'tri', DEFAULT_SPLIT.tri)],
    ['a damaged cycle', usage(6.9, 3500, 'quad' as Cycle)],
    ['a consumption that is not finite', usage(6.9, Infinity, 'tri', DEFAULT_SPLIT.tri)],
    ['simples 6.9 kVA, large family', largeFamily(usage(6.9, 5000))],
    ['bi 6.9 kVA, large family, all in the allowance', largeFamily(usage(6.9, 3000, 'bi', DEFAULT_SPLIT.bi))],
    ['tri 6.9 kVA, large family', largeFamily(usage(6.9, 4100.7, 'tri', DEFAULT_SPLIT.tri))],
    ['tri 10.35 kVA, large family', largeFamily(usage(10.35, 4100.7, 'tri', DEFAULT_SPLIT.tri))],
  ];

  it.each(usages)('gives for %s exactly the total of electricityAnnualCost, NaN for null', (_, use) => {
    const totalOf = electricityAnnualTotals(use);
    for (const [, prices] of catalogue) {
      const expected = electricityAnnualCost(prices, use)?.total ?? NaN;
      expect(Object.is(totalOf(prices), expected)).toBe(true);
    }
  });

  it('keeps its split when the usage record is edited afterwards', () => {
    const use = usage(6.9, 3500, 'bi', { foraVazio: 60, vazio: 40 });
    const totalOf = electricityAnnualTotals(use);
    const before = totalOf(catalogue[1][1]);
    (use.split as { vazio: number }).vazio = 90;
    electricityAnnualTotals(usage(6.9, 100, 'tri', { ponta: 1, cheias: 0, vazio: 0 }));
    expect(totalOf(catalogue[1][1])).toBe(before);
  });
});

describe('gasAnnualCost', () => {
  it.each<[string, number, Partial<CostBreakdown>]>([
    [
      '3407 kWh at 0.10 €/day and 0.07 €/kWh',
      3407,
      { fixed: 38.69, energy: 293.3427, tax: 63.920212452, cav: 0, total: 395.952912452 },
    ],
    ['zero consumption: only the fixed term', 0, { fixed: 38.69, energy: 0, tax: 0, cav: 0, total: 38.69 }],
  ])('%s', (_name, kwh, expected) => {
    const cost = gasAnnualCost({ fixedEurDay: 0.1, energyEurKwh: 0.07 }, kwh);
    expectBreakdown(cost, expected);
    const net = 36.5 + kwh * 0.07 + 0.0152532 * kwh;
    expect(cost.vat).toBeCloseTo(cost.total - net, 9);
  });
});

describe('monthly cost functions', () => {
  it('electricity: a twelfth of the annual total of twelve months', () => {
    const prices = { fixedEurDay: 0.3, energy: { ponta: 0.25, cheias: 0.16, vazio: 0.1 } };
    const setup = { kva: 6.9, cycle: 'tri' as const, split: DEFAULT_SPLIT.tri };
    const monthly = electricityMonthlyCost(prices, setup);
    for (const m of [0, 150, 290, 1000]) {
      const annual = electricityAnnualCost(prices, { ...setup, annualKwh: 12 * m })!.total;
      expect(monthly(m)).toBeCloseTo(annual / 12, 9);
    }
  });

  it('electricity: the large-family allowance too, on both sides of where it ends', () => {
    const prices = { fixedEurDay: 0.3, energy: { foraVazio: 0.18, vazio: 0.1 } };
    const setup = { kva: 6.9, cycle: 'bi' as const, split: DEFAULT_SPLIT.bi, largeFamily: true };
    const monthly = electricityMonthlyCost(prices, setup);
    // 300 kWh per 30 days is about 304.17 kWh a month.
    for (const m of [0, 290, 304, 305, 1000]) {
      const annual = electricityAnnualCost(prices, { ...setup, annualKwh: 12 * m })!.total;
      expect(monthly(m)).toBeCloseTo(annual / 12, 9);
    }
    expect(monthly(290)!).toBeLessThan(
      electricityMonthlyCost(prices, { ...setup, largeFamily: false })(290)!,
    );
  });

  it('electricity: null when a price of the cycle is missing', () => {
    expect(electricityMonthlyCost(simples(0.3, 0.15), { kva: 6.9, cycle: 'bi' })(290)).toBeNull();
  });

  it('gas: a twelfth of the annual total of twelve months', () => {
    const monthly = gasMonthlyCost({ fixedEurDay: 0.1, energyEurKwh: 0.07 });
    expect(monthly(3407 / 12)).toBeCloseTo(395.952912452 / 12, 9);
    expect(monthly(0)).toBeCloseTo(38.69 / 12, 9);
  });
});

describe('estimateMonthlyKwhFromBill', () => {
  const tri = { fixedEurDay: 0.3, energy: { ponta: 0.25, cheias: 0.16, vazio: 0.1 } };
  const simplesAt = (kva: number, fixed: number, price: number) =>
    electricityMonthlyCost(simples(fixed, price), { kva, cycle: 'simples' });
  it.each<[string, MonthlyCostFn, number]>([
    ['electricity "simples"', simplesAt(6.9, 0.3, 0.15), 290],
    [
      'electricity "tri"',
      electricityMonthlyCost(tri, { kva: 6.9, cycle: 'tri', split: DEFAULT_SPLIT.tri }),
      417,
    ],
    // Just past the reduced-VAT allowance, where the cost bends.
    ['electricity past the allowance', simplesAt(3.45, 0.3, 0.15), 203],
    [
      'electricity, large family, inside its allowance',
      electricityMonthlyCost(simples(0.3, 0.15), { kva: 6.9, cycle: 'simples', largeFamily: true }),
      290,
    ],
    [
      'electricity, large family, just past its allowance',
      electricityMonthlyCost(tri, { kva: 6.9, cycle: 'tri', split: DEFAULT_SPLIT.tri, largeFamily: true }),
      306,
    ],
    ['electricity, high power', simplesAt(20.7, 0.5, 0.14), 1850.5],
    ['natural gas', gasMonthlyCost({ fixedEurDay: 0.1, energyEurKwh: 0.07 }), 283.9],
  ])('gives back the consumption of a bill: %s', (_name, cost, kwh) => {
    expect(estimateMonthlyKwhFromBill(cost(kwh)!, cost)).toBeCloseTo(kwh, 8);
  });

  it('reads more consumption from the same bill with the larger allowance', () => {
    const ordinary = simplesAt(6.9, 0.3, 0.15);
    const large = electricityMonthlyCost(simples(0.3, 0.15), {
      kva: 6.9,
      cycle: 'simples',
      largeFamily: true,
    });
    const bill = ordinary(290)!;
    expect(estimateMonthlyKwhFromBill(bill, large)!).toBeGreaterThan(290);
    expect(large(estimateMonthlyKwhFromBill(bill, large)!)).toBeCloseTo(bill, 9);
  });

  const linear: MonthlyCostFn = (m) => 10 + m / 100;
  it.each<[string, number, number | null]>([
    ['a bill equal to the charges at zero consumption', 10, 0],
    ['a bill below them', 5, 0],
    ['a bill of 0', 0, null],
    ['a negative bill', -20, null],
    ['a bill that is not a number', NaN, null],
    ['a bill equal to the cost of the highest consumption', 210, 20000],
    ['a bill above it', 500, 20000],
  ])('%s', (_name, bill, expected) => {
    expect(estimateMonthlyKwhFromBill(bill, linear)).toBe(expected);
  });

  it('evaluates the cost exactly 62 times: two bounds and 60 halvings', () => {
    const cost = jest.fn(linear);
    const kwh = estimateMonthlyKwhFromBill(13, cost);
    expect(cost).toHaveBeenCalledTimes(62);
    expect(cost.mock.calls[0][0]).toBe(0);
    expect(cost.mock.calls[1][0]).toBe(20000);
    // 60 halvings of 20000 leave an interval far below a millionth of a kWh.
    expect(Math.abs(kwh! - 300)).toBeLessThan(1e-9);
  });

  it('searches up to the highest consumption given', () => {
    expect(estimateMonthlyKwhFromBill(500, linear, 1000)).toBe(1000);
    expect(estimateMonthlyKwhFromBill(13, linear, 1000)).toBeCloseTo(300, 9);
  });

  it('is null when the tariff cannot be costed', () => {
    expect(estimateMonthlyKwhFromBill(50, () => null)).toBeNull();
    expect(estimateMonthlyKwhFromBill(50, (m) => (m > 0 ? null : 10))).toBeNull();
  });
});
