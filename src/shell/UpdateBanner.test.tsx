import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { UpdateBanner } from './UpdateBanner';

// The update service as a fake with a real pending state: a successful download makes it pending.
const mockService = {
  enabled: true,
  pending: false,
  subscribers: new Set<() => void>(),
  check: jest.fn<Promise<boolean>, []>(),
  fetch: jest.fn<Promise<void>, []>(),
  reload: jest.fn(),
  setPending(value: boolean) {
    mockService.pending = value;
    mockService.subscribers.forEach((s) => s());
  },
};
jest.mock('@/config/updates', () => ({
  get updatesEnabled() {
    return mockService.enabled;
  },
  checkForUpdate: () => mockService.check(),
  fetchUpdate: () => mockService.fetch(),
  reloadIntoUpdate: () => mockService.reload(),
  useUpdatePending: () =>
    jest.requireActual('react').useSyncExternalStore(
      (onChange: () => void) => {
        mockService.subscribers.add(onChange);
        return () => mockService.subscribers.delete(onChange);
      },
      () => mockService.pending,
    ),
}));

const mockLifecycle = { listeners: new Set<(active: boolean) => void>() };
jest.mock('@/lib/appLifecycle', () => ({
  isAppActive: () => true,
  onAppStateChange: (listener: (active: boolean) => void) => {
    mockLifecycle.listeners.add(listener);
    return () => mockLifecycle.listeners.delete(listener);
  },
}));

let clock = 0;
const MIN = 60_000;

/** Leaves the app and comes back `minutes` after the start. */
async function returnAt(minutes: number) {
  clock = Date.parse('2026-07-15T10:00:00Z') + minutes * MIN;
  await act(async () => {
    mockLifecycle.listeners.forEach((l) => l(false));
    mockLifecycle.listeners.forEach((l) => l(true));
  });
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const bannerText = 'Nova versão da app pronta';

beforeEach(() => {
  clock = Date.parse('2026-07-15T10:00:00Z');
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  mockService.enabled = true;
  mockService.pending = false;
  mockService.check.mockReset().mockResolvedValue(true);
  mockService.fetch.mockReset().mockImplementation(async () => mockService.setPending(true));
  mockService.reload.mockReset();
});

afterEach(() => jest.restoreAllMocks());

describe('UpdateBanner', () => {
  it('checks at most once an hour, never twice while a check runs, and shows the downloaded update', async () => {
    const running = deferred<boolean>();
    mockService.check.mockReturnValueOnce(running.promise);
    await renderWithProviders(<UpdateBanner />);

    await returnAt(30);
    expect(mockService.check).not.toHaveBeenCalled();
    await returnAt(60);
    expect(mockService.check).toHaveBeenCalledTimes(1);
    await returnAt(61);
    expect(mockService.check).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(bannerText)).toBeNull();

    await act(async () => running.resolve(true));
    expect(mockService.fetch).toHaveBeenCalledTimes(1);
    expect(screen.getByText(bannerText)).toBeOnTheScreen();

    await returnAt(119);
    expect(mockService.check).toHaveBeenCalledTimes(1);
    await returnAt(121);
    expect(mockService.check).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['the check fails', () => mockService.check.mockRejectedValueOnce(new Error('offline'))],
    ['the download fails', () => mockService.fetch.mockRejectedValueOnce(new Error('offline'))],
    ['there is no update', () => mockService.check.mockResolvedValueOnce(false)],
  ])('shows nothing when %s, and tries again an hour later', async (_name, arrange) => {
    arrange();
    await renderWithProviders(<UpdateBanner />);
    await returnAt(60);
    expect(mockService.check).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(bannerText)).toBeNull();
    await returnAt(120);
    expect(mockService.check).toHaveBeenCalledTimes(2);
    expect(screen.getByText(bannerText)).toBeOnTheScreen();
  });

  it('"Depois" hides the banner for the rest of the run, "Reiniciar" restarts', async () => {
    mockService.pending = true;
    const first = await renderWithProviders(<UpdateBanner />);
    const row = screen.UNSAFE_root.find(
      (n) => typeof n.type === 'string' && n.props['aria-live'] === 'polite',
    );
    expect(row).toHaveTextContent(/Nova versão da app pronta/);

    fireEvent.press(screen.getByRole('button', { name: 'Reiniciar' }));
    expect(mockService.reload).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Depois' }));
    expect(screen.queryByText(bannerText)).toBeNull();
    await act(async () => mockService.setPending(true));
    expect(screen.queryByText(bannerText)).toBeNull();

    // After a restart an update still pending is offered again.
    first.unmount();
    await renderWithProviders(<UpdateBanner />);
    expect(screen.getByText(bannerText)).toBeOnTheScreen();
  });

  it('does nothing at all when the build has no updates', async () => {
    mockService.enabled = false;
    mockService.pending = true;
    await renderWithProviders(<UpdateBanner />);
    expect(mockLifecycle.listeners.size).toBe(0);
    expect(screen.queryByText(bannerText)).toBeNull();
  });
});
