import type { EnergyKind } from '@/lib/vocabulary';

import {
  defaultDraft,
  draftAnnualKwh,
  draftFromPanel,
  draftsFromStored,
  draftSplit,
  effectiveTier,
  manualElectricityPrices,
  manualGasPrices,
  seedDraft,
  type SimulatorDraft,
} from './drafts';

const base = defaultDraft({ kva: 6.9, cycle: 'simples', gasTier: null });
const draft = (patch: Partial<SimulatorDraft>): SimulatorDraft => ({ ...base, ...patch });

describe('defaultDraft', () => {
  it('starts from the saved power, cycle and tier, with the usual answers', () => {
    expect(defaultDraft({ kva: 10.35, cycle: 'bi', gasTier: 3 })).toEqual({
      kva: 10.35,
      cycle: 'bi',
      tier: 3,
      tierManual: false,
      current: null,
      manual: {},
      usageMode: 'profile',
      unit: 'kwh',
      annualValue: '',
      billValue: '',
      billDays: '30',
      profile: 'medium',
      split: { bi: { foraVazio: 60, vazio: 40 }, tri: { ponta: 20, cheias: 45, vazio: 35 } },
      completedAt: null,
    });
    expect(base.tier).toBe(1);
  });

  it('gives each draft its own split', () => {
    const other = defaultDraft({ kva: 6.9, cycle: 'bi', gasTier: 1 });
    other.split.bi.vazio = 10;
    expect(defaultDraft({ kva: 6.9, cycle: 'bi', gasTier: 1 }).split.bi.vazio).toBe(40);
  });
});

describe('seedDraft', () => {
  const settings = (myElectricity: Record<string, unknown>) =>
    ({ myElectricity, myGas: { tier: null } }) as unknown as Parameters<typeof seedDraft>[0];

  it.each<[string, unknown, boolean | undefined]>([
    ['on', true, true],
    ['absent', undefined, undefined],
    ['"sim"', 'sim', undefined],
  ])('takes the saved large-family allowance when it is %s', (_, largeFamily, expected) => {
    const seeded = seedDraft(settings({ kva: 6.9, cycle: 'bi', largeFamily }));
    expect(seeded.largeFamily).toBe(expected);
    expect('largeFamily' in seeded).toBe(expected !== undefined);
    expect(seeded).toMatchObject({ kva: 6.9, cycle: 'bi' });
  });
});

describe('draftAnnualKwh', () => {
  it.each<[string, EnergyKind, Partial<SimulatorDraft>, number]>([
    ['profile "large" for gas', 'gas', { profile: 'large' }, 7467],
    ['profile "small" for electricity', 'eletricidade', { profile: 'small' }, 1900],
    ['an unmatched profile for electricity', 'eletricidade', { profile: 'huge' as never }, 3500],
    ['an unmatched profile for gas', 'gas', { profile: 'huge' as never }, 3407],
    ['"3 400" a year for electricity', 'eletricidade', { usageMode: 'annual', annualValue: '3 400' }, 3400],
    ['100 m³ a year for gas', 'gas', { usageMode: 'annual', annualValue: '100', unit: 'm3' }, 1190],
    [
      'm³ ignored for electricity',
      'eletricidade',
      { usageMode: 'annual', annualValue: '100', unit: 'm3' },
      100,
    ],
    ['"0" a year', 'eletricidade', { usageMode: 'annual', annualValue: '0' }, 0],
    ['a year typed as "1,2,3"', 'eletricidade', { usageMode: 'annual', annualValue: '1,2,3' }, 0],
    [
      'a bill of 300 over 30 days',
      'eletricidade',
      { usageMode: 'bill', billValue: '300', billDays: '30' },
      3650,
    ],
    [
      'a gas bill of 10 m³ over 73 days',
      'gas',
      { usageMode: 'bill', billValue: '10', billDays: '73', unit: 'm3' },
      595,
    ],
    ['a bill over "0" days', 'eletricidade', { usageMode: 'bill', billValue: '300', billDays: '0' }, 0],
    ['a bill over no days', 'eletricidade', { usageMode: 'bill', billValue: '300', billDays: '' }, 0],
    ['a half-typed bill "5,"', 'eletricidade', { usageMode: 'bill', billValue: '5,', billDays: '365' }, 5],
    // Above 100 000 kWh a month an amount is taken as not given.
    ['1 200 000 kWh a year', 'eletricidade', { usageMode: 'annual', annualValue: '1200000' }, 1_200_000],
    ['1 200 001 kWh a year', 'eletricidade', { usageMode: 'annual', annualValue: '1200001' }, 0],
    ['110 000 m³ a year of gas', 'gas', { usageMode: 'annual', annualValue: '110000', unit: 'm3' }, 0],
    [
      'a bill of 4000 kWh over one day',
      'eletricidade',
      { usageMode: 'bill', billValue: '4000', billDays: '1' },
      0,
    ],
  ])('%s gives %p kWh', (_, kind, patch, kwh) => {
    expect(draftAnnualKwh(kind, draft(patch))).toBeCloseTo(kwh, 9);
  });
});

