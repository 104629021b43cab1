import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { SETTINGS_KEY } from '@/state/SettingsProvider';
import { memoryStore, TestProviders } from '@/test/render';

import { SettingsScreen } from './SettingsScreen';

jest.mock('@/api/keptAnswers', () => ({ forgetKeptStations: jest.fn(() => Promise.resolve()) }));
const { forgetKeptStations } = jest.requireMock('@/api/keptAnswers') as { forgetKeptStations: jest.Mock };

const mockPrivacy = { url: '' };
jest.mock('./privacy', () => ({
  get PRIVACY_URL() {
    return mockPrivacy.url;
  },
}));

const LISBOA = { name: 'Lisboa', district: 'Lisboa', lat: 38.72, lon: -9.14 };

async function openSettings(stored: object = {}, others: Record<string, string> = {}) {
  const store = memoryStore({ [SETTINGS_KEY]: JSON.stringify(stored), ...others });
  const app = renderRouter(
    { definicoes: SettingsScreen, sobre: () => null },
    {
      initialUrl: '/definicoes',
      wrapper: ({ children }) => <TestProviders store={store}>{children}</TestProviders>,
    },
  );
  await act(async () => {});
  const saved = () => JSON.parse(store.data.get(SETTINGS_KEY) ?? '{}');
  return { app, saved, store };
}

beforeEach(() => {
  mockPrivacy.url = '';
});

describe('SettingsScreen', () => {
  it('counts the favourites and forgets them, leaving the settings as they were', async () => {
    const favourites = JSON.stringify({
      stations: [
        { id: 1, name: 'A' },
        { id: 2, name: 'B' },
      ],
    });
    const { store, saved } = await openSettings({ fuel: 'gasoleo' }, { 'favoritos:v1': favourites });
    expect(screen.getByText('Favoritos: 2 postos')).toBeOnTheScreen();

    // Nothing is forgotten without a yes.
    fireEvent.press(screen.getByRole('button', { name: 'Esquecer favoritos' }));
    expect(screen.getByText('Esquecer os 2 postos favoritos?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await act(async () => {});
    expect(screen.queryByText('Esquecer os 2 postos favoritos?')).toBeNull();
    expect(JSON.parse(store.data.get('favoritos:v1') ?? '').stations).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Esquecer favoritos' }));
    fireEvent.press(screen.getByRole('button', { name: 'Esquecer' }));
    await act(async () => {});
    expect(JSON.parse(store.data.get('favoritos:v1') ?? '')).toEqual({ stations: [] });
    expect(screen.queryByText(/^Favoritos:/)).toBeNull();
    expect(screen.getByText('Favoritos esquecidos.')).toBeOnTheScreen();
    expect(saved()).toMatchObject({ fuel: 'gasoleo' });
  });

  it('saves every choice at once', async () => {
    const { saved } = await openSettings();
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent(/^Gasolina 95/);

    fireEvent.press(screen.getByText('Propano 45 kg'));
    fireEvent.press(screen.getByRole('radio', { name: 'Gasóleo' }));
    fireEvent.press(screen.getByRole('tab', { name: '10 km' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Escuro' }));
    await act(async () => {});

    expect(saved()).toMatchObject({ bottleType: 'propane45', fuel: 'gasoleo', radiusKm: 10, theme: 'dark' });
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent(/^Gasóleo/);
    expect(screen.getByRole('tab', { selected: true, name: 'Escuro' })).toBeOnTheScreen();
  });

  it('saves the large-family switch at once, and switched off leaves no field behind', async () => {
    const { saved } = await openSettings({ myElectricity: { monthlyKwh: '290' } });
    const largeFamily = (checked: boolean) =>
      screen.getByRole('switch', { name: 'Família numerosa (3 ou mais dependentes)', checked });
    fireEvent.press(largeFamily(false));
    await act(async () => {});
    expect(saved().myElectricity).toMatchObject({ monthlyKwh: '290', largeFamily: true });
    fireEvent.press(largeFamily(true));
    await act(async () => {});
    expect('largeFamily' in saved().myElectricity).toBe(false);
    expect(saved().myElectricity.monthlyKwh).toBe('290');
    expect(largeFamily(false)).toBeOnTheScreen();
  });

  it('saves the typed energy data as it is typed, with the split and the automatic gas tier', async () => {
    const { saved } = await openSettings();
    fireEvent.press(screen.getByRole('tab', { name: 'Bi-horário' }));
    const [electricity, gas] = screen.getAllByLabelText('Consumo médio por mês');
    fireEvent.changeText(electricity, '29');
    fireEvent.changeText(electricity, '290');
    fireEvent.changeText(screen.getByLabelText('Vazio'), '45');
    fireEvent.changeText(gas, '280');
    await act(async () => {});

    expect(saved().myElectricity).toMatchObject({
      cycle: 'bi',
      monthlyKwh: '290',
      split: { bi: { foraVazio: 60, vazio: 45 }, tri: { ponta: 20, cheias: 45, vazio: 35 } },
    });
    expect(saved().myGas).toMatchObject({ monthlyConsumption: '280', tier: null });
    expect(screen.getByText('Escalão 2, calculado a partir do consumo')).toBeOnTheScreen();
  });

  it('shows the saved municipality only while there is one; "Esquecer" clears it and the kept stations', async () => {
    const { saved } = await openSettings({ place: LISBOA });
    expect(screen.getByText('Lisboa (Lisboa)')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Esquecer' }));
    await act(async () => {});
    expect(screen.queryByText('Concelho guardado')).toBeNull();
    expect(saved().place).toBeNull();
    expect(forgetKeptStations).toHaveBeenCalledTimes(1);
  });

  it('has no municipality card without a saved one, and survives a damaged one', async () => {
    await openSettings();
    expect(screen.queryByText('Concelho guardado')).toBeNull();
    screen.unmount();
    // A damaged stored place reads as none: the screen draws without it.
    await openSettings({ place: { name: 42, district: null }, theme: 'dark' });
    expect(screen.getByRole('tab', { name: 'Escuro', selected: true })).toBeOnTheScreen();
    expect(screen.queryByText('Concelho guardado')).toBeNull();
  });

  it('opens the about screen', async () => {
    const { app } = await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Sobre e fontes' }));
    await waitFor(() => expect(app.getPathname()).toBe('/sobre'));
  });

  it('shows the privacy link only with an address, and opens it in the browser', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openSettings();
    expect(screen.queryByText('Política de privacidade')).toBeNull();
    screen.unmount();

    mockPrivacy.url = 'https://lumivale.pt/privacidade';
    await openSettings();
    fireEvent.press(screen.getByRole('link', { name: 'Política de privacidade' }));
    expect(open).toHaveBeenCalledWith('https://lumivale.pt/privacidade');
  });

  it('ends with the independence note and the version', async () => {
    await openSettings();
    expect(screen.getByText('App independente, sem ligação à DGEG, ERSE, OMIE ou MIBGAS.')).toBeOnTheScreen();
    expect(screen.getByText('Versão 1.0.0')).toBeOnTheScreen();
  });
});
