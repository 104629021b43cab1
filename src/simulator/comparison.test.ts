import type { TariffOffer } from '@/api/types';
import { electricityAnnualCost, gasAnnualCost } from '@/energy/fiscal';
import { alternativesOf, handoverPatch, offerLines } from '@/energy/panelView';
import { computeEnergyResult } from '@/energy/result';
import { defaultDraft, draftAnnualKwh, type SimulatorDraft } from '@/state/drafts';
import { DEFAULT_MY_ELECTRICITY, type MyElectricity } from '@/state/model';
import { EVERY_CYCLE_REGULATED, namedOffer, testCatalogue, testOffer } from '@/test/tariffs';

import {
  anyIndexed,
  compareTariffs,
  headline,
  resultRowProps,
  shownRows,
  summaryText,
  type ComparisonRow,
  type RankedRow,
} from './comparison';

function draft(patch: Partial<SimulatorDraft> = {}): SimulatorDraft {
  return { ...defaultDraft({ kva: 6.9, cycle: 'simples', gasTier: 1 }), ...patch };
}

const usage = { kva: 6.9, cycle: 'simples' as const, annualKwh: 3500 };
const costOf = (o: { fixedEurDay: number; energy: TariffOffer['energy'] }) =>
  electricityAnnualCost(o, usage)!.total;

const cheap = namedOffer('cheap', { fixedEurDay: 0.2 });
const middle = namedOffer('middle', { fixedEurDay: 0.25 });
const dear = namedOffer('dear', { fixedEurDay: 0.8 });
const base = testCatalogue([dear, cheap, middle], EVERY_CYCLE_REGULATED);

const keys = (rows: readonly RankedRow[]) => rows.map((r) => r.item.key);
const current = (rows: readonly RankedRow[]) => rows.filter((r) => r.item.isCurrent).map((r) => r.item.key);

