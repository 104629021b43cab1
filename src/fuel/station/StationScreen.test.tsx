import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Share } from 'react-native';

import { api } from '@/api/client';
import stationDetailSample from '@/api/demo/samples/stationDetail.json';
import { ApiError } from '@/api/errors';
import { queryClient } from '@/api/queryClient';

jest.mock('@/api/client', () => ({
  ...jest.requireActual('@/api/client'),
  api: { station: jest.fn(), fuelSummary: jest.fn() },
}));

const backend = jest.mocked(api);
const share = jest.spyOn(Share, 'share');
const KEY = 'favoritos:v1';

// The real route tree and root, so the route's parameter is read as the app reads it.
async function openPage(url: string, stored: Record<string, string> = {}) {
  for (const [key, text] of Object.entries(stored)) await AsyncStorage.setItem(key, text);
  renderRouter('./src/routes', { initialUrl: url });
  await act(async () => {});
  return { saved: async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null') };
}

beforeEach(async () => {
  queryClient.clear();
  queryClient.setQueryDefaults(['station'], {});
  await AsyncStorage.clear();
  jest.clearAllMocks();
  backend.station.mockResolvedValue(stationDetailSample);
  backend.fuelSummary.mockRejectedValue(new Error('down'));
  share.mockResolvedValue({ action: 'sharedAction' });
});

describe('the station page', () => {
  it('asks for that one station and shows its fuels, hours and history', async () => {
    await openPage('/posto/67311');
    expect(await screen.findByText('1,699')).toBeOnTheScreen();
    expect(backend.station).toHaveBeenCalledTimes(1);
    expect(backend.station).toHaveBeenCalledWith(67311);
    expect(screen.getByText('1,569')).toBeOnTheScreen();
    expect(screen.getByText('Dias úteis')).toBeOnTheScreen();
    expect(screen.getByLabelText(/^Histórico do preço de Gasolina 95/)).toBeOnTheScreen();
  });

  it("titles the page with the station's name on one line", async () => {
    const name = 'Posto de Abastecimento da Estrada Nacional 125 ao quilómetro 87, lado norte';
    backend.station.mockResolvedValue({
      ...stationDetailSample,
      station: { ...stationDetailSample.station, name },
    });
    await openPage('/posto/67311');
    await screen.findByText('1,699');
    const title = screen.getAllByText(name).find((node) => node.props.role === 'heading');
    expect(title?.props.numberOfLines).toBe(1);
  });

  it.each(['/posto/abc', '/posto/0', '/posto/007'])(
    '%s is the not-found page and asks for nothing',
    async (url) => {
      await openPage(url);
      expect(screen.getByText('Este endereço não corresponde a nenhuma página da app.')).toBeOnTheScreen();
      expect(backend.station).not.toHaveBeenCalled();
    },
  );

  it('a station the backend does not know gives the error view', async () => {
    backend.station.mockRejectedValue(new ApiError(404, 'not_found', 'Posto não encontrado.'));
    await openPage('/posto/5');
    expect(await screen.findByText('Posto não encontrado.')).toBeOnTheScreen();
    expect(screen.getByText('Tentar de novo')).toBeOnTheScreen();
  });

  it('shares the station with its price and a map link', async () => {
    await openPage('/posto/67311');
    fireEvent.press(await screen.findByRole('button', { name: 'Partilhar' }));
    expect(share).toHaveBeenCalledWith({
      title: 'Intermarché Benfica',
      message:
        'Intermarché Benfica, Estrada de Benfica 528, 1500-108 Lisboa — Gasolina 95 1,699\u00a0€/l ' +
        '(13 de maio de 2026, DGEG). https://www.google.com/maps/search/?api=1&query=38.7481,-9.1951',
    });
  });

  it('the star adds and removes the favourite, written at once', async () => {
    const { saved } = await openPage('/posto/67311');
    const star = await screen.findByRole('button', { name: 'Adicionar aos favoritos' });
    expect(star).not.toBeSelected();
    fireEvent.press(star);
    await act(async () => {});
    expect((await saved()).stations).toEqual([
      {
        id: 67311,
        name: 'Intermarché Benfica',
        brand: 'INTERMARCHÉ',
        municipality: 'Lisboa',
        lat: 38.7481,
        lon: -9.1951,
      },
    ]);
    expect(screen.getByRole('button', { name: 'Remover dos favoritos' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Remover dos favoritos' }));
    await act(async () => {});
    expect((await saved()).stations).toEqual([]);
  });

  it("an answer for another station is refused: the error view, and the page's favourite stays", async () => {
    // Asked for 8, answered with 67311 (renumbered or merged): not shown, nor starred, as station 8.
    queryClient.setQueryDefaults(['station'], { retry: false });
    const stored = { stations: [{ id: 8, name: 'Posto Oito' }] };
    const { saved } = await openPage('/posto/8', { [KEY]: JSON.stringify(stored) });
    expect(await screen.findByText('Resposta inválida do servidor.')).toBeOnTheScreen();
    expect(screen.queryByText('Intermarché Benfica')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /favoritos/ })).not.toBeOnTheScreen();
    expect((await saved()).stations).toEqual(stored.stations);
  });

  it('the twenty-first favourite is refused with a note, and nothing is written', async () => {
    const full = JSON.stringify({
      stations: Array.from({ length: 20 }, (_, i) => ({ id: i + 1, name: `P${i}` })),
    });
    const { saved } = await openPage('/posto/67311', { [KEY]: full });
    fireEvent.press(await screen.findByRole('button', { name: 'Adicionar aos favoritos' }));
    expect(screen.getByText('Pode guardar até 20\u00a0postos favoritos.')).toBeOnTheScreen();
    expect((await saved()).stations).toHaveLength(20);
    expect((await saved()).stations.some((s: { id: number }) => s.id === 67311)).toBe(false);
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Pode guardar até 20\u00a0postos favoritos.')).toBeNull();
  });
});
