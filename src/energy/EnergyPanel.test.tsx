import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/api/client';
import gasSummarySample from '@/api/demo/samples/gasSummary.json';
import { ApiError } from '@/api/errors';
import type { GasSummary, RegulatedTariff, TariffCatalogue } from '@/api/types';
import type { EnergyKind } from '@/lib/vocabulary';
import { SimulatorProvider } from '@/state/SimulatorProvider';
import { testQueryClient } from '@/test/queries';
import { memoryStore, queriesSettled, renderWithProviders } from '@/test/render';
import { TEST_REGULATED, testCatalogue, testOffer } from '@/test/tariffs';
import { textOf } from '@/test/text';

import { EnergyPanel } from './EnergyPanel';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/api/client', () => ({
  ...jest.requireActual('@/api/client'),
  api: { electricityTariffs: jest.fn(), gasTariffs: jest.fn(), gasSummary: jest.fn() },
}));

const backend = jest.mocked(api);
const CONSUMPTION = 'Consumo médio por mês';
const SAVE = 'Guardar como os meus dados';
const RESET = 'Repor os meus dados';

// 6,9 kVA at the normal VAT rate: 0,0325 €/day less is 0,0325 × 365 × 1,23 = 14,59 € a year less.
const ELECTRICITY = testCatalogue([
  testOffer({ id: 'a', supplier: 'Luz Certa', name: 'Casa', fixedEurDay: 0.2675 }),
  testOffer({ id: 'b', supplier: 'Volt', name: 'Mais', fixedEurDay: 0.31 }),
]);

function gasCatalogue(tier: number, energyEurKwh: number): TariffCatalogue {
  const regulated: RegulatedTariff = {
    ...TEST_REGULATED,
    tier,
    fixedEurDay: 0.1,
    energy: { kwh: energyEurKwh },
  };
  return testCatalogue(
    [testOffer({ id: `g${tier}`, tier, fixedEurDay: 0.1, energy: { kwh: energyEurKwh } })],
    regulated,
  );
}

async function renderPanel(kind: EnergyKind, settings: object = {}) {
  const store = memoryStore({ 'definicoes:v1': JSON.stringify(settings) });
  const drafts = memoryStore();
  const queryClient = testQueryClient();
  await renderWithProviders(
    <SimulatorProvider store={drafts}>
      <EnergyPanel kind={kind} />
    </SimulatorProvider>,
    { store, queryClient },
  );
  return { store, drafts, queryClient };
}

const paying = async () => textOf(await screen.findByText(/^Paga cerca de /));

const savedElectricity = (store: { data: Map<string, string> }) =>
  JSON.parse(store.data.get('definicoes:v1') ?? '{}').myElectricity;

beforeEach(() => {
  jest.clearAllMocks();
  backend.electricityTariffs.mockResolvedValue(ELECTRICITY);
  backend.gasSummary.mockRejectedValue(new Error('no summary'));
});

