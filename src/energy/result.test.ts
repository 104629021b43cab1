/*
 * Checks how computeEnergyResult turns saved energy data and a catalogue into a consumption, a
 * current cost and a ranking of offers. The cases follow the function's own order: the consumption
 * is typed or worked back from a bill, the current tariff is looked up or replaced by the
 * regulated one, and the offers are costed and sorted. Expected amounts come from annualCost and
 * electricityMonthlyCost rather than from written figures, so these tests pin how the steps are
 * joined, not the tax arithmetic. The fixtures below are shared and are not modified by the cases.
 */
import type { TariffOffer } from '@/api/types';
import {
  DEFAULT_MY_ELECTRICITY,
  DEFAULT_MY_GAS,
  type CurrentTariff,
  type MyElectricity,
  type MyGas,
} from '@/state/model';
import { TEST_REGULATED, testCatalogue, testOffer } from '@/test/tariffs';

import { electricityMonthlyCost, type ElectricitySetup } from './fiscal';
import { annualCost } from './offers';
import { computeEnergyResult, electricitySplit, type EnergyResultReady } from './result';

const simples: ElectricitySetup = { kva: 6.9, cycle: 'simples' };
/**
 * The merge is shallow: a patch naming split replaces all the weights, and whatever is left out,
 * such as usageMode, keeps its default.
 */
const electricity = (patch: Partial<MyElectricity>): MyElectricity => ({
  ...DEFAULT_MY_ELECTRICITY,
  ...patch,
});
const gas = (patch: Partial<MyGas>): MyGas => ({ ...DEFAULT_MY_GAS, ...patch });

const cheap = testOffer({
  id: 'cheap',
  supplier: 'Luz Boa',
  name: 'Casa',
  fixedEurDay: 0.25,
  energy: { simples: 0.12 },
});
/**
 * Both the fixed term and the energy price are above those of the offer before it, so the order of
 * the two does not depend on the consumption.
 */
const dear = testOffer({
  id: 'dear',
  supplier: 'Energia Sul',
  name: 'Fixa',
  fixedEurDay: 0.4,
  energy: { simples: 0.2 },
});
/**
 * The dearer offer is listed first, so a ranking that merely kept the catalogue's order would
 * fail.
 */
const catalogue = testCatalogue([dear, cheap]);

/**
 * Narrows the union for the assertions that follow; a "missing" result fails the test with its
 * reason in the message.
 */
function ready(result: ReturnType<typeof computeEnergyResult>): EnergyResultReady {
  if (result.status !== 'ok') throw new Error(`expected a result, got ${JSON.stringify(result)}`);
  return result;
}

/**
 * A different id with the same supplier and name imitates saved data whose offer has since been
 * given a new id.
 */
const asOffer = (o: TariffOffer, id = o.id): CurrentTariff => ({
  type: 'offer',
  id,
  supplier: o.supplier,
  name: o.name,
  indexed: false,
});

describe('electricitySplit', () => {
  it('gives the member of the cycle, none for simples', () => {
    const { split } = DEFAULT_MY_ELECTRICITY;
    // Identity matters, not just equal weights: the panel memoizes its usage on this object, and a
    // fresh copy on each call would cost every offer again on each render.
    expect(electricitySplit({ cycle: 'bi', split })).toBe(split.bi);
    expect(electricitySplit({ cycle: 'tri', split })).toBe(split.tri);
    expect(electricitySplit({ cycle: 'simples', split })).toBeUndefined();
  });
});

describe('computeEnergyResult: consumption', () => {
  // The last two are well-formed positive numbers that only the ceiling turns away; the others
  // fail to parse or are not above zero.
  it.each(['', '0', '-5', 'abc', '1,2,3', '100001', '9'.repeat(300)])(
    'gives "missing" for a typed consumption of %p',
    (monthlyKwh) => {
      expect(computeEnergyResult('eletricidade', electricity({ monthlyKwh }), simples, catalogue)).toEqual({
        status: 'missing',
        reason: 'usage',
      });
    },
  );

  it('takes a typed monthly consumption as it is', () => {
    const result = ready(
      computeEnergyResult('eletricidade', electricity({ monthlyKwh: '290' }), simples, catalogue),
    );
    expect(result).toMatchObject({
      monthlyKwh: 290,
      fromBill: false,
      basedOnRegulated: true,
      currentNotFound: false,
    });
    // 3480 is 290 × 12: the yearly cost is worked out first and the monthly one is a twelfth of
    // it.
    expect(result.currentAnnual).toBeCloseTo(annualCost('eletricidade', simples, 3480, TEST_REGULATED)!, 9);
    expect(result.currentMonthly).toBeCloseTo(result.currentAnnual / 12, 9);
  });

  // Cubic metres are converted at 11.9 kWh each, so 24 becomes 285.6; kWh pass through unchanged.
  it.each<[MyGas['unit'], number]>([
    ['m3', 285.6],
    ['kwh', 24],
  ])('reads a gas consumption of 24 in %s as %p kWh', (unit, kwh) => {
    // The regulated tariff needs a kwh price here: with no current offer it is the only basis, and
    // without a cost for it the result would be "missing".
    const gasCatalogue = testCatalogue([], { ...TEST_REGULATED, energy: { kwh: 0.11 } });
    const result = ready(
      computeEnergyResult('gas', gas({ monthlyConsumption: '24', unit }), simples, gasCatalogue),
    );
    expect(result.monthlyKwh).toBeCloseTo(kwh, 9);
  });
});

