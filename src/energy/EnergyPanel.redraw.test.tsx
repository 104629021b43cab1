import { fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';

import { api } from '@/api/client';
import type { EnergyKind } from '@/lib/vocabulary';
import { SimulatorProvider } from '@/state/SimulatorProvider';
import { testQueryClient } from '@/test/queries';
import { memoryStore, renderWithProviders } from '@/test/render';
import { TEST_REGULATED, testCatalogue, testOffer } from '@/test/tariffs';
import { textOf } from '@/test/text';

import { EnergyPanel } from './EnergyPanel';
import { CYCLE_OPTIONS, KVA_OPTIONS, kvaLabel } from './offers';

// Every kit text counts its renders, by its text (or by its variant for the price), so a test can tell
// which parts of the panel a keystroke drew again.
const mockRenders = new Map<string, number>();
jest.mock('@/ui/Txt', () => {
  const actual = jest.requireActual('@/ui/Txt');
  const counted = (key: string) => mockRenders.set(key, (mockRenders.get(key) ?? 0) + 1);
  return {
    ...actual,
    Txt: (props: { children?: ReactNode; variant?: string }) => {
      if (typeof props.children === 'string') counted(props.children);
      if (props.variant) counted(`variant:${props.variant}`);
      return actual.Txt(props);
    },
  };
});
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@/api/client', () => ({
  ...jest.requireActual('@/api/client'),
  api: { electricityTariffs: jest.fn(), gasTariffs: jest.fn(), gasSummary: jest.fn() },
}));

const backend = jest.mocked(api);
const TARIFF_ROW = 'Comercializador e tarifa atuais';
const USAGE_MODES = ['Consumo por mês', 'Valor da fatura'];
/** The saving line of an offer row. */
const SAVING_LINE = /^(Poupa .*\/ano|Paga mais .*\/ano|Custa o mesmo)$/;

beforeEach(() => {
  mockRenders.clear();
  backend.electricityTariffs.mockResolvedValue(
    testCatalogue([testOffer({ id: 'a', supplier: 'Luz Certa', name: 'Casa', fixedEurDay: 0.25 })]),
  );
  const gasRegulated = { ...TEST_REGULATED, tier: 2, energy: { kwh: 0.12 } };
  backend.gasTariffs.mockResolvedValue(
    testCatalogue([testOffer({ id: 'g', tier: 2, fixedEurDay: 0.1, energy: { kwh: 0.1 } })], gasRegulated),
  );
  backend.gasSummary.mockRejectedValue(new Error('no summary'));
});

