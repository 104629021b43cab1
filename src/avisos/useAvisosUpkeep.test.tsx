import * as BackgroundTask from 'expo-background-task';
import * as Notifications from 'expo-notifications';
import { Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { AVISOS_KEY, defaultAvisos, type Avisos } from '@/state/avisos';
import { comeBack } from '@/test/lifecycle';
import { memoryStore, TestProviders } from '@/test/render';
import { Txt } from '@/ui/Txt';

import { useAvisosUpkeep } from './useAvisosUpkeep';

jest.mock(
  '@/lib/appLifecycle',
  () => jest.requireActual<typeof import('@/test/lifecycle')>('@/test/lifecycle').lifecycleAdapter,
);

const notifications = jest.mocked(Notifications);
type Permission = Notifications.NotificationPermissionsStatus;
type Response = Notifications.NotificationResponse;

function tap(data: unknown, actionIdentifier = Notifications.DEFAULT_ACTION_IDENTIFIER): Response {
  return { actionIdentifier, notification: { request: { content: { data } } } } as unknown as Response;
}

function Layout() {
  useAvisosUpkeep();
  return <Slot />;
}

async function start(avisos: Partial<Avisos> = {}, initialUrl = '/') {
  const store = memoryStore({ [AVISOS_KEY]: JSON.stringify({ ...defaultAvisos(), ...avisos }) });
  const app = renderRouter(
    {
      _layout: Layout,
      index: () => <Txt>Combustíveis</Txt>,
      eletricidade: () => <Txt>Eletricidade</Txt>,
      'posto/[id]': () => <Txt>Posto</Txt>,
    },
    { initialUrl, wrapper: ({ children }) => <TestProviders store={store}>{children}</TestProviders> },
  );
  await act(async () => {});
  return { app, saved: () => JSON.parse(store.data.get(AVISOS_KEY) ?? '{}') as Avisos };
}

beforeEach(() => {
  jest.clearAllMocks();
  notifications.getPermissionsAsync.mockResolvedValue({ granted: true, canAskAgain: true } as Permission);
});

describe('a tapped notice', () => {
  test.each([
    { data: { kind: 'station', id: 67311 }, path: '/posto/67311' },
    { data: { kind: 'fuel' }, path: '/' },
    { data: { kind: 'electricity' }, path: '/eletricidade' },
  ])('$data opens $path', async ({ data, path }) => {
    let listener: (response: Response) => void = () => undefined;
    notifications.addNotificationResponseReceivedListener.mockImplementation((l) => {
      listener = l;
      return { remove: jest.fn() };
    });
    // From another station's page, so each address is a move.
    const { app } = await start({}, '/posto/1');
    await act(async () => listener(tap(data)));
    expect(app.getPathname()).toBe(path);
  });

  test('the one that started the app opens its page, once', async () => {
    notifications.getLastNotificationResponse.mockReturnValueOnce(tap({ kind: 'station', id: 5 }));
    const { app } = await start();
    expect(app.getPathname()).toBe('/posto/5');
    expect(screen.getByText('Posto')).toBeOnTheScreen();
    expect(notifications.clearLastNotificationResponse).toHaveBeenCalled();
  });

  test.each([
    { case: 'a path for an id', response: tap({ kind: 'station', id: '../sobre' }) },
    { case: 'a fractional id', response: tap({ kind: 'station', id: 1.5 }) },
    { case: 'an unknown kind', response: tap({ kind: 'https://example.com' }) },
    { case: 'a dismissal', response: tap({ kind: 'fuel' }, 'expo.modules.notifications.actions.DISMISSED') },
  ])('$case opens nothing', async ({ response }) => {
    notifications.getLastNotificationResponse.mockReturnValueOnce(response);
    const { app } = await start();
    expect(screen.getByText('Combustíveis')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/');
  });
});

describe('the switches follow the permission', () => {
  test('on at start with the permission: the runs are kept registered', async () => {
    await start({ tomorrow: true });
    expect(BackgroundTask.registerTaskAsync).toHaveBeenCalledWith('lumivale-avisos', { minimumInterval: 60 });
  });

  test('taken back in the system settings: on return the switches go off and the runs stop', async () => {
    const { saved } = await start({ priceDrops: true, tomorrow: true });
    notifications.getPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: false } as Permission);
    await comeBack();
    expect(saved()).toMatchObject({ priceDrops: false, tomorrow: false });
    expect(BackgroundTask.unregisterTaskAsync).toHaveBeenCalledWith('lumivale-avisos');
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});
