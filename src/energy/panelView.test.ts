import type { GasSummary } from '@/api/types';
import type { EnergyKind } from '@/lib/vocabulary';
import { DEFAULT_MY_ELECTRICITY, DEFAULT_MY_GAS, type MyElectricity, type MyGas } from '@/state/model';
import { TEST_REGULATED, testCatalogue, testOffer } from '@/test/tariffs';

import {
  alternativesOf,
  correctedTier,
  handoverPatch,
  marketEndLine,
  offerLines,
  offerTagLine,
  panelDraftPatch,
  regulatedLine,
  resultCard,
  resultLines,
  tierInUse,
} from './panelView';
import type { EnergyInput, EnergyResult, EnergyResultReady, RankedOffer } from './result';

const ranked = (id: string, annual: number, saving: number, extra = {}): RankedOffer => ({
  offer: testOffer({ id, supplier: `S-${id}`, name: `N-${id}`, ...extra }),
  annual,
  monthly: annual / 12,
  saving,
});

function ready(overrides: Partial<EnergyResultReady> = {}): EnergyResultReady {
  return {
    status: 'ok',
    monthlyKwh: 290,
    fromBill: false,
    basedOnRegulated: true,
    currentNotFound: false,
    currentOffer: null,
    currentAnnual: 900,
    currentMonthly: 75,
    ranked: [],
    ...overrides,
  };
}

const billGas: MyGas = { ...DEFAULT_MY_GAS, usageMode: 'bill', monthlyBill: '40' };

describe('tierInUse', () => {
  it.each<[string, EnergyInput, number | null, number]>([
    [
      'the chosen gas tier over the automatic one',
      { kind: 'gas', data: { ...DEFAULT_MY_GAS, tier: 3 } },
      2,
      3,
    ],
    ['the automatic gas tier', { kind: 'gas', data: DEFAULT_MY_GAS }, 2, 2],
    ['tier 1 without either', { kind: 'gas', data: DEFAULT_MY_GAS }, null, 1],
    ['always 1 for electricity', { kind: 'eletricidade', data: DEFAULT_MY_ELECTRICITY }, 2, 1],
  ])('gives %s', (_, input, automatic, tier) => {
    expect(tierInUse(input, automatic)).toBe(tier);
  });
});

describe('correctedTier', () => {
  // 300 kWh a month is 3600 a year: about 303 m³, tier 2.
  const tier2 = ready({ monthlyKwh: 300, fromBill: true });
  it.each<[string, Parameters<typeof correctedTier>, number | null]>([
    ['moves a bill to the implied tier', [{ kind: 'gas', data: billGas }, null, tier2, 1, 0], 2],
    ['still corrects a third time', [{ kind: 'gas', data: billGas }, null, tier2, 1, 2], 2],
    ['stops after three corrections', [{ kind: 'gas', data: billGas }, null, tier2, 1, 3], null],
    ['leaves a settled tier alone', [{ kind: 'gas', data: billGas }, null, tier2, 2, 1], null],
    ['leaves a chosen tier alone', [{ kind: 'gas', data: { ...billGas, tier: 1 } }, null, tier2, 1, 0], null],
    ['leaves a typed consumption to its own tier', [{ kind: 'gas', data: billGas }, 1, tier2, 1, 0], null],
    ['waits for a result', [{ kind: 'gas', data: billGas }, null, null, 1, 0], null],
    [
      'does nothing without a result',
      [{ kind: 'gas', data: billGas }, null, { status: 'missing', reason: 'usage' }, 1, 0],
      null,
    ],
    [
      'does nothing for electricity',
      [{ kind: 'eletricidade', data: DEFAULT_MY_ELECTRICITY }, null, tier2, 1, 0],
      null,
    ],
  ])('%s', (_, args, next) => {
    expect(correctedTier(...args)).toBe(next);
  });
});

