import { copyDefaultSplit } from '@/lib/vocabulary';
import { testCatalogue, testOffer } from '@/test/tariffs';

import { atSplitLine, breakEvenLine, cycleCardModel, type CycleCardInput } from './cycleCardView';
import { annualCost } from './offers';

const SIMPLES = testCatalogue([
  testOffer({ id: 's1', supplier: 'Luz', name: 'Simples', fixedEurDay: 0.3, energy: { simples: 0.15 } }),
  testOffer({ id: 's2', supplier: 'Volt', name: 'Cara', fixedEurDay: 0.3, energy: { simples: 0.2 } }),
]);
const BI = testCatalogue([
  testOffer({
    id: 'b1',
    supplier: 'Noite',
    name: 'Bi',
    fixedEurDay: 0.3,
    energy: { foraVazio: 0.18, vazio: 0.1 },
  }),
]);
const TRI = testCatalogue([
  testOffer({
    id: 't1',
    supplier: 'Tri',
    name: 'Três',
    fixedEurDay: 0.3,
    energy: { ponta: 0.3, cheias: 0.16, vazio: 0.09 },
  }),
]);

function input(overrides: Partial<CycleCardInput> = {}): CycleCardInput {
  return {
    catalogues: {
      simples: { data: SIMPLES, isError: false },
      bi: { data: BI, isError: false },
      tri: { data: TRI, isError: false },
    },
    setup: { kva: 6.9 },
    split: copyDefaultSplit(),
    annualKwh: 3500,
    vazioCycle: 'diario',
    today: '2027-01-13',
    ...overrides,
  };
}

describe('the "Que ciclo compensa?" card', () => {
  it('shows each cycle cheapest, the break-even and both lines at the household split', () => {
    const model = cycleCardModel(input());
    const cost = (o: (typeof BI.offers)[number], cycle: 'simples' | 'bi' | 'tri', split?: object) =>
      annualCost('eletricidade', { kva: 6.9, cycle, split }, 3500, o) ?? NaN;
    const simple = cost(SIMPLES.offers[0], 'simples');
    const bi = cost(BI.offers[0], 'bi', { foraVazio: 60, vazio: 40 });
    expect(model.rows.map((r) => [r.label, r.state])).toEqual([
      ['Simples', { kind: 'ok', offer: 'Luz · Simples', annual: `${Math.round(simple)}\u00a0€/ano` }],
      ['Bi-horário', { kind: 'ok', offer: 'Noite · Bi', annual: `${Math.round(bi)}\u00a0€/ano` }],
      ['Tri-horário', expect.objectContaining({ kind: 'ok', offer: 'Tri · Três' })],
    ]);
    expect(model.breakEven).toBe('O bi-horário compensa a partir de 38\u00a0% do consumo no vazio.');
    // 40 % in vazio is past 37,5 %: bi-horário is a little cheaper.
    expect(model.atSplit[0]).toBe(
      `Com 40\u00a0% no vazio, pagaria ${Math.round(bi)}\u00a0€/ano no bi-horário: ${Math.round(simple) - Math.round(bi)}\u00a0€/ano a menos do que no simples.`,
    );
    expect(model.atSplit[1]).toMatch(
      /^Com 35\u00a0% no vazio, pagaria \d+\u00a0€\/ano no tri-horário: \d+\u00a0€\/ano a (menos|mais) do que no simples\.$/,
    );
    expect(model.hours).toBe('Vazio no ciclo diário: das 22:00 às 08:00, todos os dias.');
  });

  it('waits for the catalogues it lacks, and says which failed', () => {
    const model = cycleCardModel(
      input({
        catalogues: {
          simples: { data: SIMPLES, isError: false },
          bi: { data: undefined, isError: false },
          tri: { data: undefined, isError: true },
        },
      }),
    );
    expect(model.rows.map((r) => r.state.kind)).toEqual(['ok', 'loading', 'error']);
    expect(model.breakEven).toBeNull();
    expect(model.atSplit).toEqual([]);
  });

  it.each([
    ['a failed catalogue', { data: undefined, isError: true }, 'Não foi possível comparar os ciclos.'],
    [
      'no bi-hourly offer to cost',
      { data: testCatalogue([]), isError: false },
      'Não há ofertas para comparar o bi-horário com o simples.',
    ],
  ])('says so when the break-even cannot be worked out: %s', (_label, bi, line) => {
    expect(cycleCardModel(input({ catalogues: { ...input().catalogues, bi } })).breakEven).toBe(line);
  });

  it('says when a catalogue has no offer for these data', () => {
    const model = cycleCardModel(
      input({ catalogues: { ...input().catalogues, tri: { data: testCatalogue([]), isError: false } } }),
    );
    expect(model.rows[2].state).toEqual({ kind: 'none' });
    expect(model.atSplit).toHaveLength(1);
  });
});

describe('the lines of the card', () => {
  it.each([
    [{ kind: 'always' } as const, 'O bi-horário compensa com qualquer repartição.'],
    [{ kind: 'never' } as const, 'O bi-horário não compensa para este consumo.'],
    [
      { kind: 'from', share: 0.4213 } as const,
      'O bi-horário compensa a partir de 43\u00a0% do consumo no vazio.',
    ],
  ])('%j', (answer, line) => {
    expect(breakEvenLine(answer)).toBe(line);
  });

  it.each([
    [
      'bi',
      712.4,
      735.6,
      'Com 40\u00a0% no vazio, pagaria 712\u00a0€/ano no bi-horário: 24\u00a0€/ano a menos do que no simples.',
    ],
    [
      'tri',
      760.5,
      735.2,
      'Com 40\u00a0% no vazio, pagaria 761\u00a0€/ano no tri-horário: 26\u00a0€/ano a mais do que no simples.',
    ],
    [
      'bi',
      735.4,
      735.2,
      'Com 40\u00a0% no vazio, pagaria 735\u00a0€/ano no bi-horário, o mesmo que no simples.',
    ],
  ] as const)('%s at %p against %p', (cycle, annual, simple, line) => {
    expect(atSplitLine(cycle, 40, annual, simple)).toBe(line);
  });
});
