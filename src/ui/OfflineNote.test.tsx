import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { OfflineNote } from './OfflineNote';

const NOW = Date.UTC(2026, 11, 23, 12, 0, 0);

describe('OfflineNote', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('tells the age of the prices still on screen after a failed refresh, and keeps it current', async () => {
    await renderWithProviders(<OfflineNote since={{ at: NOW - 3 * 3_600_000, noConnection: true }} />);
    expect(screen.getByText('Sem ligação: preços de há 3 h.')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(3_600_000));
    expect(screen.getByText('Sem ligação: preços de há 4 h.')).toBeOnTheScreen();
  });

  it('counts prices younger than a minute as one minute old', async () => {
    await renderWithProviders(<OfflineNote since={{ at: NOW - 5_000, noConnection: true }} />);
    expect(screen.getByText('Sem ligação: preços de há 1 min.')).toBeOnTheScreen();
  });

  it('says the refresh failed, not the connection, when an answer came and could not be used', async () => {
    await renderWithProviders(<OfflineNote since={{ at: NOW - 2 * 3_600_000, noConnection: false }} />);
    expect(screen.getByText('Não foi possível atualizar: preços de há 2 h.')).toBeOnTheScreen();
    expect(screen.queryByText(/Sem ligação/)).toBeNull();
  });

  it.each([
    ['the refresh did not fail', null],
    ['there are no earlier prices', { at: 0, noConnection: true }],
  ])('says nothing when %s', async (_, since) => {
    await renderWithProviders(<OfflineNote since={since} />);
    expect(screen.queryByText(/preços de/)).toBeNull();
  });
});
