import { belowAverageBy, brandInitials, cheapestStation, fuelLabel, prettyBrand } from './catalogue';

describe('fuelLabel', () => {
  it('gives the label of a known slug and the slug itself otherwise', () => {
    expect(fuelLabel('gasoleo')).toBe('Gasóleo');
    expect(fuelLabel('gpl_auto')).toBe('GPL Auto');
    expect(fuelLabel('hidrogenio')).toBe('hidrogenio');
  });
});

describe('prettyBrand', () => {
  it.each([
    ['BP', 'BP'],
    ['bp', 'BP'],
    ['prio', 'PRIO'],
    ['Prio', 'PRIO'],
    ['GALP', 'Galp'],
    ['NORTE COMBUSTÍVEIS', 'Norte Combustíveis'],
    ['inTerMARCHÉ', 'Intermarché'],
    ['ALVES-BANDEIRA', 'Alves-bandeira'],
    ['A  B', 'A  B'],
    [' REPSOL', ' Repsol'],
    ['BP EXPRESS', 'Bp Express'],
    ['', ''],
  ])('%j → %j', (brand, shown) => {
    expect(prettyBrand(brand)).toBe(shown);
  });
});

describe('brandInitials', () => {
  it.each([
    ['PRIO', 'PR'],
    ['BP', 'BP'],
    ['galp', 'GA'],
    ['NORTE COMBUSTÍVEIS', 'NC'],
    ['  ousados  postos   de combustível ', 'OP'],
    ['X', 'X'],
    ['ÉLAN', 'ÉL'],
    ['', '?'],
    ['   ', '?'],
    ['\t\n', '?'],
  ])('%j → %j', (brand, initials) => {
    expect(brandInitials(brand)).toBe(initials);
  });
});

describe('cheapestStation', () => {
  const s = (id: number, price: number, stale = false) => ({ id, price, stale });

  it('never picks a stale station while a fresh one exists, even a cheaper stale one', () => {
    expect(cheapestStation([s(1, 1.5, true), s(2, 1.8), s(3, 1.7)])?.id).toBe(3);
  });

  it('picks among all stations when every one is stale', () => {
    expect(cheapestStation([s(1, 1.9, true), s(2, 1.6, true), s(3, 1.7, true)])?.id).toBe(2);
  });

  it('keeps list order on equal prices', () => {
    expect(cheapestStation([s(5, 1.8), s(7, 1.6), s(9, 1.6)])?.id).toBe(7);
    expect(cheapestStation([s(9, 1.6, true), s(7, 1.6, true)])?.id).toBe(9);
  });

  it('gives null for an empty list', () => {
    expect(cheapestStation([])).toBeNull();
  });
});

describe('belowAverageBy', () => {
  it.each([
    [1.9, 2.004, 0.104],
    [2, 2, null],
    [2.1, 2, null],
    [1.9, null, null],
    [1.9, undefined, null],
  ])('price %p, average %p → %p', (price, avg, expected) => {
    const got = belowAverageBy(price, avg);
    if (expected === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(expected, 9);
  });
});
