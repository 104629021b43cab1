/*
 * Tests the electricity screen with real providers and a fake backend, at a fixed time. The stored
 * settings choose the tariff, and the tests check what follows from it: which wholesale card is
 * shown, whether it starts open and on which side of the energy panel it sits. The last test
 * counts backend calls to show which data a pull to refresh asks for again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/api/client';
import type { CurrentTariff } from '@/state/model';
import { SimulatorProvider } from '@/state/SimulatorProvider';
import { marketDay } from '@/test/marketDays';
import { memoryStore, renderWithProviders } from '@/test/render';
import { testCatalogue, testOffer } from '@/test/tariffs';
import { textOf } from '@/test/text';

import { ElectricityScreen } from './ElectricityScreen';
import { isIndexedTariff } from './useElectricityScreen';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
// Only the request functions are replaced; the other exports of the client stay real.
jest.mock('@/api/client', () => ({
  ...jest.requireActual('@/api/client'),
  api: { omie: jest.fn(), electricityTariffs: jest.fn(), gasSummary: jest.fn() },
}));

const backend = jest.mocked(api);
/**
 * The simulator gets its own store here; the settings under test go in through the `store` option
 * of renderWithProviders.
 */
const screenUi = (
  <SimulatorProvider store={memoryStore()}>
    <ElectricityScreen />
  </SimulatorProvider>
);
/** The y order of texts on screen, top first, read from the tree order. */
const order = (...texts: string[]) => {
  const all = screen.getAllByText(/.+/).map((t) => textOf(t));
  // A text that is not on screen gives -1, which would count as being above everything, so the
  // tests first check that the upper one is at least 0.
  return texts.map((t) => all.findIndex((a) => a === t));
};
/**
 * 10:20 in Lisbon on summer time, inside the quarter 10:15–10:30 that the tests look for.
 */
const NOW = Date.parse('2026-05-14T09:20:00Z');
const INDEXED_TITLE = 'A sua tarifa é indexada: melhores horas para gastar';
const INFO_TITLE = 'Mercado grossista (informação)';
const OFFER = { type: 'offer' as const, id: 'x1', supplier: 'Luz Boa', name: 'Indexada Plus' };

/**
 * Without a tariff the settings are an empty object, so the defaults apply.
 */
function stored(current: object | undefined) {
  return memoryStore({
    'definicoes:v1': JSON.stringify(current ? { myElectricity: { current } } : {}),
  });
}

/**
 * Calls the handler of the refresh control directly, inside an async act so that the state updates
 * it causes are flushed before the test goes on.
 */
async function pullToRefresh() {
  const scroll = screen.getByTestId('electricity-scroll');
  await act(async () => {
    scroll.props.refreshControl.props.onRefresh();
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // The reset also drops the recorded calls, which the refresh test counts from zero.
  backend.omie.mockReset();
  backend.omie.mockImplementation(async (date: string) => marketDay(date));
  backend.electricityTariffs.mockReset();
  backend.electricityTariffs.mockResolvedValue(testCatalogue([testOffer()]));
  backend.gasSummary.mockRejectedValue(new Error('not needed'));
});
afterEach(() => jest.useRealTimers());

describe('isIndexedTariff', () => {
  // A stored flag that is not a boolean is dropped when the settings are read.
  it.each<[CurrentTariff, boolean]>([
    [{ ...OFFER, indexed: true }, true],
    [{ ...OFFER, indexed: false }, false],
    [OFFER, false],
    [{ type: 'regulated' }, false],
    [{ type: 'unknown' }, false],
  ])('%j counts as indexed: %p', (current, indexed) => {
    expect(isIndexedTariff(current)).toBe(indexed);
  });
});

describe('ElectricityScreen', () => {
  it('with the default settings shows the information card collapsed', async () => {
    await renderWithProviders(screenUi, { store: stored(undefined) });
    expect(screen.getByRole('button', { name: INFO_TITLE })).toBeCollapsed();
    expect(screen.queryByRole('button', { name: INDEXED_TITLE })).toBeNull();
    const [panel, card] = order('A sua eletricidade', INFO_TITLE);
    expect(panel).toBeGreaterThanOrEqual(0);
    expect(panel).toBeLessThan(card);
  });

  it('with an indexed offer shows the indexed card expanded', async () => {
    await renderWithProviders(screenUi, { store: stored({ ...OFFER, indexed: true }) });
    expect(screen.getByRole('button', { name: INDEXED_TITLE })).toBeExpanded();
    const [card, panel] = order(INDEXED_TITLE, 'A sua eletricidade');
    expect(card).toBeGreaterThanOrEqual(0);
    expect(card).toBeLessThan(panel);
    expect(await screen.findByText('Agora, 10:15–10:30')).toBeOnTheScreen();
  });

  it('pull to refresh asks again for what is in use and nothing a collapsed card holds', async () => {
    await renderWithProviders(screenUi, { store: stored(undefined) });
    await screen.findByText('Indique o seu consumo e potência para ver quanto pode poupar.');
    await pullToRefresh();
    expect(backend.omie).not.toHaveBeenCalled();
    // One call from the first load and one from the refresh.
    expect(backend.electricityTariffs).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByRole('button', { name: INFO_TITLE }));
    await screen.findByText('Agora, 10:15–10:30');
    // Opening the card causes the first market request; from then on a refresh includes it, which
    // makes two.
    expect(backend.omie).toHaveBeenCalledTimes(1);
    await pullToRefresh();
    expect(backend.omie).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('electricity-scroll').props.refreshControl.props.refreshing).toBe(false);
  });
});
