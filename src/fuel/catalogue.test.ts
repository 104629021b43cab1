import {
  belowAverageBy,
  brandInitials,
  cheapestStation,
  fuelLabel,
  FUELS,
  prettyBrand,
  usableStations,
} from './catalogue';

describe('fuelLabel', () => {
  it('gives the label of a known slug and the slug itself otherwise', () => {
    expect(fuelLabel('gasoleo')).toBe('Gasóleo');
    expect(fuelLabel('gpl_auto')).toBe('GPL Auto');
    expect(fuelLabel('hidrogenio')).toBe('hidrogenio');
  });

  it('has seven fuels with distinct slugs', () => {
    expect(new Set(FUELS.map((f) => f.slug)).size).toBe(7);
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

describe('usableStations', () => {
  const good = {
    id: 1,
    name: 'Galp Benfica',
    brand: 'GALP',
    address: 'Estrada de Benfica 1',
    lat: 38.75,
    lon: -9.19,
    distanceKm: 2.1,
    price: 1.789,
    updatedAt: '2026-05-14T09:00:00Z',
    stale: false,
  };

  it('keeps well-formed entries as they are, so memoised rows see the same objects', () => {
    const list = [good, { ...good, id: 2 }];
    const usable = usableStations(list);
    expect(usable).toHaveLength(2);
    expect(usable[0]).toBe(list[0]);
  });

  it.each([
    ['not a list', 'x'],
    ['null', null],
    ['a list of nulls and numbers', [null, 3, 'a']],
    ['an entry without a name', [{ ...good, name: undefined }]],
    ['a price that is text', [{ ...good, price: '1,789' }]],
    ['a price that is not finite', [{ ...good, price: Number.NaN }]],
    ['a distance that is missing', [{ ...good, distanceKm: undefined }]],
    ['a position that is missing', [{ ...good, lat: null }]],
  ])('leaves out what cannot be drawn: %s', (_label, value) => {
    expect(usableStations(value)).toEqual([]);
  });

  it('reads text fields that are not text as empty and a missing stale flag as fresh', () => {
    const [station] = usableStations([
      { ...good, brand: 42, address: { street: 'x' }, updatedAt: 7, stale: 'yes' },
    ]);
    expect(station).toMatchObject({ brand: '', address: '', updatedAt: '', stale: false, price: 1.789 });
    expect(prettyBrand(station.brand)).toBe('');
    expect(brandInitials(station.brand)).toBe('?');
  });
});