describe('EnergyPanel (electricity)', () => {
  it('costs what is typed at once without saving it, until "Guardar como os meus dados"', async () => {
    const { store } = await renderPanel('eletricidade');
    expect(
      await screen.findByText('Indique o seu consumo e potência para ver quanto pode poupar.'),
    ).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText(CONSUMPTION), '290');
    expect(screen.getByText(/^Paga cerca de /)).toHaveTextContent(/^Paga cerca de \d+ €\/mês$/);
    expect(screen.getByText(RESET)).toBeOnTheScreen();
    expect(store.data.get('definicoes:v1')).toBe('{}');

    fireEvent.press(screen.getByText(SAVE));
    expect(savedElectricity(store).monthlyKwh).toBe('290');
    expect(screen.queryByText(SAVE)).toBeNull();
    expect(screen.queryByText(RESET)).toBeNull();
    expect(screen.getByText(/^Paga cerca de /)).toBeOnTheScreen();
  });

  it('hides "Guardar…" when the saved value is typed back, and "Repor…" drops the copy', async () => {
    await renderPanel('eletricidade', { myElectricity: { monthlyKwh: '290' } });
    const saved = await paying();
    fireEvent.changeText(screen.getByLabelText(CONSUMPTION), '2900');
    expect(screen.getByText(SAVE)).toBeOnTheScreen();
    expect(await paying()).not.toEqual(saved);
    fireEvent.changeText(screen.getByLabelText(CONSUMPTION), '290');
    expect(screen.queryByText(SAVE)).toBeNull();
    expect(screen.getByText(RESET)).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText(CONSUMPTION), '29');
    fireEvent.press(screen.getByText(RESET));
    expect(screen.queryByText(RESET)).toBeNull();
    expect(screen.getByLabelText(CONSUMPTION).props.value).toBe('290');
    expect(await paying()).toEqual(saved);
  });

  it('shows no saving box for 14,6 € a year while the row says "Poupa 15 €/ano"', async () => {
    await renderPanel('eletricidade', { myElectricity: { monthlyKwh: '290' } });
    expect(await screen.findByText('Poupa 15\u00a0€/ano')).toBeOnTheScreen();
    expect(screen.getByText('Paga mais 4\u00a0€/ano')).toBeOnTheScreen();
    expect(screen.getByText('A sua tarifa já está entre as mais baratas')).toBeOnTheScreen();
    expect(screen.queryByText(/Com a melhor oferta pagaria/)).toBeNull();
    expect(screen.getByText('As 2 ofertas mais baratas para estes dados')).toBeOnTheScreen();
    expect(screen.getByText('Com a tarifa regulada como referência')).toBeOnTheScreen();
    expect(
      screen.getByText('Tarifa regulada (sem IVA): termo fixo 0,3000\u00a0€/dia · energia 0,1500\u00a0€/kWh'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/mercado regulado de gás/)).toBeNull();
  });

  it('never lists the user own offer, and shows the box for a saving of 15 € or more', async () => {
    const mine = { type: 'offer', id: 'b', supplier: 'Volt', name: 'Mais', indexed: false };
    await renderPanel('eletricidade', { myElectricity: { monthlyKwh: '290', current: mine } });
    expect(await screen.findByText('Com Volt · Mais')).toBeOnTheScreen();
    // 0,0425 €/day less than the user's offer: 19 € a year.
    expect(screen.getByText(/^Com a melhor oferta pagaria /)).toHaveTextContent(/→ poupa 19 €\/ano$/);
    expect(screen.getByText('As 1 ofertas mais baratas para estes dados')).toBeOnTheScreen();
    expect(screen.queryByText('Mais')).toBeNull();
  });

  it('"Ver todas as ofertas" fills the draft with a year of consumption and opens the result step', async () => {
    const { drafts } = await renderPanel('eletricidade');
    fireEvent.changeText(screen.getByLabelText(CONSUMPTION), '290');
    fireEvent.press(await screen.findByText('Ver todas as ofertas'));
    await waitFor(() => expect(drafts.data.get('simulador:v1')).toBeDefined());
    const draft = JSON.parse(drafts.data.get('simulador:v1') ?? '{}').eletricidade;
    expect(draft).toMatchObject({
      annualValue: '3480',
      usageMode: 'annual',
      unit: 'kwh',
      tierManual: true,
      kva: 6.9,
      cycle: 'simples',
      current: { type: 'regulated' },
    });
    expect(Number.isNaN(Date.parse(draft.completedAt))).toBe(false);
    expect(mockPush).toHaveBeenCalledWith('/simulador/eletricidade/resultado');
  });

  it('"Simular" starts the draft from what is typed at that moment, unsaved, and opens the first step', async () => {
    const { drafts } = await renderPanel('eletricidade', { myElectricity: { kva: 5.75, cycle: 'bi' } });
    fireEvent.changeText(screen.getByLabelText(CONSUMPTION), '250');
    fireEvent.press(screen.getByRole('button', { name: 'Simular' }));
    await waitFor(() => expect(drafts.data.get('simulador:v1')).toBeDefined());
    const draft = JSON.parse(drafts.data.get('simulador:v1') ?? '{}').eletricidade;
    expect(draft).toMatchObject({ kva: 5.75, cycle: 'bi', usageMode: 'annual', annualValue: '3000' });
    // "Não sei" in the panel: the simulator asks for the tariff.
    expect(draft.current).toBeNull();
    expect(draft.completedAt).toBeNull();
    expect(mockPush).toHaveBeenCalledWith('/simulador/eletricidade');
  });

  describe('the large-family allowance', () => {
    const LARGE_FAMILY = 'Família numerosa (3 ou mais dependentes)';
    const BASIS = 'Com a tarifa regulada como referência';
    const LARGE_BASIS = `${BASIS}, com IVA reduzido de família numerosa`;

    // 290 kWh a month at 0,15 €/kWh: 63 € with 200 kWh per 30 days at 6 %, 61 € with all of it.
    it.each<[string, unknown, string, string]>([
      ['a record from before the switch', undefined, 'Paga cerca de 63\u00a0€/mês', BASIS],
      ['"sim"', 'sim', 'Paga cerca de 63\u00a0€/mês', BASIS],
      ['true', true, 'Paga cerca de 61\u00a0€/mês', LARGE_BASIS],
    ])('a stored allowance of %s', async (_, largeFamily, paid, basis) => {
      await renderPanel('eletricidade', { myElectricity: { monthlyKwh: '290', largeFamily } });
      expect(await paying()).toBe(paid);
      expect(screen.getByText(basis)).toBeOnTheScreen();
      expect(
        screen.getByRole('switch', { name: LARGE_FAMILY, checked: largeFamily === true }),
      ).toBeOnTheScreen();
    });

    it('above 6,9 kVA is disabled with why, and the stored choice is kept', async () => {
      const { store } = await renderPanel('eletricidade', {
        myElectricity: { monthlyKwh: '290', kva: 10.35, largeFamily: true },
      });
      await paying();
      const row = screen.getByRole('switch', { name: LARGE_FAMILY, checked: true });
      expect(row).toBeDisabled();
      expect(screen.getByText('Só se aplica até 6,9 kVA.')).toBeOnTheScreen();
      expect(screen.getByText(BASIS)).toBeOnTheScreen();
      fireEvent.press(row);
      expect(screen.queryByText(SAVE)).toBeNull();
      expect(savedElectricity(store).largeFamily).toBe(true);
    });

    it('is tried on the working copy and saved with "Guardar como os meus dados"', async () => {
      const { store, drafts } = await renderPanel('eletricidade', { myElectricity: { monthlyKwh: '290' } });
      expect(await paying()).toBe('Paga cerca de 63\u00a0€/mês');
      fireEvent.press(screen.getByRole('switch', { name: LARGE_FAMILY, checked: false }));
      expect(await paying()).toBe('Paga cerca de 61\u00a0€/mês');
      expect(screen.getByText(LARGE_BASIS)).toBeOnTheScreen();
      expect(savedElectricity(store).largeFamily).toBeUndefined();

      // Switched back, the copy is the saved data again.
      fireEvent.press(screen.getByRole('switch', { name: LARGE_FAMILY, checked: true }));
      expect(screen.queryByText(SAVE)).toBeNull();
      expect(await paying()).toBe('Paga cerca de 63\u00a0€/mês');

      fireEvent.press(screen.getByRole('switch', { name: LARGE_FAMILY, checked: false }));
      fireEvent.press(screen.getByText(SAVE));
      expect(savedElectricity(store)).toMatchObject({ monthlyKwh: '290', largeFamily: true });

      fireEvent.press(await screen.findByText('Ver todas as ofertas'));
      await waitFor(() => expect(drafts.data.get('simulador:v1')).toBeDefined());
      expect(JSON.parse(drafts.data.get('simulador:v1') ?? '{}').eletricidade.largeFamily).toBe(true);
    });
  });

  it('shows the error view when the catalogue fails with nothing held, and tries again', async () => {
    backend.electricityTariffs.mockRejectedValueOnce(new ApiError(503, 'http_error', 'Erro 503'));
    await renderPanel('eletricidade', { myElectricity: { monthlyKwh: '290' } });
    expect(await screen.findByText('Não foi possível carregar os preços')).toBeOnTheScreen();
    expect(screen.queryByText(/Tarifa regulada \(sem IVA\)/)).toBeNull();
    fireEvent.press(screen.getByText('Tentar de novo'));
    expect(await screen.findByText(/^Paga cerca de /)).toBeOnTheScreen();
  });

  it('keeps the earlier result when a refetch fails', async () => {
    const { queryClient } = await renderPanel('eletricidade', { myElectricity: { monthlyKwh: '290' } });
    await screen.findByText(/^Paga cerca de /);
    backend.electricityTariffs.mockRejectedValue(new ApiError(503, 'http_error', 'Erro 503'));
    await act(() => queryClient.refetchQueries());
    await queriesSettled(queryClient);
    expect(backend.electricityTariffs).toHaveBeenCalledTimes(2);
    expect(screen.getByText(/^Paga cerca de /)).toBeOnTheScreen();
    expect(screen.queryByText('Não foi possível carregar os preços')).toBeNull();
  });
});

