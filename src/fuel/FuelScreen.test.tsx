import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, DeviceEventEmitter, type AppStateStatus } from 'react-native';

import { api } from '@/api/client';
import { holdKeptList, type KeptList } from '@/api/keptList';
import { stationsKey } from '@/api/queries';
import type { FuelSummary, StationDetail, StationList, StationSummary } from '@/api/types';
import { locationService } from '@/fuel/location/locationService';
import { deferred, testQueryClient } from '@/test/queries';
import { memoryStore, renderWithProviders } from '@/test/render';
import { station } from '@/test/stations';
import { openAppSettings } from '@/ui/links';

import * as catalogue from './catalogue';
import { FuelScreen } from './FuelScreen';

jest.mock('@/fuel/location/locationService', () => ({
  locationService: {
    requestPermission: jest.fn(),
    checkPermission: jest.fn(),
    lastKnownPosition: jest.fn(),
    currentPosition: jest.fn(),
  },
}));
jest.mock('@/api/client', () => ({
  ...jest.requireActual('@/api/client'),
  api: { stations: jest.fn(), station: jest.fn(), fuelSummary: jest.fn() },
}));
jest.mock('@/ui/links', () => ({ ...jest.requireActual('@/ui/links'), openAppSettings: jest.fn() }));

const service = jest.mocked(locationService);
const backend = jest.mocked(api);
const SOURCE = {
  name: 'DGEG',
  url: 'https://precoscombustiveis.dgeg.gov.pt',
  fetchedAt: new Date().toISOString(),
};

function list(stations: StationSummary[]): StationList {
  return {
    generatedAt: SOURCE.fetchedAt,
    source: SOURCE,
    query: { lat: 0, lon: 0, radiusKm: 5, fuel: 'gasolina_95', sort: 'price' },
    count: stations.length,
    stations,
  };
}

function summary(change7d: number | null): FuelSummary {
  return {
    generatedAt: SOURCE.fetchedAt,
    source: SOURCE,
    national: { gasolina_95: { avg: 1.8, min: 1.5, max: 2.1, stations: 10, change7d } },
  } as FuelSummary;
}

const rows = () => screen.queryAllByLabelText(/euros por litro/);

async function renderScreen(settings: object = {}, others: Record<string, string> = {}) {
  const store = memoryStore({ 'definicoes:v1': JSON.stringify(settings), ...others });
  await renderWithProviders(<FuelScreen />, { store });
  return store;
}

beforeEach(() => {
  jest.clearAllMocks();
  holdKeptList(null);
  service.requestPermission.mockResolvedValue({ granted: true, canAskAgain: true });
  service.checkPermission.mockResolvedValue({ granted: false, canAskAgain: true });
  service.lastKnownPosition.mockResolvedValue(null);
  service.currentPosition.mockResolvedValue({ lat: 38.72234, lon: -9.13926 });
  backend.fuelSummary.mockResolvedValue(summary(-0.012));
});

