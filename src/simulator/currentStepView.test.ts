import { pickerEntries, pickerRows } from '@/energy/editorView';
import { defaultDraft, type SimulatorDraft } from '@/state/drafts';
import { manyOffers, namedOffer } from '@/test/tariffs';

import { canContinue, manualExplanation, MAX_LISTED_OFFERS } from './currentStepView';

function draft(patch: Partial<SimulatorDraft> = {}): SimulatorDraft {
  return { ...defaultDraft({ kva: 6.9, cycle: 'bi', gasTier: 1 }), ...patch };
}

describe('canContinue', () => {
  it.each([
    ['no tariff chosen', 'eletricidade', {}, false],
    ['the regulated tariff', 'eletricidade', { current: { type: 'regulated' } }, true],
    [
      'an offer, listed or not',
      'gas',
      { current: { type: 'offer', id: 'x', supplier: 'a', name: 'b' } },
      true,
    ],
    [
      '"bi" with only the fixed term and "Fora de vazio"',
      'eletricidade',
      { current: { type: 'manual' }, manual: { fixed: '0,3', foraVazio: '0,18' } },
      false,
    ],
    [
      '"bi" with both prices',
      'eletricidade',
      { current: { type: 'manual' }, manual: { fixed: '0,3', foraVazio: '0,18', vazio: '0,1' } },
      true,
    ],
    [
      '"bi" with a fixed term of 0',
      'eletricidade',
      { current: { type: 'manual' }, manual: { fixed: '0', foraVazio: '0,18', vazio: '0,1' } },
      true,
    ],
    [
      '"bi" with an energy price of 0',
      'eletricidade',
      { current: { type: 'manual' }, manual: { fixed: '0,3', foraVazio: '0,18', vazio: '0' } },
      false,
    ],
    [
      '"bi" without a fixed term',
      'eletricidade',
      { current: { type: 'manual' }, manual: { foraVazio: '0,18', vazio: '0,1' } },
      false,
    ],
    [
      'gas with its two prices',
      'gas',
      { current: { type: 'manual' }, manual: { fixed: '0,1', kwh: '0,07' } },
      true,
    ],
    [
      'gas with electricity prices only',
      'gas',
      { current: { type: 'manual' }, manual: { fixed: '0,1', foraVazio: '0,07' } },
      false,
    ],
  ] as const)('%s: %p', (_, kind, patch, expected) => {
    expect(canContinue(kind, draft(patch as Partial<SimulatorDraft>))).toBe(expected);
  });
});

describe('manualExplanation', () => {
  it.each([
    [
      'gas',
      'simples',
      'Na fatura, procure o detalhe dos preços unitários sem IVA: o termo fixo em €/dia e a energia em €/kWh.',
    ],
    [
      'eletricidade',
      'simples',
      'Na fatura, procure o detalhe dos preços unitários sem IVA: o termo fixo (ou "potência") em €/dia e a energia em €/kWh.',
    ],
    [
      'eletricidade',
      'tri',
      'Na fatura, procure o detalhe dos preços unitários sem IVA: o termo fixo (ou "potência") em €/dia e a energia em €/kWh, um preço por período.',
    ],
  ] as const)('%s, %s', (kind, cycle, text) => {
    expect(manualExplanation(kind, cycle)).toBe(text);
  });
});

// The first step lists fewer offers than the tariff picker of the my-data editors.
describe('the offer list of the first step', () => {
  const searchOffers = (entries: ReturnType<typeof pickerEntries>, search: string) => {
    const { rows, more } = pickerRows(entries, search, MAX_LISTED_OFFERS);
    return { listed: rows, more };
  };

  it('lists 60 of 75 offers and counts the 15 others', () => {
    const result = searchOffers(pickerEntries(manyOffers(75)), '');
    expect(result.listed).toHaveLength(60);
    expect(result.more).toBe(15);
  });

  it('narrows by supplier and name, ignoring case, accents and outer blanks', () => {
    const index = pickerEntries([
      ...manyOffers(75),
      namedOffer('e1', { supplier: 'Energia Évora', name: 'Casa Verde' }),
      namedOffer('e2', { supplier: 'ÉVORA LUZ', name: 'Tarifa Única' }),
    ]);
    expect(searchOffers(index, '  evora ').listed.map((o) => o.id)).toEqual(['e1', 'e2']);
    // The end of the supplier with the start of the name.
    expect(searchOffers(index, 'luz tarifa u').listed.map((o) => o.id)).toEqual(['e2']);
    const narrowed = searchOffers(index, 'Comercializador 007');
    expect(narrowed.listed.map((o) => o.id)).toEqual(['o70', 'o71', 'o72', 'o73', 'o74']);
    expect(narrowed.more).toBe(0);
    expect(searchOffers(index, 'nada disto')).toEqual({ listed: [], more: 0 });
  });

  it('sorts by supplier then name in Portuguese order', () => {
    const index = pickerEntries([
      namedOffer('3', { supplier: 'Ômega', name: 'B' }),
      namedOffer('2', { supplier: 'Ácaro', name: 'Z' }),
      namedOffer('1', { supplier: 'acaro', name: 'A' }),
      namedOffer('4', { supplier: 'Beta', name: 'A' }),
      namedOffer('5', { supplier: 'Ácaro', name: 'B' }),
    ]);
    expect(searchOffers(index, '').listed.map((o) => `${o.supplier} ${o.name}`)).toEqual([
      'acaro A',
      'Ácaro B',
      'Ácaro Z',
      'Beta A',
      'Ômega B',
    ]);
  });

  it('an empty catalogue lists nothing', () => {
    expect(searchOffers(pickerEntries([]), '')).toEqual({ listed: [], more: 0 });
  });
});
