import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

// The real route tree: first tab, the gear and the simulator's kind parameter.

describe('route tree', () => {
  it('starts on the Fuels tab', async () => {
    renderRouter('./src/routes', { initialUrl: '/' });
    expect(await screen.findAllByText('Combustíveis')).not.toHaveLength(0);
    expect(screen).toHavePathname('/');
    // The test double refuses location, so the tab settles on its fallback.
    expect(await screen.findByText('Sem acesso à localização')).toBeTruthy();
  });

  it('the gear of a tab pushes the settings', async () => {
    renderRouter('./src/routes', { initialUrl: '/eletricidade' });
    fireEvent.press((await screen.findAllByLabelText('Definições'))[0]);
    await waitFor(() => expect(screen).toHavePathname('/definicoes'));
    expect(screen.getAllByText('Definições').length).toBeGreaterThan(0);
  });

  it.each([
    ['/simulador/gas', 'gás'],
    ['/simulador/GAS', 'eletricidade'],
    ['/simulador/eletricidade/consumo', 'eletricidade'],
  ])('%s opens the %s simulator', async (url, kind) => {
    renderRouter('./src/routes', { initialUrl: url });
    expect(await screen.findByText(new RegExp(`\\(${kind}\\)$`))).toBeTruthy();
  });
});
