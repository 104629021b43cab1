import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, ScrollView } from 'react-native';

import { api } from '@/api/client';
import sample from '@/api/demo/samples/gasSummary.json';
import type { GasSummary } from '@/api/types';
import { SimulatorProvider } from '@/state/SimulatorProvider';
import { memoryStore, renderWithProviders } from '@/test/render';
import { TEST_REGULATED, testCatalogue, testOffer } from '@/test/tariffs';

import { GasScreen } from './GasScreen';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@/api/client', () => ({
  ...jest.requireActual('@/api/client'),
  api: { gasSummary: jest.fn(), gasTariffs: jest.fn() },
}));

const backend = jest.mocked(api);
const KEY = 'definicoes:v1';

/** The demo answer with its bottled section changed; prices are typed loosely to allow damage. */
function summary(bottled: Record<string, unknown> = {}, estimates: Record<string, unknown> = {}): GasSummary {
  const body = JSON.parse(JSON.stringify(sample)) as { bottled: Record<string, unknown> };
  Object.assign(body.bottled, bottled);
  body.bottled.estimates = { ...(body.bottled.estimates as object), ...estimates };
  return body as unknown as GasSummary;
}

async function renderScreen(settings: object = { gasView: 'bottled' }) {
  const store = memoryStore({ [KEY]: JSON.stringify(settings) });
  await renderWithProviders(
    <SimulatorProvider store={memoryStore()}>
      <GasScreen />
    </SimulatorProvider>,
    { store },
  );
  return store;
}

const stored = (store: ReturnType<typeof memoryStore>) => JSON.parse(store.data.get(KEY) ?? '{}');
const caption = (perKg: string) =>
  `${perKg} €/kg · média nacional de referência de abril de 2026. O preço varia de loja para loja.`;

const GAS_CATALOGUE = testCatalogue(
  [
    testOffer({
      id: 'gas-a',
      supplier: 'Chama',
      name: 'Casa',
      tier: 2,
      fixedEurDay: 0.12,
      energy: { kwh: 0.09 },
    }),
  ],
  { ...TEST_REGULATED, tier: 2, fixedEurDay: 0.14, energy: { kwh: 0.1057 } },
);

beforeEach(() => {
  jest.clearAllMocks();
  backend.gasSummary.mockResolvedValue(summary());
  backend.gasTariffs.mockResolvedValue(GAS_CATALOGUE);
});

