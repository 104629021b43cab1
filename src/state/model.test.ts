import {
  applianceHours,
  DEFAULT_MY_ELECTRICITY,
  DEFAULT_MY_GAS,
  defaultSettings,
  settingsFromStored,
  vazioCycleOf,
} from './model';

const LISBOA = { name: 'Lisboa', district: 'Lisboa', lat: 38.7223, lon: -9.1393 };

/** The record read back from a stored object. */
const read = (stored: unknown) => settingsFromStored(JSON.stringify(stored));

describe('stored settings of the wrong type or value', () => {
  it.each([
    ['a fuel that is a number', { fuel: 123 }, 'fuel', 'gasolina_95'],
    ['a fuel that is not in the catalogue', { fuel: 'x'.repeat(4_000_000) }, 'fuel', 'gasolina_95'],
    ['a radius that is text', { radiusKm: 'abc' }, 'radiusKm', 5],
    ['a radius that is not offered', { radiusKm: 50 }, 'radiusKm', 5],
    ['a sort order that does not exist', { sort: 'name' }, 'sort', 'price'],
    // An unexpected theme was always drawn light, and an unexpected gas view as the bottle view.
    ['a theme that is a list', { theme: ['dark'] }, 'theme', 'light'],
    ['a gas view that does not exist', { gasView: 'both' }, 'gasView', 'bottled'],
    ['a bottle that does not exist', { bottleType: 'propane99' }, 'bottleType', 'butane13'],
    ['a folded favourites card written as text', { favoritesCollapsed: 'true' }, 'favoritesCollapsed', false],
  ])('%s falls back to its default', (_label, stored, field, expected) => {
    expect(read(stored)[field as keyof ReturnType<typeof read>]).toEqual(expected);
  });

  it('reads an infinite radius as the default', () => {
    // JSON has no Infinity, but 1e999 reads as it.
    expect(settingsFromStored('{"radiusKm":1e999,"fuel":"gasoleo"}')).toMatchObject({
      radiusKm: 5,
      fuel: 'gasoleo',
    });
  });

  it('replaces only the damaged fields and keeps the others and the unknown ones', () => {
    const record = read({ fuel: 123, radiusKm: 10, sort: 'distance', theme: 'dark', future: { a: 1 } });
    expect(record).toMatchObject({ fuel: 'gasolina_95', radiusKm: 10, sort: 'distance', theme: 'dark' });
    expect((record as unknown as Record<string, unknown>).future).toEqual({ a: 1 });
    // The fields keep their fixed order, the unknown ones after them.
    expect(Object.keys(record)).toEqual([...Object.keys(defaultSettings()), 'future']);
  });

  it.each([
    ['a municipality of the mainland', LISBOA, LISBOA],
    ['no place', null, null],
    ['a place in Madeira', { name: 'Funchal', district: 'Madeira', lat: 32.65, lon: -16.91 }, null],
    ['a position given as text', { ...LISBOA, lat: '38.7' }, null],
    ['a place without a name', { ...LISBOA, name: '' }, null],
    ['a place without a district', { name: 'Lisboa', lat: 38.7, lon: -9.1 }, null],
    ['a place that is a text', 'Lisboa', null],
  ])('a stored place: %s', (_label, place, expected) => {
    expect(read({ place, theme: 'dark' })).toMatchObject({ place: expected, theme: 'dark' });
  });

  it('checks each field of the electricity data alone', () => {
    const mine = read({
      myElectricity: {
        kva: 7,
        cycle: 'tri',
        usageMode: 'bill',
        monthlyKwh: 250,
        monthlyBill: '61,5',
        current: { type: 'offer', id: 'o1', supplier: 'Luz', name: 'Casa', indexed: 'yes' },
        split: { bi: { foraVazio: 'sessenta', vazio: 40 }, tri: { ponta: 10, cheias: 50, vazio: 40 } },
      },
    }).myElectricity;
    expect(mine).toEqual({
      ...DEFAULT_MY_ELECTRICITY,
      cycle: 'tri',
      usageMode: 'bill',
      monthlyBill: '61,5',
      current: { type: 'offer', id: 'o1', supplier: 'Luz', name: 'Casa' },
      split: { bi: DEFAULT_MY_ELECTRICITY.split.bi, tri: { ponta: 10, cheias: 50, vazio: 40 } },
    });
  });

  it.each<[string, Record<string, unknown>, boolean | undefined]>([
    ['a record from before the field', { kva: 6.9, monthlyKwh: '290' }, undefined],
    ['"sim"', { kva: 6.9, largeFamily: 'sim' }, undefined],
    ['1', { kva: 6.9, largeFamily: 1 }, undefined],
    ['false', { kva: 6.9, largeFamily: false }, undefined],
    ['true', { kva: 6.9, largeFamily: true }, true],
  ])('the large-family allowance stored as %s', (_label, myElectricity, expected) => {
    const mine = read({ myElectricity }).myElectricity;
    expect(mine.largeFamily).toBe(expected);
    // Off is no field at all, so the record is the one written before the allowance existed.
    expect('largeFamily' in mine).toBe(expected !== undefined);
    expect(mine.kva).toBe(6.9);
  });

  it.each<[string, Record<string, unknown>, 'diario' | 'semanal']>([
    ['a record from before the field', { kva: 6.9, cycle: 'bi' }, 'diario'],
    ['"semanal"', { kva: 6.9, cycle: 'bi', vazioCycle: 'semanal' }, 'semanal'],
    ['"diario"', { kva: 6.9, cycle: 'bi', vazioCycle: 'diario' }, 'diario'],
    ['"weekly"', { kva: 6.9, cycle: 'bi', vazioCycle: 'weekly' }, 'diario'],
    ['a number', { kva: 6.9, cycle: 'tri', vazioCycle: 2 }, 'diario'],
  ])('the vazio cycle stored as %s', (_label, myElectricity, expected) => {
    const mine = read({ myElectricity }).myElectricity;
    expect(vazioCycleOf(mine)).toBe(expected);
    // The daily cycle is no field: a record written before the choice existed reads back unchanged.
    expect('vazioCycle' in mine).toBe(expected === 'semanal');
    expect(mine.cycle).toBe(myElectricity.cycle);
  });

  it.each([
    ['an offer without a name', { type: 'offer', id: 'o1', supplier: 'Luz' }, { type: 'unknown' }],
    ['a type that does not exist', { type: 'cheap' }, { type: 'unknown' }],
    ['"manual", which only drafts hold', { type: 'manual' }, { type: 'unknown' }],
    ['the regulated tariff', { type: 'regulated', extra: 1 }, { type: 'regulated' }],
    [
      'an indexed offer',
      { type: 'offer', id: 'o1', supplier: 'Luz', name: 'Casa', indexed: true },
      { type: 'offer', id: 'o1', supplier: 'Luz', name: 'Casa', indexed: true },
    ],
  ])('a stored current tariff: %s', (_label, current, expected) => {
    expect(read({ myGas: { current } }).myGas.current).toEqual(expected);
  });

  it('checks each field of the gas data alone', () => {
    expect(
      read({ myGas: { tier: 9, unit: 'litro', shownUnit: 'l', monthlyConsumption: '80' } }).myGas,
    ).toEqual({
      ...DEFAULT_MY_GAS,
      monthlyConsumption: '80',
    });
    expect(read({ myGas: { tier: 3, unit: 'm3', shownUnit: 'kwh' } }).myGas).toMatchObject({
      tier: 3,
      unit: 'm3',
      shownUnit: 'kwh',
    });
  });

  it('converts an earlier-layout power only when it is one of the offered powers', () => {
    expect(settingsFromStored('{"kva":1e999,"cycle":"bi"}').myElectricity).toMatchObject({
      kva: 6.9,
      cycle: 'bi',
    });
    expect(read({ kva: 10.35, cycle: 7 }).myElectricity).toMatchObject({ kva: 10.35, cycle: 'simples' });
  });

  it('keeps a stored "__proto__" as a plain field', () => {
    const record = settingsFromStored('{"__proto__":{"fuel":"gasoleo"},"theme":"dark"}');
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(record.fuel).toBe('gasolina_95');
    expect(record.theme).toBe('dark');
  });
});

describe('the run length of "Quando ligar?"', () => {
  it.each([
    ['nothing stored', {}, 2],
    ['a stored 3 h', { applianceHours: 3 }, 3],
    ['a length that is not offered', { applianceHours: 6 }, 2],
    ['a length given as text', { applianceHours: '4' }, 2],
    ['a fractional length', { applianceHours: 1.5 }, 2],
  ])('%s: read as the hours offered, the stored value kept', (_label, stored, hours) => {
    const record = read({ ...stored, theme: 'dark' });
    expect(applianceHours(record)).toBe(hours);
    expect(record).toMatchObject({ ...stored, theme: 'dark' });
  });
});