describe('effectiveTier', () => {
  it.each<[boolean, number, number, number]>([
    [true, 2, 20000, 2],
    [false, 4, 3000, 2],
    [false, 3, 0, 3],
    [false, 3, NaN, 3],
    [false, 1, 12000, 4],
  ])('tierManual %p, stored tier %p, %p kWh: tier %p', (tierManual, tier, kwh, expected) => {
    expect(effectiveTier(draft({ tierManual, tier }), kwh)).toBe(expected);
  });
});

describe('draftSplit', () => {
  it('gives the weights of the draft cycle, none for a single rate', () => {
    expect(draftSplit(draft({ cycle: 'bi' }))).toEqual({ foraVazio: 60, vazio: 40 });
    expect(draftSplit(draft({ cycle: 'tri' }))).toEqual({ ponta: 20, cheias: 45, vazio: 35 });
    expect(draftSplit(draft({ cycle: 'simples' }))).toBeUndefined();
  });
});

describe('manual prices', () => {
  it.each<[string, Partial<SimulatorDraft>, object | null]>([
    ['bi without "vazio"', { cycle: 'bi', manual: { fixed: '0,30', foraVazio: '0,18' } }, null],
    [
      'bi with a fixed term of 0',
      { cycle: 'bi', manual: { fixed: '0', foraVazio: '0,18', vazio: '0.10' } },
      { fixedEurDay: 0, energy: { foraVazio: 0.18, vazio: 0.1 } },
    ],
    ['an energy price of 0', { manual: { fixed: '0,3', simples: '0' } }, null],
    ['no fixed term', { manual: { simples: '0,15' } }, null],
    ['a fixed term below 0', { manual: { fixed: '-1', simples: '0,15' } }, null],
    [
      'simples, other entries ignored',
      { manual: { fixed: '0,3', simples: '0,15', vazio: 'x' } },
      { fixedEurDay: 0.3, energy: { simples: 0.15 } },
    ],
  ])('electricity: %s', (_, patch, expected) => {
    expect(manualElectricityPrices(draft(patch))).toEqual(expected);
  });

  it.each<[string, Record<string, string>, object | null]>([
    ['fixed 0 and a price', { fixed: '0', kwh: '0,07' }, { fixedEurDay: 0, energyEurKwh: 0.07 }],
    ['a price of 0', { fixed: '0,1', kwh: '0' }, null],
    ['no fixed term', { kwh: '0,07' }, null],
  ])('gas: %s', (_, manual, expected) => {
    expect(manualGasPrices(draft({ manual }))).toEqual(expected);
  });
});

