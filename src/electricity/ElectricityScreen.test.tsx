import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '../api/client';
import { memoryStore, renderWithProviders } from '@/test/render';
import { ElectricityScreen } from './ElectricityScreen';
import { marketDay } from './testDays';
import { isIndexedTariff } from './useElectricityScreen';

jest.mock('../api/client', () => ({
  ...jest.requireActual('../api/client'),
  api: { omie: jest.fn() },
}));

const backend = jest.mocked(api);
const NOW = Date.parse('2026-05-14T09:20:00Z');
const INDEXED_TITLE = 'A sua tarifa é indexada: melhores horas para gastar';
const INFO_TITLE = 'Mercado grossista (informação)';
const OFFER = { type: 'offer', id: 'x1', supplier: 'Luz Boa', name: 'Indexada Plus' };

function stored(current: object | undefined) {
  return memoryStore({
    'definicoes:v1': JSON.stringify(current ? { myElectricity: { current } } : {}),
  });
}

async function pullToRefresh() {
  const scroll = screen.getByTestId('electricity-scroll');
  await act(async () => {
    scroll.props.refreshControl.props.onRefresh();
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  backend.omie.mockReset();
  backend.omie.mockImplementation(async (date: string) => marketDay(date));
});
afterEach(() => jest.useRealTimers());

describe('isIndexedTariff', () => {
  it.each<[unknown, boolean]>([
    [{ ...OFFER, indexed: true }, true],
    [{ ...OFFER, indexed: false }, false],
    [OFFER, false],
    [{ ...OFFER, indexed: 'true' }, false],
    [{ type: 'regulated', indexed: true }, false],
    [{ type: 'unknown' }, false],
    [null, false],
    [undefined, false],
  ])('%j counts as indexed: %p', (current, indexed) => {
    expect(isIndexedTariff(current)).toBe(indexed);
  });
});

describe('ElectricityScreen', () => {
  it('with the default settings shows the information card collapsed', async () => {
    await renderWithProviders(<ElectricityScreen />, { store: stored(undefined) });
    expect(screen.getByRole('button', { name: INFO_TITLE })).toBeCollapsed();
    expect(screen.queryByRole('button', { name: INDEXED_TITLE })).toBeNull();
  });

  it('with an indexed offer shows the indexed card expanded', async () => {
    await renderWithProviders(<ElectricityScreen />, { store: stored({ ...OFFER, indexed: true }) });
    expect(screen.getByRole('button', { name: INDEXED_TITLE })).toBeExpanded();
    expect(await screen.findByText('Agora, 10:15–10:30')).toBeOnTheScreen();
  });

  it('pull to refresh asks again for what is in use and nothing a collapsed card holds', async () => {
    await renderWithProviders(<ElectricityScreen />, { store: stored(undefined) });
    await pullToRefresh();
    expect(backend.omie).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: INFO_TITLE }));
    await screen.findByText('Agora, 10:15–10:30');
    expect(backend.omie).toHaveBeenCalledTimes(1);
    await pullToRefresh();
    expect(backend.omie).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('electricity-scroll').props.refreshControl.props.refreshing).toBe(false);
  });
});