// The typed amounts stay inside one gas tier, so the tariff row's catalogue is the same before and after.
describe.each<{ kind: EnergyKind; settings: object; typed: string; kept: string[] }>([
  {
    kind: 'eletricidade',
    settings: { myElectricity: { monthlyKwh: '290' } },
    typed: '2905',
    kept: [
      TARIFF_ROW,
      ...KVA_OPTIONS.map(kvaLabel),
      ...CYCLE_OPTIONS.map((option) => option.label),
      ...USAGE_MODES,
      // The offer row's names, which a new cost leaves as they were.
      'Luz Certa',
      'Casa',
    ],
  },
  {
    kind: 'gas',
    settings: { myGas: { monthlyConsumption: '280' } },
    typed: '285',
    kept: [TARIFF_ROW, 'Automático', 'Escalão 1', 'Escalão 4', 'm³', ...USAGE_MODES, 'Fornecedor', 'Oferta'],
  },
])('EnergyPanel ($kind): one keystroke in the consumption', ({ kind, settings, typed, kept }) => {
  it("redraws the amount and the result, not the chips, the switches, the tariff row or the offers' names", async () => {
    await renderWithProviders(
      <SimulatorProvider store={memoryStore()}>
        <EnergyPanel kind={kind} />
      </SimulatorProvider>,
      {
        store: memoryStore({ 'definicoes:v1': JSON.stringify(settings) }),
        queryClient: testQueryClient(),
      },
    );
    const before = textOf(await screen.findByText(/^Paga cerca de /));
    const drawn = new Map(mockRenders);
    for (const label of kept) expect(drawn.get(label)).toBeGreaterThan(0);

    fireEvent.changeText(screen.getByLabelText('Consumo médio por mês'), typed);

    expect(textOf(screen.getByText(/^Paga cerca de /))).not.toBe(before);
    expect(mockRenders.get('variant:price')).toBeGreaterThan(drawn.get('variant:price') ?? 0);
    expect(kept.map((label) => [label, mockRenders.get(label)])).toEqual(
      kept.map((label) => [label, drawn.get(label)]),
    );
  });

  it('redraws no offer row for a keystroke that leaves the amount as it was', async () => {
    await renderWithProviders(
      <SimulatorProvider store={memoryStore()}>
        <EnergyPanel kind={kind} />
      </SimulatorProvider>,
      {
        store: memoryStore({ 'definicoes:v1': JSON.stringify(settings) }),
        queryClient: testQueryClient(),
      },
    );
    await screen.findByText(/^Paga cerca de /);
    const rowSavings = () =>
      [...mockRenders].filter(([text]) => SAVING_LINE.test(text)).reduce((sum, [, n]) => sum + n, 0);
    const field = screen.getByLabelText('Consumo médio por mês');
    fireEvent.changeText(field, typed);
    const drawn = rowSavings();
    expect(drawn).toBeGreaterThan(0);

    // A separator typed last reads as the same number.
    fireEvent.changeText(field, `${typed},`);
    expect(rowSavings()).toBe(drawn);
    // A row is drawn again once what it shows changes.
    fireEvent.changeText(field, `${typed.slice(0, -1)}9`);
    expect(rowSavings()).toBeGreaterThan(drawn);
  });

  it('draws the typed amount in a commit of its own, before the offers are costed again', async () => {
    // What the offer rows had drawn at each commit of the panel.
    const atCommit: number[] = [];
    const rowSavings = () =>
      [...mockRenders].filter(([text]) => SAVING_LINE.test(text)).reduce((sum, [, n]) => sum + n, 0);
    await renderWithProviders(
      <SimulatorProvider store={memoryStore()}>
        <Profiler id="panel" onRender={() => atCommit.push(rowSavings())}>
          <EnergyPanel kind={kind} />
        </Profiler>
      </SimulatorProvider>,
      {
        store: memoryStore({ 'definicoes:v1': JSON.stringify(settings) }),
        queryClient: testQueryClient(),
      },
    );
    const before = textOf(await screen.findByText(/^Paga cerca de /));
    const drawn = rowSavings();
    atCommit.length = 0;

    fireEvent.changeText(screen.getByLabelText('Consumo médio por mês'), typed);

    expect(screen.getByLabelText('Consumo médio por mês').props.value).toBe(typed);
    expect(textOf(screen.getByText(/^Paga cerca de /))).not.toBe(before);
    // The first commit is the field's alone; the rows follow in a later one.
    expect(atCommit.length).toBeGreaterThan(1);
    expect(atCommit[0]).toBe(drawn);
    expect(atCommit[atCommit.length - 1]).toBeGreaterThan(drawn);
  });

  it('leaves the rest of the panel, even its new actions, to the commit after the field’s', async () => {
    const RESET = 'Repor os meus dados';
    const resetAtCommit: number[] = [];
    await renderWithProviders(
      <SimulatorProvider store={memoryStore()}>
        <Profiler id="panel" onRender={() => resetAtCommit.push(mockRenders.get(RESET) ?? 0)}>
          <EnergyPanel kind={kind} />
        </Profiler>
      </SimulatorProvider>,
      {
        store: memoryStore({ 'definicoes:v1': JSON.stringify(settings) }),
        queryClient: testQueryClient(),
      },
    );
    await screen.findByText(/^Paga cerca de /);
    resetAtCommit.length = 0;

    fireEvent.changeText(screen.getByLabelText('Consumo médio por mês'), typed);

    expect(screen.getByText(RESET)).toBeOnTheScreen();
    expect(resetAtCommit[0]).toBe(0);
    expect(resetAtCommit[resetAtCommit.length - 1]).toBeGreaterThan(0);
  });
});
