import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { RunningCode } from '@/config/updates';
import { renderWithProviders } from '@/test/render';

import { AboutScreen } from './AboutScreen';

const mockPrivacy = { url: '' };
jest.mock('./privacy', () => ({
  get PRIVACY_URL() {
    return mockPrivacy.url;
  },
}));

const mockRunning: { code: RunningCode } = { code: { kind: 'disabled' } };
jest.mock('@/config/updates', () => ({ runningCode: () => mockRunning.code }));

beforeEach(() => {
  mockPrivacy.url = '';
  mockRunning.code = { kind: 'disabled' };
});

describe('AboutScreen', () => {
  it('opens each of the five sources in the browser', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderWithProviders(<AboutScreen />);
    const sources = screen.getAllByRole('link');
    expect(sources).toHaveLength(5);
    expect(sources[2]).toHaveTextContent(/^OMIE.*Preço do mercado diário de eletricidade/);
    sources.forEach((card) => fireEvent.press(card));
    expect(open.mock.calls.map(([url]) => new URL(url).hostname)).toEqual([
      'precoscombustiveis.dgeg.gov.pt',
      'www.dgeg.gov.pt',
      'www.omie.es',
      'www.erse.pt',
      'www.mibgas.es',
    ]);
  });

  it('tells when the running update was created, in Lisbon time', async () => {
    mockRunning.code = { kind: 'update', createdAt: Date.parse('2026-07-01T23:30:00Z') };
    await renderWithProviders(<AboutScreen />);
    expect(screen.getByText('Versão 1.0.0 · atualização de 2 de julho de 2026, 00:30')).toBeOnTheScreen();
  });

  it('keeps the privacy card, with the policy link only when there is an address', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const first = await renderWithProviders(<AboutScreen />);
    expect(screen.getByText('Privacidade')).toBeOnTheScreen();
    // Everything the phone keeps is named: the kept prices with their limit, and the favourites.
    expect(screen.getByText(/últimos preços recebidos.*24 horas no máximo/s)).toBeOnTheScreen();
    expect(screen.getByText(/favoritos.*nunca saem do telemóvel/s)).toBeOnTheScreen();
    expect(screen.queryByText('Ler a política de privacidade')).toBeNull();
    first.unmount();

    mockPrivacy.url = 'https://lumivale.pt/privacidade';
    await renderWithProviders(<AboutScreen />);
    fireEvent.press(screen.getByRole('link', { name: 'Ler a política de privacidade' }));
    expect(open).toHaveBeenLastCalledWith('https://lumivale.pt/privacidade');
  });
});
