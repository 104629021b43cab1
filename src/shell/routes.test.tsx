import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

// The real route tree: first tab, the gear and the simulator's kind parameter.

describe('route tree', () => {
  it('starts on the Fuels tab', async () => {
    const app = renderRouter('./src/routes', { initialUrl: '/' });
    expect(await screen.findAllByText('Combustíveis')).not.toHaveLength(0);
    expect(app.getPathname()).toBe('/');
    // The test double refuses location, so the tab settles on its fallback.
    expect(await screen.findByText('Sem acesso à localização')).toBeOnTheScreen();
  });

  it('the gear of a tab pushes the settings', async () => {
    const app = renderRouter('./src/routes', { initialUrl: '/eletricidade' });
    fireEvent.press((await screen.findAllByLabelText('Definições'))[0]);
    await waitFor(() => expect(app.getPathname()).toBe('/definicoes'));
    expect(await screen.findByText('Os meus dados')).toBeOnTheScreen();
  });

  // The gas steps ask for a tier, the electricity ones for the power or the split of the cycle.
  it.each([
    ['/simulador/gas', 'gás', 'Escalão de consumo', 'Potência contratada'],
    ['/simulador/GAS', 'eletricidade', 'Potência contratada', 'Escalão de consumo'],
    ['/simulador/qualquer', 'eletricidade', 'Potência contratada', 'Escalão de consumo'],
    ['/simulador/gas/consumo', 'gás', 'Escalão', 'Repartição do consumo'],
    ['/simulador/eletricidade/consumo', 'eletricidade', 'Quanto consome?', 'Escalão'],
  ])('%s opens the %s simulator', async (url, _kind, shown, absent) => {
    renderRouter('./src/routes', { initialUrl: url });
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(absent)).toBeNull();
  });
});