describe('resultLines', () => {
  it('never lists the user own offer and shows no box for a saving under 15 € a year', () => {
    const mine = ranked('mine', 880, 20);
    const result = ready({
      currentOffer: mine.offer,
      basedOnRegulated: false,
      ranked: [mine, ranked('a', 885.4, 14.6), ranked('b', 903, -3)],
    });
    expect(alternativesOf(result).map((r) => r.offer.id)).toEqual(['a', 'b']);
    const lines = resultLines({ kind: 'eletricidade', data: DEFAULT_MY_ELECTRICITY }, result);
    expect(lines.box).toBeNull();
    expect(lines.rows.map((r) => r.offer.id)).toEqual(['a', 'b']);
    expect(lines.listLabel).toBe('As 2 ofertas mais baratas para estes dados');
    expect(offerLines(lines.rows[0]).saving).toEqual({ text: 'Poupa 15\u00a0€/ano', tone: 'cheap' });
  });

  it('puts the best saving of 15 € or more in the box, and lists at most five', () => {
    const offers = [15, 12, 9, 6, 3, 1].map((s, i) => ranked(`o${i}`, 900 - s, s));
    const lines = resultLines(
      { kind: 'eletricidade', data: DEFAULT_MY_ELECTRICITY },
      ready({ ranked: offers }),
    );
    expect(lines.box).toEqual({ monthly: '74\u00a0€', saving: '15\u00a0€', offer: 'S-o0 · N-o0' });
    expect(lines.rows).toHaveLength(5);
    expect(lines.listLabel).toBe('As 5 ofertas mais baratas para estes dados');
  });

  it('asks for the indexed note only when one of the five shown is indexed', () => {
    const plain = [15, 12, 9, 6, 3].map((s, i) => ranked(`o${i}`, 900 - s, s));
    const sixthIndexed = [...plain, ranked('x', 901, -1, { indexed: true })];
    const fifthIndexed = [...plain.slice(0, 4), ranked('x', 899, 1, { indexed: true })];
    const anyIndexed = (rows: RankedOffer[]) =>
      resultLines({ kind: 'eletricidade', data: DEFAULT_MY_ELECTRICITY }, ready({ ranked: rows })).anyIndexed;
    expect(anyIndexed(sixthIndexed)).toBe(false);
    expect(anyIndexed(fifthIndexed)).toBe(true);
  });

  it.each<[string, MyElectricity['current'], string]>([
    ['unknown', { type: 'unknown' }, 'Com a tarifa regulada como referência'],
    ['regulated', { type: 'regulated' }, 'Com Tarifa regulada'],
    ['an offer', { type: 'offer', id: 'x', supplier: 'Luz', name: 'Casa' }, 'Com Luz · Casa'],
  ])('names the basis for %s', (_, current, basis) => {
    const data = { ...DEFAULT_MY_ELECTRICITY, current };
    expect(resultLines({ kind: 'eletricidade', data: data }, ready()).basis).toBe(basis);
  });

  it.each<[string, 'eletricidade', MyElectricity, string]>([
    [
      'a large family at 6,9 kVA',
      'eletricidade',
      { ...DEFAULT_MY_ELECTRICITY, largeFamily: true },
      'Com a tarifa regulada como referência, com IVA reduzido de família numerosa',
    ],
    [
      'a large family on an offer at 3,45 kVA',
      'eletricidade',
      {
        ...DEFAULT_MY_ELECTRICITY,
        kva: 3.45,
        largeFamily: true,
        current: { type: 'offer', id: 'x', supplier: 'Luz', name: 'Casa' },
      },
      'Com Luz · Casa, com IVA reduzido de família numerosa',
    ],
    // Above 6,9 kVA there is no allowance to speak of.
    [
      'a large family at 10,35 kVA',
      'eletricidade',
      { ...DEFAULT_MY_ELECTRICITY, kva: 10.35, largeFamily: true },
      'Com a tarifa regulada como referência',
    ],
    [
      'a stored "sim"',
      'eletricidade',
      { ...DEFAULT_MY_ELECTRICITY, largeFamily: 'sim' as unknown as boolean },
      'Com a tarifa regulada como referência',
    ],
  ])('names the allowance in the basis for %s', (_, kind, data, basis) => {
    expect(resultLines({ kind, data }, ready()).basis).toBe(basis);
  });

  it.each<[string, Partial<EnergyResultReady>, string | null]>([
    ['a typed consumption', {}, null],
    [
      'a bill read against the regulated tariff',
      { fromBill: true, monthlyKwh: 212.5 },
      'Consumo estimado a partir da fatura: ≈ 213\u00a0kWh por mês (estimado com base na tarifa regulada). Se souber o consumo, indique-o.',
    ],
    [
      'a bill read against the user offer',
      { fromBill: true, monthlyKwh: 212.4, basedOnRegulated: false },
      'Consumo estimado a partir da fatura: ≈ 212\u00a0kWh por mês. Se souber o consumo, indique-o.',
    ],
  ])('explains the consumption of %s', (_, overrides, caption) => {
    expect(resultLines({ kind: 'gas', data: DEFAULT_MY_GAS }, ready(overrides)).fromBill).toBe(caption);
  });

  it('says which taxes are included, by kind', () => {
    expect(resultLines({ kind: 'eletricidade', data: DEFAULT_MY_ELECTRICITY }, ready()).note).toBe(
      'Valores estimados com IVA e taxas (IEC e contribuição audiovisual). A fatura real pode variar.',
    );
    expect(resultLines({ kind: 'gas', data: DEFAULT_MY_GAS }, ready()).note).toBe(
      'Valores estimados com IVA e taxas. A fatura real pode variar.',
    );
    expect(resultLines({ kind: 'gas', data: DEFAULT_MY_GAS }, ready({ currentMonthly: 32.5 })).monthly).toBe(
      '33\u00a0€',
    );
  });
});