describe('EnergyPanel (gas)', () => {
  // A bill of 100 € a month read against each tier's prices implies the next tier (and tier 4, tier 1).
  const PRICES: Record<number, number> = { 1: 0.21, 2: 0.097, 3: 0.037, 4: 0.5 };

  it('moves a bill with an automatic tier from tier to tier, and stops after three changes', async () => {
    backend.gasTariffs.mockImplementation(async ({ tier }) => gasCatalogue(tier, PRICES[tier]));
    await renderPanel('gas', { myGas: { usageMode: 'bill', monthlyBill: '100' } });
    expect(await screen.findByText('Escalão 4, calculado a partir do consumo')).toBeOnTheScreen();
    await act(async () => {});
    expect(backend.gasTariffs.mock.calls.map(([p]) => p.tier)).toEqual([1, 2, 3, 4]);
    expect(screen.getByText('Escalão 4, calculado a partir do consumo')).toBeOnTheScreen();
    expect(
      screen.getByText(/^Consumo estimado a partir da fatura: ≈ 153 kWh por mês \(estimado/),
    ).toBeOnTheScreen();
  });

  it('costs a typed consumption with the tier it implies, and dates the end of the market', async () => {
    backend.gasTariffs.mockImplementation(async ({ tier }) => gasCatalogue(tier, 0.07 + tier / 100));
    backend.gasSummary.mockResolvedValue({
      ...gasSummarySample,
      naturalGasRegulated: { ...gasSummarySample.naturalGasRegulated, regulatedMarketEnds: '2026-12-31' },
    } as GasSummary);
    await renderPanel('gas', { myGas: { monthlyConsumption: '280' } });
    expect(
      await screen.findByText('O mercado regulado de gás natural termina a 31 de dezembro de 2026.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Escalão 2, calculado a partir do consumo')).toBeOnTheScreen();
    // The catalogue shown is that of tier 2.
    expect(screen.getByText(/^Tarifa regulada \(sem IVA\): .* energia 0,0900 €\/kWh$/)).toBeOnTheScreen();
    expect(backend.gasTariffs).toHaveBeenLastCalledWith({ tier: 2, limit: 'all' });
    expect(
      screen.getByText('Valores estimados com IVA e taxas. A fatura real pode variar.'),
    ).toBeOnTheScreen();
  });
});
