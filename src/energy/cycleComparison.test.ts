import type { TariffOffer } from '@/api/types';
import { testOffer } from '@/test/tariffs';

import {
  breakEven,
  breakEvenPercent,
  cheapestAtSplit,
  vazioPercent,
  type BreakEven,
  type HouseholdSetup,
} from './cycleComparison';
import { electricityAnnualCost } from './fiscal';

const simple = (fixedEurDay: number, price: number, id = `s-${fixedEurDay}-${price}`) =>
  testOffer({ id, fixedEurDay, energy: { simples: price } });
const bi = (fixedEurDay: number, foraVazio: number, vazio: number, id = `b-${foraVazio}-${vazio}`) =>
  testOffer({ id, fixedEurDay, energy: { foraVazio, vazio } });

const HOUSE: HouseholdSetup = { kva: 6.9 };
const KWH = 3500;

// With the same fixed term on both sides, fixed term, IEC, CAV and the VAT factor of the energy cancel:
// the crossing is where (1 − x)·f + x·v = p, x = (f − p) / (f − v).
describe('breakEven: the least vazio share at which bi-horário pays off', () => {
  it.each<[string, TariffOffer[], TariffOffer[], BreakEven | null]>([
    ['one offer that crosses', [simple(0.3, 0.15)], [bi(0.3, 0.18, 0.1)], { kind: 'from', share: 0.375 }],
    [
      'several that cross: the least crossing, whichever offer is cheapest elsewhere',
      [simple(0.3, 0.15)],
      [bi(0.3, 0.18, 0.1), bi(0.3, 0.16, 0.12), bi(0.3, 0.2, 0.05), bi(0.3, 0.2, 0.16)],
      { kind: 'from', share: 0.25 },
    ],
    [
      'against the cheapest simple offer',
      [simple(0.3, 0.17), simple(0.3, 0.15), simple(0.3, 0.16)],
      [bi(0.3, 0.18, 0.1)],
      { kind: 'from', share: 0.375 },
    ],
    ['none that crosses', [simple(0.3, 0.15)], [bi(0.3, 0.2, 0.16), bi(0.4, 0.16, 0.15)], { kind: 'never' }],
    ['one cheaper at 0 %', [simple(0.3, 0.15)], [bi(0.3, 0.2, 0.1), bi(0.3, 0.149, 0.1)], { kind: 'always' }],
    ['equal at 0 %: costs no more', [simple(0.3, 0.15)], [bi(0.3, 0.15, 0.1)], { kind: 'always' }],
    ['equal only at 100 %', [simple(0.3, 0.15)], [bi(0.3, 0.19, 0.15)], { kind: 'from', share: 1 }],
    [
      'an offer without a vazio price is left out',
      [simple(0.3, 0.15)],
      [testOffer({ id: 'x', energy: { foraVazio: 0.1 } }), bi(0.3, 0.18, 0.1)],
      { kind: 'from', share: 0.375 },
    ],
    ['no costable bi-hourly offer', [simple(0.3, 0.15)], [testOffer({ energy: { simples: 0.1 } })], null],
    ['no costable simple offer', [bi(0.3, 0.1, 0.1)], [bi(0.3, 0.18, 0.1)], null],
  ])('%s', (_label, simples, bis, expected) => {
    const answer = breakEven(simples, bis, HOUSE, KWH);
    if (expected?.kind === 'from' && answer?.kind === 'from') {
      expect(answer.share).toBeCloseTo(expected.share, 12);
    } else {
      expect(answer).toEqual(expected);
    }
  });

  // A dearer fixed term does not cancel: the energy saving must make up 0,2 €/day × 365 × 1,23 a year, and
  // how much energy saving that takes depends on the VAT the energy carries, so on the allowance.
  it.each([
    [
      'the ordinary allowance',
      undefined,
      ((200 * 365) / 30 / KWH) * 1.06 + (1 - (200 * 365) / 30 / KWH) * 1.23,
    ],
    ['the large-family allowance (all 3500 kWh inside it)', true, 1.06],
  ])('with %s', (_label, largeFamily, energyVat) => {
    const fixedGap = 0.2 * 365 * 1.23;
    // (1 − x)·0,17 + x·0,09 − 0,15 = −gap / (kWh × VAT factor)
    const expected = (0.02 + fixedGap / (KWH * energyVat)) / 0.08;
    const answer = breakEven([simple(0.3, 0.15)], [bi(0.5, 0.17, 0.09)], { kva: 6.9, largeFamily }, KWH);
    expect(answer).toEqual({ kind: 'from', share: expect.closeTo(expected, 10) });
  });

  it('at the share found, the cheapest bi-hourly offer costs what the cheapest simple one does', () => {
    const simples = [simple(0.29, 0.158), simple(0.31, 0.151)];
    const bis = [bi(0.33, 0.181, 0.097), bi(0.28, 0.195, 0.112), bi(0.35, 0.17, 0.083)];
    const setup = { kva: 5.75, largeFamily: true };
    const answer = breakEven(simples, bis, setup, 4200);
    if (answer?.kind !== 'from') throw new Error(`no crossing: ${JSON.stringify(answer)}`);
    const cost = (o: TariffOffer, cycle: 'simples' | 'bi', x = 0) =>
      electricityAnnualCost(o, {
        ...setup,
        cycle,
        annualKwh: 4200,
        split: { foraVazio: 100 * (1 - x), vazio: 100 * x },
      })?.total ?? NaN;
    const bestSimple = Math.min(...simples.map((o) => cost(o, 'simples')));
    const bestBiAt = (x: number) => Math.min(...bis.map((o) => cost(o, 'bi', x)));
    expect(bestBiAt(answer.share)).toBeCloseTo(bestSimple, 9);
    expect(bestBiAt(answer.share - 0.001)).toBeGreaterThan(bestSimple);
  });
});