describe('offerLines', () => {
  it.each<[number, string, string]>([
    [14.6, 'Poupa 15\u00a0€/ano', 'cheap'],
    [-3.4, 'Paga mais 3\u00a0€/ano', 'expensive'],
    [-3.5, 'Paga mais 3\u00a0€/ano', 'expensive'],
    [0.4, 'Custa o mesmo', 'muted'],
    [-0.5, 'Custa o mesmo', 'muted'],
  ])('writes a saving of %p as "%s"', (saving, text, tone) => {
    expect(offerLines(ranked('a', 900, saving)).saving).toEqual({ text, tone });
  });

  it('rounds the costs and keeps only the tags the panel shows', () => {
    const entry = ranked('a', 842.5, 0, {
      indexed: true,
      loyalty: true,
      conditions: {
        loyaltyMonths: 0,
        eInvoiceRequired: true,
        directDebitRequired: false,
        newClientsOnly: true,
        greenEnergy: true,
      },
    });
    expect(offerLines(entry)).toMatchObject({ monthly: '70\u00a0€', annual: '843\u00a0€' });
    expect(offerTagLine(entry.offer)).toBe('Indexada · Fidelização 12\u00a0meses · Só fatura eletrónica');
    expect(offerTagLine(ranked('b', 900, 0).offer)).toBeNull();
  });
});

describe('regulatedLine', () => {
  it('lists every numeric price in its own order, with four decimals', () => {
    const regulated = {
      ...TEST_REGULATED,
      fixedEurDay: 0.2854,
      energy: { vazio: 0.09, foraVazio: 0.18126 },
    };
    expect(regulatedLine(regulated)).toBe(
      'Tarifa regulada (sem IVA): termo fixo 0,2854\u00a0€/dia · vazio 0,0900\u00a0€/kWh · fora de vazio 0,1813\u00a0€/kWh',
    );
    expect(regulatedLine({ ...TEST_REGULATED, energy: { kwh: 0.07 } })).toBe(
      'Tarifa regulada (sem IVA): termo fixo 0,3000\u00a0€/dia · energia 0,0700\u00a0€/kWh',
    );
  });
});