describe('GasScreen, bottled view', () => {
  it('shows the chosen bottle and follows the chips, the price per kg following the gas', async () => {
    const store = await renderScreen();
    expect(await screen.findByText('~29,00')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Butano 13 kg', selected: true })).toBeOnTheScreen();
    expect(screen.getByText(caption('2,231'))).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Propano 45 kg' }));
    expect(screen.getByText('~108,40')).toBeOnTheScreen();
    expect(screen.getByText(caption('2,409'))).toBeOnTheScreen();
    expect(screen.getAllByText('Propano 45 kg')).toHaveLength(2); // the chip and the label
    await waitFor(() => expect(stored(store).bottleType).toBe('propane45'));

    fireEvent.press(screen.getByRole('button', { name: 'Butano 13 kg' }));
    expect(screen.getByText('~29,00')).toBeOnTheScreen();
    expect(screen.getByText(caption('2,231'))).toBeOnTheScreen();
    expect(screen.queryByText(caption('2,409'))).toBeNull();
    await waitFor(() => expect(stored(store).bottleType).toBe('butane13'));
  });

  it('writes the bottle price with 2 decimals and the price per kg with 3', async () => {
    backend.gasSummary.mockResolvedValue(summary({ propaneBottleKg: 2.6 }, { propane11kg: 34 }));
    await renderScreen({ gasView: 'bottled', bottleType: 'propane11' });
    expect(await screen.findByText('~34,00')).toBeOnTheScreen();
    expect(screen.getByText(caption('2,600'))).toBeOnTheScreen();
    expect(screen.getByLabelText('cerca de 34,00 €')).toBeOnTheScreen();
  });

  it.each([
    ['a bottle that is none of the catalogue', { bottleType: 'propane99' }],
    ['a bottle that is not text', { bottleType: 13 }],
  ])('shows the first bottle for %s', async (_, settings) => {
    await renderScreen({ gasView: 'bottled', ...settings });
    expect(await screen.findByText('~29,00')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Butano 13 kg', selected: true })).toBeOnTheScreen();
  });

  it.each([
    ['no bottled section', { ...summary(), bottled: undefined }],
    ['a price per kg as text', summary({ butaneBottleKg: '2,231' })],
    ['a bottle price missing', summary({}, { butane13kg: null })],
  ])('shows the error view for an answer with %s, then the card after a retry', async (_, body) => {
    backend.gasSummary.mockResolvedValueOnce(body as GasSummary);
    await renderScreen();
    expect(await screen.findByText('Não foi possível carregar os preços')).toBeOnTheScreen();
    expect(screen.getByText('Resposta inválida do servidor.')).toBeOnTheScreen();
    expect(screen.queryByText(/^~/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
    expect(await screen.findByText('~29,00')).toBeOnTheScreen();
  });

  it('says it is loading until the summary arrives', async () => {
    backend.gasSummary.mockReturnValue(new Promise(() => undefined));
    await renderScreen();
    expect(screen.getByText('A carregar preços da botija…')).toBeOnTheScreen();
  });

  it('opens the nearby prices page, and offers no button for an address that is not http(s)', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Ver preços perto de si' }));
    expect(openURL).toHaveBeenCalledWith('https://precoscombustiveis.dgeg.gov.pt');
    expect(
      screen.getByText(/^Fonte: DGEG — Preços de referência do GPL engarrafado · dados há/),
    ).toBeOnTheScreen();

    screen.unmount();
    openURL.mockClear();
    backend.gasSummary.mockResolvedValue(summary({ nearbyPricesUrl: 'javascript:alert(1)' }));
    await renderScreen();
    expect(await screen.findByText('~29,00')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Ver preços perto de si' })).toBeNull();
    openURL.mockRestore();
  });
});

describe('GasScreen, view switch', () => {
  it.each([
    ['nothing stored', 'Gás natural', {}],
    ['"natural"', 'Gás natural', { gasView: 'natural' }],
    ['"bottled"', 'Botija', { gasView: 'bottled' }],
    ['a value of neither kind', 'Botija', { gasView: 'garrafa' }],
  ])('with %s stored, selects "%s" and shows only that view', async (_, selected, settings) => {
    await renderScreen(settings);
    const other = selected === 'Botija' ? 'Gás natural' : 'Botija';
    expect(screen.getByRole('tab', { name: selected, selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: other, selected: false })).toBeOnTheScreen();
    if (selected === 'Botija') {
      expect(await screen.findByText('~29,00')).toBeOnTheScreen();
    } else {
      expect(await screen.findByText('O seu gás natural')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Butano 13 kg' })).toBeNull();
    }
  });

  it('writes the choice to the settings at once', async () => {
    const store = await renderScreen({});
    fireEvent.press(screen.getByRole('tab', { name: 'Botija' }));
    expect(await screen.findByText('~29,00')).toBeOnTheScreen();
    await waitFor(() => expect(stored(store).gasView).toBe('bottled'));
    fireEvent.press(screen.getByRole('tab', { name: 'Gás natural' }));
    await waitFor(() => expect(stored(store).gasView).toBe('natural'));
    expect(screen.queryByText('~29,00')).toBeNull();
  });
});

describe('GasScreen, pull to refresh', () => {
  const refreshControl = () => screen.UNSAFE_getByType(ScrollView).props.refreshControl;

  it('refetches the fresh summary, spins until it is back, and keeps the card when it fails', async () => {
    await renderScreen();
    await screen.findByText('~29,00');
    let answer!: (body: GasSummary) => void;
    backend.gasSummary.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    void act(() => refreshControl().props.onRefresh());
    expect(backend.gasSummary).toHaveBeenCalledTimes(2);
    expect(refreshControl().props.refreshing).toBe(true);
    await act(async () => answer(summary({}, { butane13kg: 30.5 })));
    expect(await screen.findByText('~30,50')).toBeOnTheScreen();
    expect(refreshControl().props.refreshing).toBe(false);

    backend.gasSummary.mockRejectedValueOnce(new Error('offline'));
    await act(async () => refreshControl().props.onRefresh());
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
    expect(backend.gasSummary).toHaveBeenCalledTimes(3);
    expect(screen.getByText('~30,50')).toBeOnTheScreen();
  });

  it('on the natural-gas view refetches the catalogue of the panel and the summary, fresh as they are', async () => {
    const gasData = { usageMode: 'consumption', unit: 'kwh', monthlyConsumption: '280' };
    await renderScreen({ gasView: 'natural', myGas: gasData });
    expect(await screen.findByText(/^Paga cerca de /)).toBeOnTheScreen();
    // 280 kWh a month is 3360 kWh a year: tier 2.
    expect(backend.gasTariffs).toHaveBeenLastCalledWith({ tier: 2, limit: 'all' });
    const catalogues = backend.gasTariffs.mock.calls.length;
    const summaries = backend.gasSummary.mock.calls.length;

    let answer!: (body: typeof GAS_CATALOGUE) => void;
    backend.gasTariffs.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    void act(() => refreshControl().props.onRefresh());
    expect(backend.gasTariffs).toHaveBeenCalledTimes(catalogues + 1);
    expect(backend.gasTariffs).toHaveBeenLastCalledWith({ tier: 2, limit: 'all' });
    expect(backend.gasSummary).toHaveBeenCalledTimes(summaries + 1);
    expect(refreshControl().props.refreshing).toBe(true);
    await act(async () => answer(GAS_CATALOGUE));
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
    expect(screen.getByText(/^Paga cerca de /)).toBeOnTheScreen();
  });
});
