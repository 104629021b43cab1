import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/api/client';
import type { TariffCatalogue } from '@/api/types';
import type { Cycle } from '@/lib/vocabulary';
import { SimulatorProvider } from '@/state/SimulatorProvider';
import { testQueryClient } from '@/test/queries';
import { memoryStore, queriesSettled, renderWithProviders } from '@/test/render';
import { testCatalogue, testOffer } from '@/test/tariffs';

import { EnergyPanel } from './EnergyPanel';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/api/client', () => ({
  ...jest.requireActual('@/api/client'),
  api: { electricityTariffs: jest.fn(), gasTariffs: jest.fn(), gasSummary: jest.fn() },
}));

const backend = jest.mocked(api);
const TITLE = 'Que ciclo compensa?';

const CATALOGUES: Record<Cycle, TariffCatalogue> = {
  simples: testCatalogue([
    testOffer({ id: 's', supplier: 'Luz', name: 'Simples', energy: { simples: 0.15 } }),
  ]),
  bi: testCatalogue([
    testOffer({ id: 'b', supplier: 'Noite', name: 'Bi', energy: { foraVazio: 0.18, vazio: 0.1 } }),
  ]),
  tri: testCatalogue([
    testOffer({ id: 't', supplier: 'Tri', name: 'Três', energy: { ponta: 0.3, cheias: 0.16, vazio: 0.09 } }),
  ]),
};

const askedCycles = () => backend.electricityTariffs.mock.calls.map(([params]) => params.cycle);

async function renderPanel(myElectricity: object) {
  const store = memoryStore({ 'definicoes:v1': JSON.stringify({ myElectricity }) });
  const drafts = memoryStore();
  const queryClient = testQueryClient();
  await renderWithProviders(
    <SimulatorProvider store={drafts}>
      <EnergyPanel kind="eletricidade" />
    </SimulatorProvider>,
    { store, queryClient },
  );
  await queriesSettled(queryClient);
  return { drafts, queryClient };
}

beforeEach(() => {
  jest.clearAllMocks();
  backend.electricityTariffs.mockImplementation((params) =>
    Promise.resolve(CATALOGUES[params.cycle as Cycle]),
  );
  backend.gasSummary.mockRejectedValue(new Error('no summary'));
});

describe('"Que ciclo compensa?" in the electricity panel', () => {
  it('is not there before the panel has a result', async () => {
    await renderPanel({ kva: 6.9, monthlyKwh: '' });
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('asks for the other cycles only once opened, then shows the break-even and each cycle', async () => {
    const { queryClient } = await renderPanel({ kva: 6.9, monthlyKwh: '290' });
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(askedCycles()).toEqual(['simples']);
    expect(
      screen.getByText('Compare simples, bi-horário e tri-horário para o seu consumo.'),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByText(TITLE));
    await queriesSettled(queryClient);
    expect(askedCycles().sort()).toEqual(['bi', 'simples', 'tri']);
    expect(backend.electricityTariffs).toHaveBeenCalledWith({ kva: 6.9, cycle: 'bi', limit: 'all' });
    expect(screen.getByText('O bi-horário compensa a partir de 38 % do consumo no vazio.')).toBeOnTheScreen();
    expect(screen.getByText('Noite · Bi')).toBeOnTheScreen();
    expect(screen.getByText('Tri · Três')).toBeOnTheScreen();
    expect(screen.getByText(/^Com 40 % no vazio, pagaria \d+ €\/ano no bi-horário: /)).toBeOnTheScreen();
    expect(screen.getByText('Vazio no ciclo diário: das 22:00 às 08:00, todos os dias.')).toBeOnTheScreen();

    // Closed again, it keeps the answer the cache holds.
    fireEvent.press(screen.getByText(TITLE));
    expect(screen.getByText('O bi-horário compensa a partir de 38 % do consumo no vazio.')).toBeOnTheScreen();
    expect(screen.queryByText('Noite · Bi')).toBeNull();
  });

  it('"Simular" on a cycle opens the first step with that cycle chosen', async () => {
    const { drafts, queryClient } = await renderPanel({ kva: 6.9, monthlyKwh: '290' });
    fireEvent.press(screen.getByText(TITLE));
    await queriesSettled(queryClient);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Simular tri-horário'));
    });
    expect(mockPush).toHaveBeenCalledWith('/simulador/eletricidade');
    await waitFor(() =>
      expect(JSON.parse(drafts.data.get('simulador:v1') ?? '{}').eletricidade?.cycle).toBe('tri'),
    );
  });
});