describe('draftFromPanel', () => {
  const patch: Partial<SimulatorDraft> = { kva: 5.75, cycle: 'bi', annualValue: '3000', usageMode: 'annual' };
  const edited = draft({ kva: 10.35, current: { type: 'regulated' }, annualValue: '1800', panel: 'A' });

  it.each<[string, SimulatorDraft, string, SimulatorDraft | null]>([
    ['keeps a draft edited since it was started from the same panel data', edited, 'A', null],
    [
      'lays panel data that changed since over the edited draft',
      edited,
      'B',
      { ...edited, ...patch, panel: 'B' },
    ],
    [
      'lays the panel data over a draft never started from them',
      base,
      'A',
      { ...base, ...patch, panel: 'A' },
    ],
  ])('%s', (_, from, panel, expected) => {
    expect(draftFromPanel(from, patch, panel)).toEqual(expected);
  });
});

describe('draftsFromStored', () => {
  it.each([
    ['nothing', null],
    ['an empty text', ''],
    ['text that is not JSON', '{"gas": {'],
    ['null', 'null'],
    ['a list', '[{"gas": {}}]'],
    ['a number', '42'],
    ['a text', '"gas"'],
  ])('counts %s as no drafts', (_, text) => {
    expect(draftsFromStored(text)).toEqual({});
  });

  it('keeps a whole stored draft as it was', () => {
    const stored = {
      ...defaultDraft({ kva: 3.45, cycle: 'tri', gasTier: 2 }),
      current: { type: 'offer', id: 'x', supplier: 'S', name: 'N' },
      manual: { fixed: '0,3', ponta: '0,2' },
      annualValue: '3,',
      shownUnit: 'm3',
      completedAt: '2026-05-14T10:00:00.000Z',
    };
    expect(draftsFromStored(JSON.stringify({ eletricidade: stored }))).toEqual({ eletricidade: stored });
  });

  it('completes a draft field by field, keeping what is sound and what it does not know', () => {
    const stored = {
      kva: 'seis',
      cycle: 'bi',
      tier: 7,
      tierManual: 'yes',
      current: { type: 'unknown' },
      manual: { fixed: '0,1', kwh: 0.07 },
      usageMode: 'annual',
      unit: 'litros',
      shownUnit: 'litros',
      annualValue: 3400,
      billDays: '60',
      profile: 'large',
      split: { bi: { foraVazio: 70, vazio: 'x' }, tri: null },
      completedAt: 5,
      later: { kept: true },
    };
    const { gas } = draftsFromStored(JSON.stringify({ gas: stored }));
    expect(gas).toEqual({
      ...base,
      cycle: 'bi',
      usageMode: 'annual',
      billDays: '60',
      profile: 'large',
      manual: { fixed: '0,1' },
      split: { bi: { foraVazio: 70, vazio: 40 }, tri: { ponta: 20, cheias: 45, vazio: 35 } },
      later: { kept: true },
    });
    // Every reader copes with the completed draft.
    expect(draftAnnualKwh('gas', gas!)).toBe(0);
    expect(manualGasPrices(gas!)).toBeNull();
  });

  it.each<[string, unknown, boolean | undefined]>([
    ['true', true, true],
    ['"sim"', 'sim', undefined],
    ['false', false, undefined],
  ])('reads a stored large-family allowance of %s', (_, largeFamily, expected) => {
    const stored = { ...base, largeFamily };
    const { eletricidade } = draftsFromStored(JSON.stringify({ eletricidade: stored }));
    expect(eletricidade?.largeFamily).toBe(expected);
    expect(eletricidade && 'largeFamily' in eletricidade).toBe(expected !== undefined);
  });

  it.each<[string, unknown, string | undefined]>([
    ['a text', '{"kva":5.75}', '{"kva":5.75}'],
    ['a number', 5, undefined],
  ])('reads the panel data a draft was started from, stored as %s', (_, panel, expected) => {
    const { gas } = draftsFromStored(JSON.stringify({ gas: { ...base, panel } }));
    expect(gas?.panel).toBe(expected);
  });

  it('drops a kind whose entry is not a draft, and carries unknown members along', () => {
    const text = JSON.stringify({ eletricidade: 'x', gas: {}, future: 1 });
    expect(draftsFromStored(text)).toEqual({ gas: base, future: 1 });
  });
});