describe('marketEndLine', () => {
  const summary = (ends: string | null | undefined) =>
    ({ naturalGasRegulated: { regulatedMarketEnds: ends } }) as unknown as GasSummary;
  it.each<[string, GasSummary | undefined, string]>([
    ['the summary date', summary('2026-06-30'), '30 de junho de 2026'],
    ['the known date without a summary', undefined, '31 de dezembro de 2027'],
    ['the known date for a null', summary(null), '31 de dezembro de 2027'],
  ])('gives %s', (_, s, date) => {
    expect(marketEndLine(s)).toBe(`O mercado regulado de gás natural termina a ${date}.`);
  });
});

describe('handoverPatch', () => {
  const usage = { kva: 3.45, cycle: 'bi' as const, split: DEFAULT_MY_ELECTRICITY.split.bi };
  const now = Date.parse('2026-05-14T10:00:00Z');

  it('hands a typed 290 kWh a month over as a year, with the tier fixed', () => {
    const data = {
      ...DEFAULT_MY_ELECTRICITY,
      current: { type: 'offer' as const, id: 'x', supplier: 'Luz', name: 'Casa', indexed: true },
    };
    expect(handoverPatch(data, usage, data.split, 1, ready({ monthlyKwh: 290 }), now)).toEqual({
      kva: 3.45,
      cycle: 'bi',
      split: data.split,
      tier: 1,
      tierManual: true,
      current: { type: 'offer', id: 'x', supplier: 'Luz', name: 'Casa' },
      usageMode: 'annual',
      unit: 'kwh',
      annualValue: '3480',
      completedAt: '2026-05-14T10:00:00.000Z',
    });
  });

  it.each<[string, boolean | undefined, true | undefined]>([
    ['on', true, true],
    ['off', false, undefined],
    ['absent', undefined, undefined],
  ])('hands the large-family allowance over when it is %s', (_, largeFamily, expected) => {
    const patch = handoverPatch(
      DEFAULT_MY_ELECTRICITY,
      { ...usage, largeFamily },
      DEFAULT_MY_ELECTRICITY.split,
      1,
      ready(),
      now,
    );
    // Off must reach the draft too: the patch replaces an allowance the draft had before.
    expect('largeFamily' in patch).toBe(true);
    expect(patch.largeFamily).toBe(expected);
  });

  it.each<[string, MyGas['current']]>([
    ['unknown', { type: 'unknown' }],
    ['regulated', { type: 'regulated' }],
  ])('hands a %s tariff over as the regulated one, the consumption rounded', (_, current) => {
    const patch = handoverPatch(
      { ...billGas, current },
      usage,
      DEFAULT_MY_ELECTRICITY.split,
      2,
      ready({ monthlyKwh: 212.46 }),
      now,
    );
    expect(patch).toMatchObject({ current: { type: 'regulated' }, tier: 2, annualValue: '2550' });
  });
});

