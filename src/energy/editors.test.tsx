import { fireEvent, screen } from '@testing-library/react-native';
import { useCallback, useEffect, useState } from 'react';

import gasTariffs from '@/api/demo/samples/gasTariffs.json';
import { parseTariffCatalogue } from '@/api/parseTariffCatalogue';
import { DEFAULT_MY_ELECTRICITY, DEFAULT_MY_GAS, type MyElectricity, type MyGas } from '@/state/model';
import { renderWithProviders } from '@/test/render';

import { gasTierFromTypedUsage } from './editorView';
import { ElectricityFields } from './ElectricityFields';
import { GasFields } from './GasFields';
import { computeEnergyResult } from './result';

const electricity = (patch: Partial<MyElectricity> = {}): MyElectricity => ({
  ...DEFAULT_MY_ELECTRICITY,
  ...patch,
});
const gas = (patch: Partial<MyGas> = {}): MyGas => ({ ...DEFAULT_MY_GAS, ...patch });
const field = () => screen.getByLabelText('Consumo médio por mês');

/** The gas editor inside an owner that takes each change, as the panel does, and tells its data. */
function Owner({ initial, onData }: { initial: MyGas; onData: (data: MyGas) => void }) {
  const [data, setData] = useState(initial);
  const change = useCallback((patch: Partial<MyGas>) => setData((d) => ({ ...d, ...patch })), []);
  useEffect(() => {
    onData(data);
  }, [onData, data]);
  return <GasFields data={data} onChange={change} />;
}

const CATALOGUE = parseTariffCatalogue(gasTariffs, { tier: 1 });
/** The consumption the comparison reads from the data, and what the current tariff costs a year. */
const annualCost = (data: MyGas) => {
  const result = computeEnergyResult('gas', data, { kva: 6.9, cycle: 'simples' }, CATALOGUE);
  return result.status === 'ok' ? [result.monthlyKwh, result.currentAnnual] : result;
};

describe('ElectricityFields', () => {
  it('sends one field per change: power, cycle, usage mode, typed consumption', async () => {
    const onChange = jest.fn();
    await renderWithProviders(<ElectricityFields data={electricity()} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: '10,35 kVA' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Bi-horário' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Valor da fatura' }));
    fireEvent.changeText(screen.getByLabelText('Consumo médio por mês'), '290');
    expect(onChange.mock.calls).toEqual([
      [{ kva: 10.35 }],
      [{ cycle: 'bi' }],
      [{ usageMode: 'bill' }],
      [{ monthlyKwh: '290' }],
    ]);
    expect(screen.getByPlaceholderText('ex.: 290')).toBeOnTheScreen();
    expect(screen.queryByText('Repartição do consumo (%)')).toBeNull();
  });

  it.each(['bi', 'tri'] as const)(
    'offers the daily and weekly cycle for %s; the daily one is no field',
    async (cycle) => {
      const onChange = jest.fn();
      await renderWithProviders(
        <ElectricityFields data={electricity({ cycle, vazioCycle: 'semanal' })} onChange={onChange} />,
      );
      expect(screen.getByRole('tab', { name: 'Ciclo semanal', selected: true })).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('tab', { name: 'Ciclo diário' }));
      fireEvent.press(screen.getByRole('tab', { name: 'Ciclo semanal' }));
      expect(onChange.mock.calls).toEqual([[{ vazioCycle: undefined }], [{ vazioCycle: 'semanal' }]]);
    },
  );

  it('has no daily or weekly cycle for a single rate', async () => {
    await renderWithProviders(<ElectricityFields data={electricity()} onChange={jest.fn()} />);
    expect(screen.queryByRole('tab', { name: 'Ciclo diário' })).toBeNull();
  });

  it('asks for the bill in bill mode', async () => {
    const onChange = jest.fn();
    await renderWithProviders(
      <ElectricityFields data={electricity({ usageMode: 'bill' })} onChange={onChange} />,
    );
    fireEvent.changeText(screen.getByLabelText('Fatura média por mês, com IVA'), '60,5');
    expect(onChange).toHaveBeenCalledWith({ monthlyBill: '60,5' });
  });

  it('edits one weight of the cycle when the split is shown; an emptied field stores 0', async () => {
    const onChange = jest.fn();
    const data = electricity({ cycle: 'bi' });
    await renderWithProviders(<ElectricityFields data={data} onChange={onChange} showSplit />);
    expect(screen.getByLabelText('Fora de vazio').props.value).toBe('60');
    fireEvent.changeText(screen.getByLabelText('Vazio'), '');
    fireEvent.changeText(screen.getByLabelText('Fora de vazio'), '62,5');
    expect(onChange.mock.calls).toEqual([
      [{ split: { bi: { foraVazio: 60, vazio: 0 }, tri: data.split.tri } }],
      [{ split: { bi: { foraVazio: 62.5, vazio: 40 }, tri: data.split.tri } }],
    ]);
  });
});