describe('FuelScreen', () => {
  it('lists the favourites above the stations, asked for only after the first list, far ones too', async () => {
    const favourites = {
      stations: [
        { id: 21, name: 'Galp Sé', brand: 'GALP', municipality: 'Coimbra', lat: 40.2, lon: -8.4 },
        { id: 22, name: 'Prio Faro', brand: 'PRIO', municipality: 'Faro', lat: 37, lon: -7.9 },
        { id: 23, name: 'Repsol Sem', brand: 'REPSOL', municipality: 'Beja', lat: 38, lon: -7.8 },
      ],
    };
    const order: string[] = [];
    backend.stations.mockImplementation(async () => {
      order.push('stations');
      return list([station()]);
    });
    const at = new Date().toISOString();
    // The details wait until the last-seen names have been read, so the check below cannot race them.
    let release = () => {};
    const answered = new Promise<void>((resolve) => (release = resolve));
    backend.station.mockImplementation(async (id: number) => {
      order.push(`station ${id}`);
      await answered;
      const prices =
        id === 23
          ? { gasoleo: { price: 1.5, updatedAt: at } }
          : { gasolina_95: { price: id === 21 ? 1.8 : 1.7, updatedAt: at } };
      return {
        generatedAt: at,
        source: SOURCE,
        station: { id, name: `Nome ${id}`, prices },
      } as unknown as StationDetail;
    });
    await renderScreen({}, { 'favoritos:v1': JSON.stringify(favourites) });
    // Before any answer, each is drawn as last seen.
    expect(await screen.findByText('Galp Sé')).toBeOnTheScreen();
    release();
    expect(await screen.findByLabelText('Nome 22, 1,700 euros por litro, o mais barato')).toBeOnTheScreen();
    expect(order[0]).toBe('stations');
    expect(order.slice(1).sort()).toEqual(['station 21', 'station 22', 'station 23']);
    const names = screen.getAllByRole('link').map((row) => row.props.accessibilityLabel);
    expect(names).toEqual([
      'Nome 22, 1,700 euros por litro, o mais barato',
      'Nome 21, 1,800 euros por litro',
      'Nome 23',
    ]);
    expect(screen.getByText(/sem Gasolina 95$/)).toBeOnTheScreen();
  });

  it('asks for the rounded position, shows the cheapest fresh station and the national line', async () => {
    backend.stations.mockResolvedValue(
      list([
        station({ id: 1, name: 'Velho', price: 1.6, stale: true }),
        station({ id: 2, name: 'Barato', price: 1.7 }),
        station({ id: 3, name: 'Empate', price: 1.7 }),
      ]),
    );
    await renderScreen({ radiusKm: 10, sort: 'distance' });
    await screen.findByText('3 postos');
    expect(backend.stations).toHaveBeenCalledWith({
      lat: 38.722,
      lon: -9.139,
      radius: 10,
      fuel: 'gasolina_95',
      sort: 'distance',
    });
    expect(screen.getByText('Perto de si')).toBeOnTheScreen();
    expect(screen.getByText('Posto mais barato até 10 km · Gasolina 95')).toBeOnTheScreen();
    expect(screen.getAllByText('Barato')).toHaveLength(2);
    expect(screen.getByText('0,100 € abaixo da média nacional')).toBeOnTheScreen();
    expect(
      screen.getByText('Média nacional (Gasolina 95): 1,800 €/litro · −0,012 € em 7 dias'),
    ).toBeOnTheScreen();
    expect(rows()).toHaveLength(3);
    expect(screen.getByText('Mapa indisponível nesta versão.')).toBeOnTheScreen();
  });

  it('writes one station in the singular and ends the average line without a change', async () => {
    backend.fuelSummary.mockResolvedValue(summary(null));
    backend.stations.mockResolvedValue(list([station()]));
    await renderScreen();
    expect(await screen.findByText('1 posto')).toBeOnTheScreen();
    expect(await screen.findByText('Média nacional (Gasolina 95): 1,800 €/litro')).toBeOnTheScreen();
  });

  it.each([
    [5, 'Experimente aumentar o raio de pesquisa.'],
    [10, 'Experimente outro combustível ou concelho.'],
  ])('with no station within %p km suggests: %s', async (km, hint) => {
    backend.stations.mockResolvedValue(list([]));
    await renderScreen({ radiusKm: km, fuel: 'gpl_auto' });
    expect(await screen.findByText(`Nenhum posto com GPL Auto até ${km} km`)).toBeOnTheScreen();
    expect(screen.getByText(hint)).toBeOnTheScreen();
  });

  it('shows the error view when the list fails, and tries again on request', async () => {
    backend.stations.mockRejectedValueOnce(new Error('down')).mockResolvedValue(list([station()]));
    await renderScreen();
    fireEvent.press(await screen.findByText('Tentar de novo'));
    expect(await screen.findByText('1 posto')).toBeOnTheScreen();
    expect(backend.stations).toHaveBeenCalledTimes(2);
  });

  it.each<[string, unknown]>([
    ['a list that is no list', { source: SOURCE, stations: 7 }],
    ['no source', { source: null, stations: [] }],
    ['no object at all', null],
  ])('reports an answer with %s as a bad answer, not as "no stations"', async (_, body) => {
    backend.stations.mockResolvedValueOnce(body as StationList).mockResolvedValue(list([station()]));
    await renderScreen();
    expect(await screen.findByText('Resposta inválida do servidor.')).toBeOnTheScreen();
    expect(screen.getByText('Não foi possível carregar os preços')).toBeOnTheScreen();
    expect(screen.queryByText(/Nenhum posto/)).toBeNull();
    fireEvent.press(screen.getByText('Tentar de novo'));
    expect(await screen.findByText('1 posto')).toBeOnTheScreen();
  });

  it('lists only the stations the app can ask about, and never asks for a path from the answer', async () => {
    backend.stations.mockResolvedValue(
      list([
        station({ id: '../../evil?x=' as unknown as number, name: 'Estranho' }),
        station({ id: 2, name: 'Negativo', price: -1 }),
        station({ id: 3, name: 'Bom', price: 1.7 }),
      ]),
    );
    await renderScreen();
    expect(await screen.findByText('1 posto')).toBeOnTheScreen();
    expect(screen.queryByText('Estranho')).toBeNull();
    expect(screen.queryByText('Negativo')).toBeNull();
    expect(screen.getAllByText('Bom').length).toBeGreaterThan(0);
  });

  it('removes the green prices and the average line when the summary fails', async () => {
    backend.fuelSummary.mockRejectedValue(new Error('down'));
    backend.stations.mockResolvedValue(list([station({ price: 1.2 })]));
    await renderScreen();
    await screen.findByText('1 posto');
    expect(screen.queryByText(/Média nacional/)).toBeNull();
    expect(screen.queryByText(/abaixo da média nacional/)).toBeNull();
  });

  it('refused for good: the system settings in place of the position, which is looked for again on return', async () => {
    // The preset's AppState is a mock: its calls hold every listener of the app's state.
    const changes = () =>
      jest
        .mocked(AppState.addEventListener)
        .mock.calls.filter(([type]) => type === 'change')
        .map(([, listener]) => listener as (state: AppStateStatus) => void);
    const comeBack = async () => {
      for (const state of ['background', 'active'] as const) {
        await act(async () => changes().forEach((change) => change(state)));
      }
    };
    service.requestPermission.mockResolvedValue({ granted: false, canAskAgain: false });
    service.checkPermission.mockResolvedValue({ granted: false, canAskAgain: false });
    backend.stations.mockResolvedValue(list([station()]));
    await renderScreen();
    expect(await screen.findByText('Sem acesso à localização')).toBeOnTheScreen();
    expect(screen.queryByText('Usar a minha localização')).toBeNull();
    fireEvent.press(screen.getByText('Abrir definições'));
    await waitFor(() => expect(openAppSettings).toHaveBeenCalledTimes(1));
    // No prompt can appear: the press does not ask for it again.
    expect(service.requestPermission).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Fonte: DGEG')).toBeOnTheScreen();

    // Back from the settings without a change: checked without a prompt, and the card stays.
    await comeBack();
    expect(service.checkPermission).toHaveBeenCalledTimes(2);
    expect(service.requestPermission).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sem acesso à localização')).toBeOnTheScreen();
    expect(backend.stations).not.toHaveBeenCalled();

    // Given there meanwhile: the flow runs at once, on the position.
    service.checkPermission.mockResolvedValue({ granted: true, canAskAgain: true });
    service.requestPermission.mockResolvedValue({ granted: true, canAskAgain: true });
    await comeBack();
    expect(await screen.findByText('Perto de si')).toBeOnTheScreen();
    expect(backend.stations).toHaveBeenCalledWith(expect.objectContaining({ lat: 38.722, lon: -9.139 }));

    // No longer refused: a return to the foreground checks nothing.
    await comeBack();
    expect(service.checkPermission).toHaveBeenCalledTimes(3);
  });

  it('refused for good behind a remembered place: "Usar a minha localização" opens the system settings', async () => {
    service.requestPermission.mockResolvedValue({ granted: false, canAskAgain: false });
    service.checkPermission.mockResolvedValue({ granted: false, canAskAgain: false });
    backend.stations.mockResolvedValue(list([station()]));
    await renderScreen({ place: { name: 'Braga', district: 'Braga', lat: 41.5446, lon: -8.4211 } });
    expect(await screen.findByText('1 posto')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Mudar zona'));
    fireEvent.press(screen.getByText('Usar a minha localização'));
    await waitFor(() => expect(openAppSettings).toHaveBeenCalledTimes(1));
    expect(service.requestPermission).toHaveBeenCalledTimes(1);

    // Still refusable (a first refusal): the press asks, as the user meant, and nothing opens.
    expect(screen.getByText('Escolher outra zona')).toBeOnTheScreen();
    service.checkPermission.mockResolvedValue({ granted: false, canAskAgain: true });
    service.requestPermission.mockResolvedValue({ granted: false, canAskAgain: true });
    fireEvent.press(screen.getByText('Usar a minha localização'));
    await waitFor(() => expect(service.requestPermission).toHaveBeenCalledTimes(2));
    expect(service.requestPermission).toHaveBeenLastCalledWith(true);
    expect(openAppSettings).toHaveBeenCalledTimes(1);
  });

  it('with only the approximate position says so in the location bar', async () => {
    service.requestPermission.mockResolvedValue({ granted: true, canAskAgain: true, approximate: true });
    backend.stations.mockResolvedValue(list([station()]));
    await renderScreen();
    expect(await screen.findByText('Localização aproximada')).toBeOnTheScreen();
    expect(screen.queryByText('Perto de si')).toBeNull();
  });

  it('searches from the chosen municipality and remembers it', async () => {
    service.requestPermission.mockResolvedValue({ granted: false, canAskAgain: true });
    backend.stations.mockResolvedValue(list([station()]));
    const store = await renderScreen();
    fireEvent.changeText(await screen.findByLabelText('Pesquisar concelho'), 'braga');
    fireEvent.press(screen.getByLabelText('Braga, Braga'));
    expect(await screen.findByText('1 posto')).toBeOnTheScreen();
    expect(backend.stations).toHaveBeenCalledWith(expect.objectContaining({ lat: 41.5446, lon: -8.4211 }));
    await waitFor(() =>
      expect(JSON.parse(store.data.get('definicoes:v1') ?? '{}').place).toMatchObject({ name: 'Braga' }),
    );

    fireEvent.press(screen.getByText('Mudar zona'));
    expect(screen.getByText('Escolher outra zona')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancelar'));
    expect(await screen.findByText('1 posto')).toBeOnTheScreen();

    // The system back button cancels the search too, rather than leaving the tab.
    fireEvent.press(screen.getByText('Mudar zona'));
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.queryByText('Escolher outra zona')).toBeNull();
    expect(await screen.findByText('1 posto')).toBeOnTheScreen();
  });

  it('offers the municipality search beside the wait when no position comes for 15 s', async () => {
    service.currentPosition.mockReturnValue(new Promise(() => undefined));
    backend.stations.mockResolvedValue(list([station()]));
    jest.useFakeTimers();
    try {
      await renderScreen();
      expect(await screen.findByText('A obter a sua localização…')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(14_000));
      expect(screen.queryByLabelText('Pesquisar concelho')).toBeNull();
      act(() => jest.advanceTimersByTime(1_000));
      expect(screen.getByText('A obter a sua localização…')).toBeOnTheScreen();
      fireEvent.changeText(screen.getByLabelText('Pesquisar concelho'), 'braga');
      fireEvent.press(screen.getByLabelText('Braga, Braga'));
      expect(await screen.findByText('1 posto')).toBeOnTheScreen();
      expect(backend.stations).toHaveBeenCalledWith(expect.objectContaining({ lat: 41.5446, lon: -8.4211 }));
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps describing the shown list while another fuel loads; the average line switches at once', async () => {
    backend.fuelSummary.mockResolvedValue({
      ...summary(null),
      national: {
        gasolina_95: { avg: 1.8, min: 1, max: 2, stations: 1, change7d: null },
        gasoleo: { avg: 1.5, min: 1, max: 2, stations: 1, change7d: null },
      },
    });
    let deliver: (value: StationList) => void = () => undefined;
    backend.stations
      .mockResolvedValueOnce(list([station({ name: 'Posto A', price: 1.7 })]))
      .mockImplementationOnce(() => new Promise<StationList>((resolve) => (deliver = resolve)));
    await renderScreen();
    await screen.findByText('0,100 € abaixo da média nacional');

    fireEvent.press(screen.getByText('Gasóleo'));
    expect(await screen.findByText('Média nacional (Gasóleo): 1,500 €/litro')).toBeOnTheScreen();
    expect(screen.getByText('Posto mais barato até 5 km · Gasolina 95')).toBeOnTheScreen();
    expect(screen.getByText('0,100 € abaixo da média nacional')).toBeOnTheScreen();
    expect(screen.getByTestId('fuel-list')).toHaveStyle({ opacity: 0.6 });

    await act(async () => deliver(list([station({ name: 'Posto A', price: 1.45 })])));
    expect(await screen.findByText('Posto mais barato até 5 km · Gasóleo')).toBeOnTheScreen();
    expect(screen.getByText('0,050 € abaixo da média nacional')).toBeOnTheScreen();
    expect(screen.getByTestId('fuel-list')).not.toHaveStyle({ opacity: 0.6 });
  });

  it('does not redraw rows whose inputs did not change', async () => {
    const fifty = Array.from({ length: 50 }, (_, i) =>
      station({ id: i + 1, name: `Posto ${i + 1}`, price: 1.5 + i / 100 }),
    );
    backend.stations.mockResolvedValue(list(fifty));
    backend.station.mockRejectedValue(new Error('no detail'));
    await renderScreen();
    await screen.findByText('50 postos');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    const initials = jest.spyOn(catalogue, 'brandInitials');
    // Opening the dialog redraws the screen and its list, but no row's inputs change.
    fireEvent.press(rows()[0]);
    expect(await screen.findByText('Navegar até Posto 1?')).toBeOnTheScreen();
    expect(initials).not.toHaveBeenCalled();
    initials.mockRestore();
  });
});

describe('FuelScreen on a returning start', () => {
  const LINE = 'Últimos preços vistos há 2 h. A atualizar…';
  const SEARCH = { lat: 38.722, lon: -9.139, radius: 5, fuel: 'gasolina_95', sort: 'price' } as const;
  const keptAt = () => Date.now() - 2 * 3_600_000;
  const keptStations = () => [
    station({ id: 1, name: 'Antigo', price: 1.6 }),
    station({ id: 2, name: 'Outro', price: 1.7 }),
  ];
  const kept = (overrides: Partial<KeptList> = {}): KeptList => ({
    query: SEARCH,
    list: list(keptStations()),
    at: keptAt(),
    ...overrides,
  });

  it('draws the kept list while locating, then the live list in its place without the line', async () => {
    const position = deferred<{ lat: number; lon: number }>();
    const answer = deferred<StationList>();
    service.currentPosition.mockReturnValue(position.promise);
    backend.stations.mockReturnValue(answer.promise);
    holdKeptList(kept());
    await renderScreen();

    expect(screen.getByText(LINE)).toBeOnTheScreen();
    // Said once, in the location bar over the list, not as the waiting view in its place.
    expect(screen.getAllByText('A obter a sua localização…')).toHaveLength(1);
    expect(screen.getByText('Mudar zona')).toBeOnTheScreen();
    expect(screen.getByText('Posto mais barato até 5 km · Gasolina 95')).toBeOnTheScreen();
    expect(screen.getAllByText('Antigo')).toHaveLength(2);
    expect(rows()).toHaveLength(2);
    expect(backend.stations).not.toHaveBeenCalled();

    // The position is in and near: the kept list stays while the live one is asked for.
    await act(async () => position.resolve({ lat: 38.72234, lon: -9.13926 }));
    expect(backend.stations).toHaveBeenCalledWith(SEARCH);
    expect(screen.getByText(LINE)).toBeOnTheScreen();
    expect(rows()).toHaveLength(2);

    await act(async () =>
      answer.resolve(
        list([station({ id: 1, name: 'Antigo', price: 1.55 }), station({ id: 2, name: 'Outro' })]),
      ),
    );
    expect(await screen.findByLabelText('Antigo, 1,550 euros por litro, a 8,4 km')).toBeOnTheScreen();
    expect(screen.queryByText(LINE)).toBeNull();
    expect(rows()).toHaveLength(2);
  });

  it('marks its own answer, put back from the phone, while it is asked again', async () => {
    const answer = deferred<StationList>();
    backend.stations.mockReturnValue(answer.promise);
    const at = keptAt();
    const queryClient = testQueryClient();
    queryClient.setQueryData(stationsKey(SEARCH), list(keptStations()), { updatedAt: at });
    holdKeptList(kept({ at }));
    await renderWithProviders(<FuelScreen />, { queryClient });
    expect(await screen.findByText(LINE)).toBeOnTheScreen();
    await act(async () => answer.resolve(list(keptStations())));
    await waitFor(() => expect(screen.queryByText(LINE)).toBeNull());
    expect(rows()).toHaveLength(2);
  });

  it.each<[string, Partial<KeptList>, object]>([
    ['older than the kept-prices limit', { at: Date.now() - 25 * 3_600_000 }, {}],
    ['of another fuel', {}, { fuel: 'gasoleo' }],
  ])('is not drawn when %s', async (_, overrides, settings) => {
    service.currentPosition.mockReturnValue(new Promise(() => undefined));
    holdKeptList(kept(overrides));
    await renderScreen(settings);
    // The summary's answer lands (the cache tells the screens on the next tick) before looking.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByText('A obter a sua localização…')).toBeOnTheScreen();
    expect(rows()).toHaveLength(0);
    expect(screen.queryByText(/^Últimos preços vistos/)).toBeNull();
  });

  it('goes when the position is farther than the radius from its centre', async () => {
    const position = deferred<{ lat: number; lon: number }>();
    service.currentPosition.mockReturnValue(position.promise);
    backend.stations.mockReturnValue(new Promise(() => undefined));
    holdKeptList(kept());
    await renderScreen();
    expect(rows()).toHaveLength(2);
    // Porto, about 275 km north.
    await act(async () => position.resolve({ lat: 41.1496, lon: -8.611 }));
    expect(screen.getByText('A procurar postos…')).toBeOnTheScreen();
    expect(rows()).toHaveLength(0);
    expect(screen.queryByText(LINE)).toBeNull();
  });
});
