import { annualizeBill, gasKwhToM3, gasM3ToKwh, gasTierForKwh } from './energyUnits';

describe('annualizeBill', () => {
  it.each<[number, number, number]>([
    [300, 30, 3650],
    [300, 365, 300],
    [0, 30, 0],
    [300, 0, 0],
    [300, -30, 0],
    [-300, 30, 0],
    [NaN, 30, 0],
    [300, NaN, 0],
  ])('%p over %p days gives %p a year', (amount, days, expected) => {
    expect(annualizeBill(amount, days)).toBeCloseTo(expected, 9);
  });
});

describe('gas conversions and tiers', () => {
  it('converts m³ and kWh at 11.9 kWh/m³', () => {
    expect(gasM3ToKwh(100)).toBeCloseTo(1190, 9);
    expect(gasKwhToM3(1190)).toBeCloseTo(100, 9);
  });

  it.each<[number, number]>([
    [0, 1],
    [2618, 1],
    [2618.01, 2],
    [5950, 2],
    [5950.01, 3],
    [11900, 3],
    [11900.01, 4],
    [119000, 4],
    [200000, 4],
    [NaN, 4],
  ])('%p kWh a year is tier %p', (kwh, tier) => {
    expect(gasTierForKwh(kwh)).toBe(tier);
  });
});