describe('panelDraftPatch', () => {
  const electricity = (patch: Partial<MyElectricity>): EnergyInput => ({
    kind: 'eletricidade',
    data: { ...DEFAULT_MY_ELECTRICITY, ...patch },
  });
  const gas = (patch: Partial<MyGas>): EnergyInput => ({
    kind: 'gas',
    data: { ...DEFAULT_MY_GAS, ...patch },
  });

  it('takes power, cycle, split, tariff and a typed consumption as a year', () => {
    const split = { ...DEFAULT_MY_ELECTRICITY.split, bi: { foraVazio: 70, vazio: 30 } };
    const input = electricity({
      kva: 5.75,
      cycle: 'bi',
      monthlyKwh: '250',
      current: { type: 'offer', id: 'x', supplier: 'Luz', name: 'Casa', indexed: true },
      split,
      largeFamily: true,
    });
    expect(panelDraftPatch(input, null, null)).toEqual({
      kva: 5.75,
      cycle: 'bi',
      split,
      current: { type: 'offer', id: 'x', supplier: 'Luz', name: 'Casa' },
      usageMode: 'annual',
      unit: 'kwh',
      annualValue: '3000',
      largeFamily: true,
    });
  });

  it.each<[string, EnergyInput, number | null, object]>([
    ['a typed decimal', electricity({ monthlyKwh: '212,46' }), null, { annualValue: '2550' }],
    [
      'a bill, through the monthly kWh read from it',
      electricity({ usageMode: 'bill', monthlyBill: '60' }),
      301.2,
      { usageMode: 'annual', unit: 'kwh', annualValue: '3614' },
    ],
    [
      'gas in m³, kept in m³',
      gas({ unit: 'm3', monthlyConsumption: '25' }),
      null,
      { usageMode: 'annual', unit: 'm3', annualValue: '300' },
    ],
  ])('%s', (_, input, billMonthlyKwh, expected) => {
    expect(panelDraftPatch(input, null, billMonthlyKwh)).toMatchObject(expected);
  });

  it.each<[string, EnergyInput, number | null]>([
    ['nothing typed', electricity({}), null],
    ['a consumption that is not a number', electricity({ monthlyKwh: 'abc' }), null],
    ['a bill before its result', electricity({ usageMode: 'bill', monthlyBill: '60' }), null],
    ['a bill the result could not read', electricity({ usageMode: 'bill', monthlyBill: '60' }), NaN],
    // A monthly consumption typed beside a bill mode is not what the panel costs.
    ['a bill, whatever consumption is typed', electricity({ usageMode: 'bill', monthlyKwh: '250' }), null],
  ])('leaves the simulator its own consumption with %s', (_, input, billMonthlyKwh) => {
    const patch = panelDraftPatch(input, null, billMonthlyKwh);
    expect(patch).not.toHaveProperty('usageMode');
    expect(patch).not.toHaveProperty('annualValue');
  });

  it('takes the regulated tariff, and leaves the simulator its own tariff with "Não sei"', () => {
    expect(panelDraftPatch(gas({ current: { type: 'regulated' } }), null, null).current).toEqual({
      type: 'regulated',
    });
    expect(panelDraftPatch(gas({ current: { type: 'unknown' } }), null, null)).not.toHaveProperty('current');
  });

  it.each<[string, number | null, number | null, object]>([
    ['a chosen tier stays chosen', 3, 2, { tier: 3, tierManual: true }],
    ['an automatic tier follows the consumption', null, 2, { tier: 2, tierManual: false }],
    ['with no tier known yet, tier 1', null, null, { tier: 1, tierManual: false }],
  ])('gas: %s', (_, tier, automatic, expected) => {
    const patch = panelDraftPatch(gas({ tier }), automatic, null);
    expect(patch).toMatchObject(expected);
    expect(patch).not.toHaveProperty('kva');
  });
});

describe('resultCard', () => {
  const held = { data: testCatalogue([]), isError: false, error: null };
  it.each<[string, Parameters<typeof resultCard>, string]>([
    [
      'loading while nothing is held',
      ['gas', { data: undefined, isError: false, error: null }, null],
      'loading',
    ],
    ['the error with nothing held', ['gas', { data: undefined, isError: true, error: 'x' }, null], 'error'],
    ['the result of a catalogue held through a failure', ['gas', { ...held, isError: true }, ready()], 'ok'],
    ['the missing text', ['gas', held, { status: 'missing', reason: 'usage' }], 'missing'],
  ])('gives %s', (_, args, kind) => {
    expect(resultCard(...args).kind).toBe(kind);
  });

  it.each<[EnergyKind, EnergyResult, string]>([
    [
      'gas',
      { status: 'missing', reason: 'usage' },
      'Indique o seu consumo ou o valor da fatura para ver quanto pode poupar.',
    ],
    [
      'eletricidade',
      { status: 'missing', reason: 'usage' },
      'Indique o seu consumo e potência para ver quanto pode poupar.',
    ],
    [
      'eletricidade',
      { status: 'missing', reason: 'prices' },
      'Não há preços de referência para estes dados.',
    ],
  ])('asks %s data only for what is missing', (kind, result, message) => {
    expect(resultCard(kind, held, result)).toEqual({ kind: 'missing', message });
  });
});