describe('compareTariffs: what today is', () => {
  it('with the regulated tariff, the regulated row is today and every saving is against it', () => {
    const c = compareTariffs('eletricidade', draft({ current: { type: 'regulated' } }), 3500, base);
    const regulated = costOf(base.regulated);
    expect(c.todayTotal).toBeCloseTo(regulated, 9);
    expect(keys(c.ranked)).toEqual(['cheap', 'middle', 'regulada', 'dear']);
    expect(current(c.ranked)).toEqual(['regulada']);
    for (const r of c.ranked) expect(r.saving).toBeCloseTo(regulated - r.total, 9);
    expect(c.ranked[0].total).toBeCloseTo(costOf(cheap), 9);
  });

  it('typed prices are a row of their own, and the regulated row is an ordinary alternative', () => {
    const typed = draft({ current: { type: 'manual' }, manual: { fixed: '0,22', simples: '0.15' } });
    const c = compareTariffs('eletricidade', typed, 3500, base);
    const today = costOf({ fixedEurDay: 0.22, energy: { simples: 0.15 } });
    expect(c.todayTotal).toBeCloseTo(today, 9);
    expect(keys(c.ranked)).toEqual(['cheap', 'fatura', 'middle', 'regulada', 'dear']);
    expect(current(c.ranked)).toEqual(['fatura']);
    const row = c.ranked.find((r) => r.item.key === 'fatura')!;
    expect(row.item).toMatchObject({
      supplier: 'Preços da sua fatura',
      name: 'Introduzidos por si',
      offer: null,
    });
    expect(row.saving).toBeCloseTo(0, 9);
  });

  it.each([
    ['a "bi" price missing', { cycle: 'bi' as const, manual: { fixed: '0,3', foraVazio: '0,18' } }],
    ['an energy price of 0', { manual: { fixed: '0,3', simples: '0' } }],
  ])('incomplete typed prices (%s) leave the regulated tariff standing in, silently', (_, patch) => {
    const c = compareTariffs('eletricidade', draft({ current: { type: 'manual' }, ...patch }), 3500, base);
    expect(keys(c.ranked)).not.toContain('fatura');
    expect(current(c.ranked)).toEqual(['regulada']);
    expect(c.offerNotFound).toBe(false);
  });

  // 5000 kWh a year: more than either allowance, so every row feels the difference.
  it.each<[string, number, boolean]>([
    ['6,9\u00a0kVA', 6.9, true],
    ['10,35\u00a0kVA', 10.35, false],
  ])('a large family at %s: offers, regulated row and typed prices take its allowance', (_, kva, cheaper) => {
    const typed = { current: { type: 'manual' as const }, manual: { fixed: '0,22', simples: '0,15' } };
    const ordinary = compareTariffs('eletricidade', draft({ kva, ...typed }), 5000, base);
    const large = compareTariffs('eletricidade', draft({ kva, ...typed, largeFamily: true }), 5000, base);
    const use = { kva, cycle: 'simples' as const, annualKwh: 5000, largeFamily: true };
    const totals = (c: typeof large) => Object.fromEntries(c.ranked.map((r) => [r.item.key, r.total]));
    const before = totals(ordinary);
    const after = totals(large);
    expect(Object.keys(after)).toEqual(['cheap', 'fatura', 'middle', 'regulada', 'dear']);
    for (const [key, prices] of [
      ['cheap', cheap],
      ['middle', middle],
      ['dear', dear],
      ['regulada', base.regulated],
      ['fatura', { fixedEurDay: 0.22, energy: { simples: 0.15 } }],
    ] as const) {
      expect(after[key]).toBeCloseTo(electricityAnnualCost(prices, use)!.total, 9);
      if (cheaper) expect(after[key]).toBeLessThan(before[key] - 1);
      else expect(after[key]).toBe(before[key]);
    }
    expect(large.todayTotal).toBe(after.fatura);
  });

  it('finds the current offer by id, or by supplier and name once its id changed', () => {
    const byId = compareTariffs(
      'eletricidade',
      draft({ current: { type: 'offer', id: 'middle', supplier: 'x', name: 'y' } }),
      3500,
      base,
    );
    expect(current(byId.ranked)).toEqual(['middle']);
    expect(byId.todayTotal).toBeCloseTo(costOf(middle), 9);
    expect(byId.currentOffer).toBe(middle);

    const renamed = compareTariffs(
      'eletricidade',
      draft({ current: { type: 'offer', id: 'gone', supplier: middle.supplier, name: middle.name } }),
      3500,
      base,
    );
    expect(current(renamed.ranked)).toEqual(['middle']);
    expect(renamed.offerNotFound).toBe(false);
  });

  it('an offer gone from the catalogue is flagged and the regulated tariff stands in', () => {
    const c = compareTariffs(
      'eletricidade',
      draft({ current: { type: 'offer', id: 'gone', supplier: 'Outro', name: 'Outra' } }),
      3500,
      base,
    );
    expect(c.offerNotFound).toBe(true);
    expect(c.currentOffer).toBeNull();
    expect(current(c.ranked)).toEqual(['regulada']);
    expect(c.todayTotal).toBeCloseTo(costOf(base.regulated), 9);
  });

  it('an offer lacking a price of the cycle is left out and counted; as today it is replaced silently', () => {
    const noVazio = namedOffer('novazio', { energy: { foraVazio: 0.1 } });
    const bi = testCatalogue([cheap, noVazio, middle], EVERY_CYCLE_REGULATED);
    const c = compareTariffs(
      'eletricidade',
      draft({ cycle: 'bi', current: { type: 'offer', id: 'novazio', supplier: '', name: '' } }),
      3500,
      bi,
    );
    expect(keys(c.ranked)).toEqual(['cheap', 'middle', 'regulada']);
    expect(c.leftOut).toBe(1);
    expect(current(c.ranked)).toEqual(['regulada']);
    expect(c.offerNotFound).toBe(false);
    // Still the user's offer, for the loyalty note.
    expect(c.currentOffer).toBe(noVazio);
  });

  it('equal totals keep the catalogue order', () => {
    const twins = testCatalogue(
      [namedOffer('b'), namedOffer('a'), namedOffer('c', { fixedEurDay: 0.1 })],
      EVERY_CYCLE_REGULATED,
    );
    const c = compareTariffs('eletricidade', draft({ current: { type: 'regulated' } }), 3500, twins);
    expect(keys(c.ranked)).toEqual(['c', 'b', 'a', 'regulada']);
  });

  it('costs gas with the single "kwh" price, typed prices included', () => {
    const gasOffer = namedOffer('g', { fixedEurDay: 0.1, energy: { kwh: 0.07 } });
    const free = namedOffer('free', { energy: { kwh: 0 } });
    const gas = testCatalogue([gasOffer, free], EVERY_CYCLE_REGULATED);
    const typed = draft({ current: { type: 'manual' }, manual: { fixed: '0,1', kwh: '0,08' } });
    const c = compareTariffs('gas', typed, 3407, gas);
    expect(c.todayTotal).toBeCloseTo(gasAnnualCost({ fixedEurDay: 0.1, energyEurKwh: 0.08 }, 3407).total, 9);
    expect(keys(c.ranked)).toEqual(['g', 'fatura', 'regulada']);
    expect(c.leftOut).toBe(1);
  });
});