describe('computeEnergyResult: bill', () => {
  // What a month costs with no consumption at all. A bill that does not exceed it leaves nothing
  // to attribute to energy, hence the rounded-down value in the table.
  const atZero = electricityMonthlyCost(TEST_REGULATED, simples)(0)!;

  it.each(['', '0', String(Math.floor(atZero)), '100001'])(
    'gives "missing" for a bill of %p',
    (monthlyBill) => {
      const data = electricity({ usageMode: 'bill', monthlyBill });
      expect(computeEnergyResult('eletricidade', data, simples, catalogue)).toEqual({
        status: 'missing',
        reason: 'usage',
      });
    },
  );

  it('estimates the consumption against the regulated tariff when there is no current offer', () => {
    const result = ready(
      computeEnergyResult(
        'eletricidade',
        electricity({ usageMode: 'bill', monthlyBill: '60' }),
        simples,
        catalogue,
      ),
    );
    expect(result.fromBill).toBe(true);
    expect(result.basedOnRegulated).toBe(true);
    // A round trip: costing the estimated consumption must give back the 60 € it was read from.
    expect(electricityMonthlyCost(TEST_REGULATED, simples)(result.monthlyKwh)).toBeCloseTo(60, 6);
    expect(result.currentMonthly).toBeCloseTo(60, 6);
  });

  it('reads a bill with the large-family allowance, inverting its own cost exactly', () => {
    const large: ElectricitySetup = { ...simples, largeFamily: true };
    const data = electricity({ usageMode: 'bill', monthlyBill: '60', largeFamily: true });
    const result = ready(computeEnergyResult('eletricidade', data, large, catalogue));
    // The data are the same in both calls, flag included; only the setup differs, and it is the
    // setup that decides the VAT used.
    const ordinary = ready(computeEnergyResult('eletricidade', data, simples, catalogue));
    expect(electricityMonthlyCost(TEST_REGULATED, large)(result.monthlyKwh)).toBeCloseTo(60, 9);
    expect(result.currentMonthly).toBeCloseTo(60, 9);
    // Less VAT per kWh: the same bill pays for more of them.
    expect(result.monthlyKwh).toBeGreaterThan(ordinary.monthlyKwh + 1);
    // The allowance must reach the offers as well as the user's own cost, or the savings would
    // compare amounts under different VAT.
    for (const r of result.ranked) {
      expect(r.annual).toBeCloseTo(annualCost('eletricidade', large, result.monthlyKwh * 12, r.offer)!, 9);
    }
  });

  it('estimates against the current offer when it is found', () => {
    const data = electricity({ usageMode: 'bill', monthlyBill: '60', current: asOffer(cheap) });
    const result = ready(computeEnergyResult('eletricidade', data, simples, catalogue));
    expect(result.currentOffer).toBe(cheap);
    expect(electricityMonthlyCost(cheap, simples)(result.monthlyKwh)).toBeCloseTo(60, 6);
  });

  it('reads a bill against the regulated tariff when the current offer is gone', () => {
    // Neither the id nor the supplier and name match anything in the catalogue, so the lookup
    // fails on both.
    const data = electricity({
      usageMode: 'bill',
      monthlyBill: '60',
      current: asOffer(testOffer({ id: 'gone', supplier: 'X', name: 'Y' })),
    });
    const result = ready(computeEnergyResult('eletricidade', data, simples, catalogue));
    expect(result).toMatchObject({ currentNotFound: true, basedOnRegulated: true, currentOffer: null });
    expect(electricityMonthlyCost(TEST_REGULATED, simples)(result.monthlyKwh)).toBeCloseTo(60, 6);
  });

  // An offer that is found stays the basis for reading the bill even when it cannot be costed. The
  // regulated tariff is not tried here, unlike for a typed consumption.
  it('gives "missing" in bill mode when the current offer lacks a price of the cycle', () => {
    const partial = testOffer({ id: 'p', energy: { foraVazio: 0.15 } });
    const data = electricity({ usageMode: 'bill', monthlyBill: '60', current: asOffer(partial) });
    expect(computeEnergyResult('eletricidade', data, simples, testCatalogue([partial])).status).toBe(
      'missing',
    );
  });

  // With energy at 0 € the bill is the same for every consumption, so no amount can be traced back
  // to a number of kWh.
  it('gives "missing" for a gas bill against a tariff without a positive energy price', () => {
    const free = testCatalogue([], { ...TEST_REGULATED, energy: { kwh: 0 } });
    const data = gas({ usageMode: 'bill', monthlyBill: '500' });
    expect(computeEnergyResult('gas', data, simples, free).status).toBe('missing');
  });
});

