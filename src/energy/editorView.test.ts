import type { MyGas } from '@/state/model';
import { testOffer } from '@/test/tariffs';

import {
  convertGasAmount,
  gasTierFromTypedUsage,
  offerChoice,
  pickerEntries,
  pickerRows,
  tariffLabel,
} from './editorView';

describe('gasTierFromTypedUsage', () => {
  it.each<[string, Pick<MyGas, 'usageMode' | 'monthlyConsumption' | 'unit'>, number | null]>([
    ['280 kWh a month', { usageMode: 'consumption', monthlyConsumption: '280', unit: 'kwh' }, 2],
    ['200 kWh a month', { usageMode: 'consumption', monthlyConsumption: '200', unit: 'kwh' }, 1],
    ['24 m³ a month', { usageMode: 'consumption', monthlyConsumption: '24', unit: 'm3' }, 2],
    ['90 m³ a month', { usageMode: 'consumption', monthlyConsumption: '90', unit: 'm3' }, 4],
    ['nothing typed', { usageMode: 'consumption', monthlyConsumption: '', unit: 'kwh' }, null],
    ['too much to be a home', { usageMode: 'consumption', monthlyConsumption: '100001', unit: 'kwh' }, null],
    ['0 typed', { usageMode: 'consumption', monthlyConsumption: '0', unit: 'kwh' }, null],
    ['a bill', { usageMode: 'bill', monthlyConsumption: '280', unit: 'kwh' }, null],
  ])('%s gives %p', (_, data, tier) => {
    expect(gasTierFromTypedUsage(data)).toBe(tier);
  });
});

describe('tariffLabel', () => {
  it.each([
    [{ type: 'offer', id: 'x', supplier: 'Luz Boa', name: 'Casa' }, 'Luz Boa · Casa'],
    [{ type: 'regulated' }, 'Tarifa regulada'],
    [{ type: 'unknown' }, 'Não sei'],
    [{ type: 'manual' }, 'Não sei'],
    [null, 'Não sei'],
  ] as const)('%p is %p', (current, label) => {
    expect(tariffLabel(current)).toBe(label);
  });
});

describe('picker list', () => {
  const offers = [
    testOffer({ id: '1', supplier: 'Órbita Energia', name: 'Zeta' }),
    testOffer({ id: '2', supplier: 'Energia Açoriana', name: 'Tarifa Ação' }),
    testOffer({ id: '3', supplier: 'Órbita Energia', name: 'Alfa' }),
    testOffer({ id: '4', supplier: 'Luz Boa', name: 'Casa' }),
    testOffer({ id: '5', supplier: 'Água Viva', name: 'Casa' }),
  ];
  const entries = pickerEntries(offers);

  it('orders by supplier, then name, with Portuguese collation', () => {
    expect(pickerRows(entries, '').rows.map((o) => o.id)).toEqual(['5', '2', '4', '3', '1']);
  });

  it.each([
    ['  ACAO ', ['2']],
    ['orbita', ['3', '1']],
    ['energia', ['2', '3', '1']],
    ['boa casa', ['4']],
    ['casa', ['5', '4']],
    ['gás', []],
  ])('finds %p', (search, ids) => {
    expect(pickerRows(entries, search).rows.map((o) => o.id)).toEqual(ids);
  });

  it('shows at most 80 offers and counts the rest', () => {
    const many = pickerEntries(
      Array.from({ length: 95 }, (_, i) => testOffer({ id: `o${i}`, name: `Oferta ${i}` })),
    );
    expect(pickerRows(many, '')).toMatchObject({ more: 15 });
    expect(pickerRows(many, '').rows).toHaveLength(80);
    expect(pickerRows(many, 'oferta 1')).toMatchObject({ more: 0 });
  });

  it('copies an indexed offer into the choice with its flag', () => {
    expect(offerChoice(testOffer({ id: 'i', supplier: 'S', name: 'N', indexed: true }))).toEqual({
      type: 'offer',
      id: 'i',
      supplier: 'S',
      name: 'N',
      indexed: true,
    });
  });
});

describe('picker list on an engine without Intl', () => {
  const saved = globalThis.Intl;
  afterEach(() => {
    globalThis.Intl = saved;
  });

  it('still orders the offers by supplier and name', () => {
    // @ts-expect-error: an engine built without Intl
    delete globalThis.Intl;
    const offers = [
      testOffer({ id: 'b', supplier: 'Luz', name: 'B' }),
      testOffer({ id: 'a', supplier: 'Luz', name: 'A' }),
    ];
    expect(pickerEntries(offers).map((e) => e.offer.id)).toEqual(['a', 'b']);
  });
});

describe('convertGasAmount', () => {
  it.each([
    ['280', 'kwh', 'm3', '23,5'],
    ['23,5', 'm3', 'kwh', '280'],
    ['119', 'kwh', 'm3', '10'],
    ['24', 'm3', 'kwh', '286'],
    ['0', 'kwh', 'm3', '0'],
    ['', 'kwh', 'm3', ''],
    ['   ', 'm3', 'kwh', '   '],
    ['1,2.3', 'kwh', 'm3', '1,2.3'],
    ['280', 'kwh', 'kwh', '280'],
  ] as const)('%p %s written in %s is %p', (text, from, to, written) => {
    expect(convertGasAmount(text, from, to)).toBe(written);
  });
});