describe('compareTariffs when today cannot be costed', () => {
  // Neither the user's tariff nor the regulated one has the "bi" prices: there is no cost of today.
  const regulatedSimplesOnly = testCatalogue([cheap, dear], {
    name: 'Tarifa regulada',
    fixedEurDay: 0.35,
    energy: { simples: 0.17 },
    validFrom: '2026-01-01',
  });

  it.each([
    ['the regulated tariff', { type: 'regulated' as const }],
    ['incomplete typed prices', { type: 'manual' as const }],
    ['a lost offer', { type: 'offer' as const, id: 'gone', supplier: '', name: '' }],
  ])('with %s, offers are ranked by cost and no saving is made up', (_, currentTariff) => {
    const c = compareTariffs(
      'eletricidade',
      draft({ cycle: 'bi', current: currentTariff }),
      3500,
      regulatedSimplesOnly,
    );
    expect(c.todayTotal).toBeNull();
    expect(keys(c.ranked)).toEqual(['cheap', 'dear']);
    for (const r of c.ranked) {
      expect(Number.isFinite(r.total)).toBe(true);
      expect(r.saving).toBeNull();
    }
    expect(headline(shownRows(c.ranked, []), c.todayTotal)).toEqual({ kind: 'unknown' });
  });
});

function row(key: string, patch: Partial<ComparisonRow> = {}): ComparisonRow {
  return {
    key,
    supplier: key,
    name: key,
    offer: namedOffer(key),
    isCurrent: false,
    isRegulated: false,
    ...patch,
  };
}

function ranked(...entries: [ComparisonRow, number][]): RankedRow[] {
  return entries.map(([r, saving]) => ({ item: r, total: 500 - saving, saving }));
}

describe('filters and the headline', () => {
  const loyal = row('loyal', { offer: namedOffer('loyal', { loyalty: true, contractMonths: 24 }) });
  const indexed = row('indexed', { offer: namedOffer('indexed', { indexed: true }) });
  const debit = row('debit', {
    offer: namedOffer('debit', {
      conditions: {
        loyaltyMonths: 0,
        eInvoiceRequired: false,
        directDebitRequired: true,
        newClientsOnly: false,
        greenEnergy: false,
      },
    }),
  });
  const plain = row('plain');
  const mine = row('mine', { isCurrent: true, offer: namedOffer('mine', { loyalty: true }) });
  const regulated = row('regulada', { offer: null, isRegulated: true });
  const list = ranked([loyal, 80], [indexed, 60], [debit, 40], [plain, 20], [mine, 0], [regulated, -10]);

  it.each([
    [[], ['loyal', 'indexed', 'debit', 'plain', 'mine', 'regulada']],
    [['noLoyalty'], ['indexed', 'debit', 'plain', 'mine', 'regulada']],
    [['fixedPrice'], ['loyal', 'debit', 'plain', 'mine', 'regulada']],
    [['noDirectDebit'], ['loyal', 'indexed', 'plain', 'mine', 'regulada']],
    [
      ['noLoyalty', 'fixedPrice', 'noDirectDebit'],
      ['plain', 'mine', 'regulada'],
    ],
  ] as const)('%j shows %j, keeping today and the rows without an offer', (active, expected) => {
    expect(keys(shownRows(list, active))).toEqual(expected);
  });

  it('the loyalty filter moves the hero to the next eligible row', () => {
    expect(headline(shownRows(list, []), 500)).toMatchObject({ kind: 'saving', saving: 80, best: loyal });
    expect(headline(shownRows(list, ['noLoyalty']), 500)).toMatchObject({ kind: 'saving', best: indexed });
  });

  it('the indexed note follows the shown rows', () => {
    expect(anyIndexed(shownRows(list, []))).toBe(true);
    expect(anyIndexed(shownRows(list, ['fixedPrice']))).toBe(false);
  });

  it.each([
    [14.6, { kind: 'cheapest' }],
    [14.999, { kind: 'cheapest' }],
    [15, { kind: 'saving', saving: 15 }],
  ])('a best saving of %p gives %j', (saving, expected) => {
    expect(headline(ranked([mine, 0], [plain, saving]), 500)).toMatchObject(expected);
  });

  it('today being the cheapest row leaves no saving to present', () => {
    expect(headline(ranked([mine, 0], [plain, -30]), 500)).toEqual({ kind: 'cheapest' });
    expect(headline(ranked([mine, 0]), 500)).toEqual({ kind: 'cheapest' });
  });
});

