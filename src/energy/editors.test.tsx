import { fireEvent, screen } from '@testing-library/react-native';

import { DEFAULT_MY_ELECTRICITY, DEFAULT_MY_GAS, type MyElectricity, type MyGas } from '@/state/model';
import { renderWithProviders } from '@/test/render';

import { ElectricityFields } from './ElectricityFields';
import { GasFields } from './GasFields';

const electricity = (patch: Partial<MyElectricity> = {}): MyElectricity => ({
  ...DEFAULT_MY_ELECTRICITY,
  ...patch,
});
const gas = (patch: Partial<MyGas> = {}): MyGas => ({ ...DEFAULT_MY_GAS, ...patch });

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
  it('switching the unit writes the typed amount in the new unit, with its example and conversion note', async () => {
    const onChange = jest.fn();
    const { rerender } = await renderWithProviders(
      <GasFields data={gas({ monthlyConsumption: '280' })} onChange={onChange} />,
    );
    expect(screen.getByPlaceholderText('ex.: 280')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'm³' }));
    expect(onChange).toHaveBeenLastCalledWith({ unit: 'm3', monthlyConsumption: '23,5' });
    rerender(<GasFields data={gas({ monthlyConsumption: '23,5', unit: 'm3' })} onChange={onChange} />);
    expect(screen.getByPlaceholderText('ex.: 24')).toBeOnTheScreen();
    expect(screen.getByText('Conversão usada: 1 m³ ≈ 11,9 kWh.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'kWh' }));
    expect(onChange).toHaveBeenLastCalledWith({ unit: 'kwh', monthlyConsumption: '280' });
  });

  it('a switch of unit pressed before the owner has drawn the last keystroke converts what was typed', async () => {
    // The owner has not drawn '300' yet: its data still says 280.
    const onChange = jest.fn();
    await renderWithProviders(<GasFields data={gas({ monthlyConsumption: '280' })} onChange={onChange} />);
    fireEvent.changeText(screen.getByLabelText('Consumo médio por mês'), '300');
    fireEvent.press(screen.getByRole('tab', { name: 'm³' }));
    expect(onChange).toHaveBeenLastCalledWith({ unit: 'm3', monthlyConsumption: '25,2' });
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