describe('breakEvenPercent', () => {
  it.each([
    [0.375, 38],
    [0.25, 25],
    // 0.29 × 100 is 28.999999999999996 in floating point: still 29.
    [0.29, 29],
    [0.2900001, 30],
    [0.000001, 1],
    [1, 100],
  ])('%p is shown as %p %', (share, percent) => {
    expect(breakEvenPercent(share)).toBe(percent);
  });
});

describe('each cycle at the household split', () => {
  const split = { bi: { foraVazio: 55, vazio: 45 }, tri: { ponta: 10, cheias: 50, vazio: 40 } };

  it('takes the cheapest offer at the stored split, not at some other share', () => {
    // Cheaper with much in vazio, dearer with little: at 45 % the second wins.
    const offers = [bi(0.3, 0.17, 0.11, 'flat'), bi(0.3, 0.19, 0.08, 'deep')];
    const best = cheapestAtSplit(offers, 'bi', HOUSE, split, KWH);
    expect(best?.offer.id).toBe('deep');
    expect(best?.annual).toBe(
      electricityAnnualCost(offers[1], { kva: 6.9, cycle: 'bi', split: split.bi, annualKwh: KWH })?.total,
    );
  });

  it('gives none when no offer has the prices of the cycle', () => {
    expect(cheapestAtSplit([simple(0.3, 0.15)], 'tri', HOUSE, split, KWH)).toBeNull();
  });

  it.each([
    ['bi', { bi: { foraVazio: 60, vazio: 40 }, tri: split.tri }, 40],
    ['bi', { bi: { foraVazio: 30, vazio: 20 }, tri: split.tri }, 40],
    ['tri', split, 40],
    ['bi', { bi: { foraVazio: 0, vazio: 0 }, tri: split.tri }, 50],
  ] as const)('the vazio share of a %s split %j is %p %', (cycle, s, expected) => {
    expect(vazioPercent(s, cycle)).toBeCloseTo(expected, 12);
  });
});