describe('texts', () => {
  it.each([
    ['eletricidade', { kva: 6.9, cycle: 'bi' }, 1, 3500, '6,9\u00a0kVA · bi-horário · 3500\u00a0kWh/ano'],
    [
      'eletricidade',
      { kva: 10.35, cycle: 'tri' },
      1,
      3649.5,
      '10,35\u00a0kVA · tri-horário · 3650\u00a0kWh/ano',
    ],
    [
      'eletricidade',
      { kva: 3.45, cycle: 'simples' },
      1,
      1900.4,
      '3,45\u00a0kVA · simples · 1900\u00a0kWh/ano',
    ],
    ['gas', { kva: 6.9, cycle: 'bi' }, 2, 3407, 'Escalão 2 · 3407\u00a0kWh/ano'],
    [
      'eletricidade',
      { kva: 6.9, cycle: 'simples', largeFamily: true },
      1,
      3480,
      '6,9\u00a0kVA · simples · 3480\u00a0kWh/ano, com IVA reduzido de família numerosa',
    ],
    // No allowance above 6,9 kVA, and none for gas.
    [
      'eletricidade',
      { kva: 10.35, cycle: 'bi', largeFamily: true },
      1,
      3480,
      '10,35\u00a0kVA · bi-horário · 3480\u00a0kWh/ano',
    ],
    ['gas', { kva: 6.9, cycle: 'simples', largeFamily: true }, 1, 1900, 'Escalão 1 · 1900\u00a0kWh/ano'],
  ] as const)('%s %j tier %p at %p kWh: %p', (kind, patch, tier, kwh, text) => {
    expect(summaryText(kind, draft(patch), tier, kwh)).toBe(text);
  });
});

describe('the same saving as the energy panel', () => {
  // The panel hands its data to the result step; both then write the saving of each offer.
  it.each(['300', '291.7', '1234.5'])('writes each offer the same at %p kWh a month', (monthlyKwh) => {
    const offers = [
      testOffer({ id: 'a', fixedEurDay: 0.2, energy: { simples: 0.14 } }),
      testOffer({ id: 'b', fixedEurDay: 0.31, energy: { simples: 0.149 } }),
      testOffer({ id: 'c', fixedEurDay: 0.35, energy: { simples: 0.16 } }),
    ];
    const catalogue = testCatalogue(offers);
    const data: MyElectricity = { ...DEFAULT_MY_ELECTRICITY, current: { type: 'regulated' }, monthlyKwh };
    const usage = { kva: data.kva, cycle: data.cycle, split: undefined };
    const result = computeEnergyResult('eletricidade', data, usage, catalogue);
    if (result.status !== 'ok') throw new Error('the panel costs this data');
    const panel = Object.fromEntries(
      alternativesOf(result).map((r) => [r.offer.id, offerLines(r).saving.text]),
    );

    const handed = { ...draft(), ...handoverPatch(data, usage, data.split, 1, result, 0) };
    const compared = compareTariffs(
      'eletricidade',
      handed,
      draftAnnualKwh('eletricidade', handed),
      catalogue,
    );
    const step = Object.fromEntries(
      compared.ranked
        .filter((r) => r.item.offer !== null)
        .map((r) => [r.item.key, resultRowProps(r).saving?.text]),
    );
    expect(step).toEqual(panel);
  });
});
