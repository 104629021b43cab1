// The system back button through the real route tree (Android preset): a step a screen undoes itself
// takes the press only while that screen is the one shown.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { DeviceEventEmitter } from 'react-native';

import { api } from '@/api/client';

const BRAGA = { name: 'Braga', district: 'Braga', lat: 41.5446, lon: -8.4211 };
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

describe('system back with the municipality chooser open on the Fuels tab', () => {
  beforeEach(async () => {
    // Location refused (the preset's double) and a remembered place: the tab searches around Braga.
    await AsyncStorage.setItem('definicoes:v1', JSON.stringify({ place: BRAGA }));
    jest.spyOn(api, 'stations').mockReturnValue(new Promise(() => undefined));
    jest.spyOn(api, 'fuelSummary').mockReturnValue(new Promise(() => undefined));
    jest.spyOn(api, 'station').mockReturnValue(new Promise(() => undefined));
  });
  afterEach(async () => {
    await AsyncStorage.clear();
  });

  async function openChooser() {
    const app = renderRouter('./src/routes', { initialUrl: '/' });
    fireEvent.press(await screen.findByText('Mudar zona'));
    expect(await screen.findByText('Escolher outra zona')).toBeOnTheScreen();
    return app;
  }

  it('one press pops a screen pushed over the tab, and the next closes the chooser', async () => {
    const app = await openChooser();
    fireEvent.press(screen.getAllByLabelText('Definições')[0]);
    await waitFor(() => expect(app.getPathname()).toBe('/definicoes'));

    pressBack();
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    // Back on the tab, its chooser takes the press again.
    expect(screen.getByText('Escolher outra zona')).toBeOnTheScreen();
    pressBack();
    await waitFor(() => expect(screen.queryByText('Escolher outra zona')).toBeNull());
    expect(app.getPathname()).toBe('/');
  });

  it('on another tab the press is that tab’s, not the hidden chooser’s', async () => {
    const app = await openChooser();
    fireEvent.press(screen.getByLabelText('Eletricidade'));
    await waitFor(() => expect(app.getPathname()).toBe('/eletricidade'));

    // The tabs go back to the first one; the chooser behind it is left as it was.
    pressBack();
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(screen.getByText('Escolher outra zona')).toBeOnTheScreen();
  });
});
