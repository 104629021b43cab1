import { shownUnit } from '@/energy/editorView';
import { DEFAULT_SPLIT, copyDefaultSplit } from '@/lib/vocabulary';

import {
  annualLine,
  splitNote,
  splitWithWeight,
  shownAmount,
  tierCaption,
  tierChoice,
  typedAmount,
  weightText,
} from './usageStepView';

describe('usage texts', () => {
  it.each([
    [3650, '≈ 3650\u00a0kWh por ano'],
    [1189.5, '≈ 1190\u00a0kWh por ano'],
    [12345.4, '≈ 12345\u00a0kWh por ano'],
    [0, 'Indique o consumo para continuar'],
  ])('%p kWh: %p', (kwh, text) => {
    expect(annualLine(kwh)).toBe(text);
  });

  it.each([
    [1190, false, 'Pelo seu consumo, está no escalão 1.'],
    [3360, false, 'Pelo seu consumo, está no escalão 2.'],
    [3360, true, 'Pelo seu consumo, está no escalão 2. Escolheu outro escalão à mão.'],
    [0, false, 'O escalão é calculado a partir do consumo.'],
    [0, true, 'O escalão é calculado a partir do consumo. Escolheu outro escalão à mão.'],
  ])('tier caption at %p kWh, manual %p', (kwh, manual, text) => {
    expect(tierCaption(kwh, manual)).toBe(text);
  });
});

describe('tierChoice', () => {
  it.each([
    ['the tier the consumption implies is automatic', 2, 3000, false],
    ['another tier is by hand', 3, 3000, true],
    ['any tier before a consumption is known is by hand', 2, 0, true],
  ] as const)('%s', (_, tier, kwh, manual) => {
    expect(tierChoice(tier, kwh)).toEqual({ tier, tierManual: manual });
  });
});

describe('split editing', () => {
  it.each([
    ['45', 45],
    ['12,5', 12.5],
    ['', 0],
    ['1,2,3', 0],
  ])('typing %p stores %p and leaves the rest of the split alone', (text, value) => {
    const split = copyDefaultSplit();
    const next = splitWithWeight(split, 'tri', 'cheias', text);
    expect(next.tri).toEqual({ ...DEFAULT_SPLIT.tri, cheias: value });
    expect(next.bi).toEqual(DEFAULT_SPLIT.bi);
    expect(split.tri.cheias).toBe(45);
  });

  it('shows a stored weight as a plain number, 0 when it is missing', () => {
    const split = { ...copyDefaultSplit(), bi: { foraVazio: 62.5 } } as never;
    expect(weightText(split, 'bi', 'foraVazio')).toBe('62.5');
    expect(weightText(split, 'bi', 'vazio')).toBe('0');
    expect(weightText(null, 'tri', 'ponta')).toBe('0');
  });

  it.each([
    [
      { ponta: 20, cheias: 45, vazio: 35 },
      false,
      'Valores típicos. Se souber a repartição da sua fatura, ajuste-os.',
    ],
    [
      { ponta: 20, cheias: 45, vazio: 35.4 },
      false,
      'Valores típicos. Se souber a repartição da sua fatura, ajuste-os.',
    ],
    [
      { ponta: 20, cheias: 45, vazio: 40 },
      true,
      'As percentagens somam 105\u00a0%. Usamos a proporção entre elas.',
    ],
    [{ ponta: 20, cheias: 45 }, true, 'As percentagens somam 65\u00a0%. Usamos a proporção entre elas.'],
  ])('weights %j', (tri, warn, text) => {
    const split = { ...copyDefaultSplit(), tri } as never;
    expect(splitNote(split, 'tri', ['ponta', 'cheias', 'vazio'])).toEqual({ text, warn });
  });
});

describe('the gas unit shown', () => {
  const typedKwh = { unit: 'kwh', shownUnit: 'm3', annualValue: '3400', billValue: 'abc' } as const;

  it('shows the amounts converted and leaves unreadable text alone', () => {
    expect(shownUnit(typedKwh)).toBe('m3');
    expect(shownAmount(typedKwh, typedKwh.annualValue)).toBe('285,7');
    expect(shownAmount(typedKwh, typedKwh.billValue)).toBe('abc');
    expect(shownAmount({ ...typedKwh, shownUnit: undefined }, '3400')).toBe('3400');
  });

  it('takes what is typed in the unit shown, as typed, and writes the other amount in that unit', () => {
    expect(typedAmount({ ...typedKwh, billValue: '300' }, 'annualValue', '285,75')).toEqual({
      unit: 'm3',
      annualValue: '285,75',
      billValue: '25,2',
    });
    expect(typedAmount({ ...typedKwh, shownUnit: 'kwh' }, 'billValue', '310')).toEqual({
      unit: 'kwh',
      annualValue: '3400',
      billValue: '310',
    });
  });
});
