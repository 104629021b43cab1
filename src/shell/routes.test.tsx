import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

// The real route tree: first tab, the gear and the simulator's kind parameter.

describe('route tree', () => {
  it('starts on the Fuels tab', async () => {
    const app = renderRouter('./src/routes', { initialUrl: '/' });
    expect(await screen.findAllByText('Combustíveis')).not.toHaveLength(0);
    expect(app.getPathname()).toBe('/');
    // The test double refuses location, so the tab settles on its fallback.
    expect(await screen.findByText('Sem acesso à localização')).toBeTruthy();
  });

  it('the gear of a tab pushes the settings', async () => {
    const app = renderRouter('./src/routes', { initialUrl: '/eletricidade' });
    fireEvent.press((await screen.findAllByLabelText('Definições'))[0]);
    await waitFor(() => expect(app.getPathname()).toBe('/definicoes'));
    expect(await screen.findByText('Os meus dados')).toBeTruthy();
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