describe('GasFields', () => {
  it('switching the unit shows the typed amount in the new unit, with its example and conversion note', async () => {
    const onChange = jest.fn();
    const { rerender } = await renderWithProviders(
      <GasFields data={gas({ monthlyConsumption: '280' })} onChange={onChange} />,
    );
    expect(screen.getByPlaceholderText('ex.: 280')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'm³' }));
    expect(onChange).toHaveBeenLastCalledWith({ shownUnit: 'm3' });
    rerender(<GasFields data={gas({ monthlyConsumption: '280', shownUnit: 'm3' })} onChange={onChange} />);
    expect(field().props.value).toBe('23,5');
    expect(screen.getByPlaceholderText('ex.: 24')).toBeOnTheScreen();
    expect(screen.getByText('Conversão usada: 1 m³ ≈ 11,9 kWh.')).toBeOnTheScreen();
    // What is typed next is in the unit shown.
    fireEvent.changeText(field(), '24,5');
    expect(onChange).toHaveBeenLastCalledWith({ unit: 'm3', monthlyConsumption: '24,5' });
  });

  it('a keystroke typed after a switch the owner has not drawn yet is in the unit shown', async () => {
    // The owner has not drawn the switch yet: its data still shows kWh.
    const onChange = jest.fn();
    await renderWithProviders(<GasFields data={gas({ monthlyConsumption: '280' })} onChange={onChange} />);
    fireEvent.press(screen.getByRole('tab', { name: 'm³' }));
    fireEvent.changeText(field(), '25');
    expect(onChange).toHaveBeenLastCalledWith({ unit: 'm3', monthlyConsumption: '25' });
  });

  // Each tier edge (220, 500 and 1000 m³ a year), typed in kWh a month just on either side of it.
  it.each<[string, number]>([
    ['218,1', 1],
    ['218,2', 2],
    ['495,8', 2],
    ['495,9', 3],
    ['991,6', 3],
    ['991,7', 4],
  ])('%s kWh a month stays in tier %i and costs the same in m³ and back', async (typed, tier) => {
    let shown = gas({ monthlyConsumption: typed });
    await renderWithProviders(
      <Owner
        initial={shown}
        onData={(data) => {
          shown = data;
        }}
      />,
    );
    const before = { tier: gasTierFromTypedUsage(shown), cost: annualCost(shown) };
    expect(before.tier).toBe(tier);
    fireEvent.press(screen.getByRole('tab', { name: 'm³' }));
    expect(field().props.value).toMatch(/^\d+,\d$/);
    expect({ tier: gasTierFromTypedUsage(shown), cost: annualCost(shown) }).toEqual(before);
    fireEvent.press(screen.getByRole('tab', { name: 'kWh' }));
    expect(field().props.value).toBe(typed);
    expect({ tier: gasTierFromTypedUsage(shown), cost: annualCost(shown) }).toEqual(before);
  });

  it.each([
    ['2500', 'kwh', null],
    ['3001', 'kwh', 'Valor invulgarmente alto para uma casa — confirme.'],
    ['260', 'm3', 'Valor invulgarmente alto para uma casa — confirme.'],
    ['100001', 'kwh', 'Valor demasiado alto.'],
  ] as const)('a typed %p %s notes %p under the field', async (typed, unit, note) => {
    await renderWithProviders(
      <GasFields data={gas({ monthlyConsumption: typed, unit })} onChange={jest.fn()} />,
    );
    const notes = [/invulgarmente alto/, /demasiado alto/].flatMap((text) => screen.queryAllByText(text));
    expect(notes.map((n) => n.props.children)).toEqual(note === null ? [] : [note]);
  });

  it.each<[number | null, number | undefined, string]>([
    [null, 2, 'Escalão 2, calculado a partir do consumo'],
    [null, undefined, 'Escalão calculado a partir do consumo'],
    [3, 2, 'Escalão 3, escolhido por si'],
  ])('tier %p with automatic tier %p reads %p', async (tier, automaticTier, caption) => {
    await renderWithProviders(
      <GasFields data={gas({ tier })} onChange={jest.fn()} automaticTier={automaticTier} />,
    );
    expect(screen.getByText(caption)).toBeOnTheScreen();
  });

  it('sends the chosen tier, and null for "Automático"', async () => {
    const onChange = jest.fn();
    await renderWithProviders(<GasFields data={gas({ tier: 3 })} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Escalão 1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Automático' }));
    expect(onChange.mock.calls).toEqual([[{ tier: 1 }], [{ tier: null }]]);
  });
});