describe('computeEnergyResult: the current tariff', () => {
  it('finds an offer whose id is gone by its supplier and name', () => {
    const data = electricity({ monthlyKwh: '290', current: asOffer(dear, 'old-id') });
    const result = ready(computeEnergyResult('eletricidade', data, simples, catalogue));
    expect(result).toMatchObject({ currentOffer: dear, currentNotFound: false, basedOnRegulated: false });
    expect(result.currentAnnual).toBeCloseTo(annualCost('eletricidade', simples, 3480, dear)!, 9);
  });

  it.each<[string, unknown]>([
    ['unknown', { type: 'unknown' }],
    ['regulated', { type: 'regulated' }],
  ])('stands in the regulated tariff for %s, with no not-found flag', (_, current) => {
    const data = electricity({ monthlyKwh: '290', current: current as CurrentTariff });
    const result = ready(computeEnergyResult('eletricidade', data, simples, catalogue));
    expect(result).toMatchObject({ currentOffer: null, basedOnRegulated: true, currentNotFound: false });
  });

  // The flags report the lookup, not the tariff that priced the result: the offer was found, so
  // basedOnRegulated stays false although the amount is the regulated one.
  it('costs a found offer lacking a price of the cycle at the regulated tariff, without a flag', () => {
    const partial = testOffer({ id: 'p', energy: { foraVazio: 0.15 } });
    const data = electricity({ monthlyKwh: '290', current: asOffer(partial) });
    const result = ready(computeEnergyResult('eletricidade', data, simples, testCatalogue([partial, cheap])));
    expect(result).toMatchObject({ currentOffer: partial, basedOnRegulated: false, currentNotFound: false });
    expect(result.currentAnnual).toBeCloseTo(annualCost('eletricidade', simples, 3480, TEST_REGULATED)!, 9);
  });

  // The one offer could be costed at a single rate, but with no current cost there is no saving to
  // state. The reason differs from "usage" because the panel words its message by it.
  it('shows no figure when neither the current nor the regulated tariff can be costed', () => {
    const triOnly = testCatalogue([cheap], {
      ...TEST_REGULATED,
      energy: { ponta: 0.2, cheias: 0.15, vazio: 0.1 },
    });
    const data = electricity({ monthlyKwh: '290' });
    expect(computeEnergyResult('eletricidade', data, simples, triOnly)).toEqual({
      status: 'missing',
      reason: 'prices',
    });
  });
});

describe('computeEnergyResult: ranking', () => {
  it('ranks every costable offer cheapest first with its monthly cost and saving', () => {
    // Same prices under another id: a tie, which must keep the catalogue's order.
    const twin = testOffer({ ...cheap, id: 'twin' });
    const result = ready(
      computeEnergyResult(
        'eletricidade',
        electricity({ monthlyKwh: '290' }),
        simples,
        testCatalogue([dear, cheap, twin]),
      ),
    );
    expect(result.ranked.map((r) => r.offer.id)).toEqual(['cheap', 'twin', 'dear']);
    for (const row of result.ranked) {
      expect(row.annual).toBeCloseTo(annualCost('eletricidade', simples, 3480, row.offer)!, 9);
      expect(row.monthly).toBeCloseTo(row.annual / 12, 9);
      expect(row.saving).toBeCloseTo(result.currentAnnual - row.annual, 9);
    }
    // The regulated cost lies between the offers. Those dearer than the current tariff stay in the
    // ranking with a negative saving.
    expect(result.ranked[0].saving).toBeGreaterThan(0);
    expect(result.ranked[2].saving).toBeLessThan(0);
  });

  it('leaves out of a bi ranking an offer lacking "vazio"', () => {
    const bi: ElectricitySetup = { kva: 6.9, cycle: 'bi', split: DEFAULT_MY_ELECTRICITY.split.bi };
    const full = testOffer({ id: 'full', energy: { foraVazio: 0.18, vazio: 0.1 } });
    // Its one price is the lowest of the catalogue for that period, so it would look attractive if
    // the absent one were counted as zero.
    const half = testOffer({ id: 'half', energy: { foraVazio: 0.12 } });
    // The regulated tariff is given both periods so that the current cost exists; otherwise the
    // call would end before any ranking.
    const biCatalogue = testCatalogue([half, full], {
      ...TEST_REGULATED,
      energy: { foraVazio: 0.2, vazio: 0.11 },
    });
    const result = ready(
      computeEnergyResult('eletricidade', electricity({ cycle: 'bi', monthlyKwh: '290' }), bi, biCatalogue),
    );
    expect(result.ranked.map((r) => r.offer.id)).toEqual(['full']);
  });

  it("ranks the user's own offer too", () => {
    const data = electricity({ monthlyKwh: '290', current: asOffer(cheap) });
    const result = ready(computeEnergyResult('eletricidade', data, simples, catalogue));
    // Exactly 0, not merely close: the same cost function runs on the same offer and consumption
    // both times. Removing the user's own offer from the list is left to alternativesOf.
    expect(result.ranked[0]).toMatchObject({ offer: cheap, saving: 0 });
  });
});
