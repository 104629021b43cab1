import { fireEvent, screen } from '@testing-library/react-native';

import { electricityAnnualCost } from '@/energy/fiscal';
import { renderSimulator, storedDrafts, testDraft } from '@/test/simulator';
import { EVERY_CYCLE_REGULATED, testCatalogue } from '@/test/tariffs';

const resultButton = () => screen.getByRole('button', { name: 'Ver resultado' });
const tab = (name: string) => screen.getByRole('tab', { name });

describe('StepUsageScreen', () => {
  it('one bill: 300 kWh over 30 days is 3650 a year; no days, no result', async () => {
    const { app } = await renderSimulator('/simulador/eletricidade/consumo');
    // A typical household always has a consumption.
    expect(screen.getByText('≈ 3500 kWh por ano')).toBeOnTheScreen();
    fireEvent.press(tab('Uma fatura'));
    fireEvent.changeText(screen.getByLabelText('Consumo da fatura'), '300');
    expect(screen.getByText('≈ 3650 kWh por ano')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Dias faturados'), '0');
    expect(screen.getByText('Indique o consumo para continuar')).toBeOnTheScreen();
    fireEvent.press(resultButton());
    expect(app.getPathname()).toBe('/simulador/eletricidade/consumo');
    fireEvent.changeText(screen.getByLabelText('Dias faturados'), '');
    expect(resultButton()).toBeDisabled();
    // The unit control is for gas only.
    expect(screen.queryByRole('tab', { name: 'm³' })).toBeNull();
  });

  it('an annual consumption no home uses is noted; above 100 000 kWh a month it is not taken', async () => {
    await renderSimulator('/simulador/eletricidade/consumo', {
      drafts: { eletricidade: testDraft({ usageMode: 'annual', annualValue: '' }) },
    });
    const field = screen.getByLabelText('Consumo nos últimos 12 meses');
    expect(field.props.placeholder).toBe('ex.: 3500');
    fireEvent.changeText(field, '30000');
    expect(screen.getByText('Valor invulgarmente alto para uma casa — confirme.')).toBeOnTheScreen();
    expect(screen.getByText('≈ 30000 kWh por ano')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Consumo nos últimos 12 meses'), '1200001');
    expect(screen.getByText('Valor demasiado alto.')).toBeOnTheScreen();
    expect(screen.queryByText(/invulgarmente/)).toBeNull();
    expect(screen.getByText('Indique o consumo para continuar')).toBeOnTheScreen();
    expect(resultButton()).toBeDisabled();
  });

  it('a gas unit switch shows the amounts in the new unit and keeps them as typed', async () => {
    const { store } = await renderSimulator('/simulador/gas/consumo', {
      drafts: { gas: testDraft({ usageMode: 'annual', annualValue: '3400', billValue: '300', unit: 'kwh' }) },
    });
    fireEvent.press(tab('m³'));
    expect(screen.getByLabelText('Consumo nos últimos 12 meses').props.value).toBe('285,7');
    expect(screen.getByText('≈ 3400 kWh por ano')).toBeOnTheScreen();
    expect((await storedDrafts(store)).gas).toMatchObject({
      unit: 'kwh',
      shownUnit: 'm3',
      annualValue: '3400',
      billValue: '300',
    });
    fireEvent.press(tab('kWh'));
    expect(screen.getByLabelText('Consumo nos últimos 12 meses').props.value).toBe('3400');
  });

  // 2618 kWh a year is 220 m³ exactly, the top of tier 1.
  it.each<[string, number]>([
    ['2618', 1],
    ['2619', 2],
    ['5950', 2],
    ['5951', 3],
    ['11900', 3],
    ['11901', 4],
  ])('%s kWh a year stays in tier %i in m³ and back', async (annualValue, tier) => {
    await renderSimulator('/simulador/gas/consumo', {
      drafts: { gas: testDraft({ usageMode: 'annual', annualValue, unit: 'kwh' }) },
    });
    const caption = `Pelo seu consumo, está no escalão ${tier}.`;
    const annual = `≈ ${annualValue} kWh por ano`;
    expect(screen.getByText(caption)).toBeOnTheScreen();
    fireEvent.press(tab('m³'));
    expect(screen.getByText(caption)).toBeOnTheScreen();
    expect(screen.getByText(annual)).toBeOnTheScreen();
    fireEvent.press(tab('kWh'));
    expect(screen.getByLabelText('Consumo nos últimos 12 meses').props.value).toBe(annualValue);
    expect(screen.getByText(caption)).toBeOnTheScreen();
  });

  it('a split weight above 100 % is not taken, and says so', async () => {
    await renderSimulator('/simulador/eletricidade/consumo', {
      drafts: { eletricidade: testDraft({ cycle: 'bi' }) },
    });
    fireEvent.changeText(screen.getByLabelText('Vazio'), '400');
    expect(screen.getByText('Valor demasiado alto.')).toBeOnTheScreen();
    expect(screen.getByText('As percentagens somam 60 %. Usamos a proporção entre elas.')).toBeOnTheScreen();
  });

  it('the split of a "tri" cycle: typical values, then the amber note at 105 %', async () => {
    const { store } = await renderSimulator('/simulador/eletricidade/consumo', {
      drafts: { eletricidade: testDraft({ cycle: 'tri' }) },
    });
    expect(screen.getByText('Repartição do consumo')).toBeOnTheScreen();
    expect(
      screen.getByText('Valores típicos. Se souber a repartição da sua fatura, ajuste-os.'),
    ).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Vazio'), '40');
    expect(screen.getByText('As percentagens somam 105 %. Usamos a proporção entre elas.')).toBeOnTheScreen();
    expect((await storedDrafts(store)).eletricidade?.split).toEqual({
      bi: { foraVazio: 60, vazio: 40 },
      tri: { ponta: 20, cheias: 45, vazio: 40 },
    });
    // An emptied field stores 0 and shows it at once.
    fireEvent.changeText(screen.getByLabelText('Ponta'), '');
    expect(screen.getByLabelText('Ponta').props.value).toBe('0');
  });

  it('the large-family switch is kept in the draft and costs the result with 300 kWh per 30 days', async () => {
    const data = testCatalogue([], EVERY_CYCLE_REGULATED);
    const { store } = await renderSimulator('/simulador/eletricidade/consumo', {
      drafts: {
        eletricidade: testDraft({ current: { type: 'regulated' }, usageMode: 'annual', annualValue: '3500' }),
      },
      catalogues: [{ kind: 'eletricidade', data }],
    });
    const largeFamily = screen.getByRole('switch', {
      name: 'Família numerosa (3 ou mais dependentes)',
      checked: false,
    });
    expect(largeFamily).toHaveTextContent(
      /O IVA a 6 % abrange os primeiros 300 kWh de cada 30 dias, em vez de 200\. Tem de o pedir ao seu comercializador\./,
    );
    fireEvent.press(largeFamily);
    expect((await storedDrafts(store)).eletricidade?.largeFamily).toBe(true);

    fireEvent.press(resultButton());
    const use = { kva: 6.9, cycle: 'simples' as const, annualKwh: 3500, largeFamily: true };
    const today = Math.round(electricityAnnualCost(data.regulated, use)!.total);
    expect(today).toBeLessThan(
      electricityAnnualCost(data.regulated, { ...use, largeFamily: false })!.total - 1,
    );
    expect(
      await screen.findByText(
        `Hoje paga cerca de ${today} € por ano (6,9 kVA · simples · 3500 kWh/ano, com IVA reduzido de família numerosa).`,
      ),
    ).toBeOnTheScreen();
  });

  it('switched off, the large-family allowance leaves the draft', async () => {
    const { store } = await renderSimulator('/simulador/eletricidade/consumo', {
      drafts: { eletricidade: testDraft({ largeFamily: true }) },
    });
    fireEvent.press(screen.getByRole('switch', { name: /^Família numerosa/, checked: true }));
    expect('largeFamily' in ((await storedDrafts(store)).eletricidade ?? {})).toBe(false);
  });

  it('gas has no large-family switch', async () => {
    await renderSimulator('/simulador/gas/consumo');
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('a simple cycle has no split', async () => {
    await renderSimulator('/simulador/eletricidade/consumo');
    expect(screen.queryByText('Repartição do consumo')).toBeNull();
  });

  it('gas in m³: the annual figure, the conversion note and the tier it implies', async () => {
    await renderSimulator('/simulador/gas/consumo');
    expect(screen.queryByRole('tab', { name: 'm³' })).toBeNull();
    fireEvent.press(tab('Consumo anual'));
    fireEvent.press(tab('m³'));
    fireEvent.changeText(screen.getByLabelText('Consumo nos últimos 12 meses'), '100');
    expect(screen.getByText('≈ 1190 kWh por ano')).toBeOnTheScreen();
    expect(screen.getByText('Conversão usada: 1 m³ ≈ 11,9 kWh.')).toBeOnTheScreen();
    expect(screen.getByText('Pelo seu consumo, está no escalão 1.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Escalão 1' })).toBeSelected();
  });

  it('a tier chosen before the consumption stays by hand; the computed one goes back to automatic', async () => {
    const { store } = await renderSimulator('/simulador/gas/consumo', {
      drafts: { gas: testDraft({ usageMode: 'annual' }) },
    });
    expect(screen.getByText('O escalão é calculado a partir do consumo.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Escalão 2' }));
    expect((await storedDrafts(store)).gas).toMatchObject({ tier: 2, tierManual: true });

    // 280 kWh a month is 3360 a year: tier 2 by consumption, while tier 3 is chosen by hand.
    fireEvent.changeText(screen.getByLabelText('Consumo nos últimos 12 meses'), '3360');
    fireEvent.press(screen.getByRole('button', { name: 'Escalão 3' }));
    expect(screen.getByRole('button', { name: 'Escalão 3' })).toBeSelected();
    expect(
      screen.getByText('Pelo seu consumo, está no escalão 2. Escolheu outro escalão à mão.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Escalão 2' }));
    expect((await storedDrafts(store)).gas).toMatchObject({ tier: 2, tierManual: false });
    expect(screen.getByText('Pelo seu consumo, está no escalão 2.')).toBeOnTheScreen();
  });

  it('"Ver resultado" writes the computed gas tier, then the completion, and opens the result', async () => {
    const before = Date.now();
    const { app, store } = await renderSimulator('/simulador/gas/consumo', {
      drafts: { gas: testDraft({ tier: 1, usageMode: 'annual', annualValue: '6000' }) },
    });
    fireEvent.press(resultButton());
    const gas = (await storedDrafts(store)).gas!;
    expect(gas.tier).toBe(3);
    expect(gas.tierManual).toBe(false);
    expect(gas.completedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Date.parse(gas.completedAt!)).toBeGreaterThanOrEqual(before - 1);
    expect(app.getPathname()).toBe('/simulador/gas/resultado');
  });

  it('keeps what was typed for another mode', async () => {
    await renderSimulator('/simulador/eletricidade/consumo');
    fireEvent.press(tab('Consumo anual'));
    fireEvent.changeText(screen.getByLabelText('Consumo nos últimos 12 meses'), '2 800,5');
    fireEvent.press(tab('Perfil típico'));
    fireEvent.press(screen.getByRole('button', { name: '5 ou mais' }));
    expect(screen.getByText('≈ 5000 kWh por ano')).toBeOnTheScreen();
    fireEvent.press(tab('Consumo anual'));
    expect(screen.getByLabelText('Consumo nos últimos 12 meses').props.value).toBe('2800,5');
    expect(screen.getByText('≈ 2801 kWh por ano')).toBeOnTheScreen();
  });
});
