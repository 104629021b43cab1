import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as BackgroundTask from 'expo-background-task';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { RemindMe } from '@/notices/RemindMe';
import { PreferencesSection } from '@/settings/PreferencesSection';
import { AVISOS_KEY, defaultAvisos, type Avisos } from '@/state/avisos';
import { FAVOURITES_KEY } from '@/state/favourites';
import { comeBack } from '@/test/lifecycle';
import { memoryStore, TestProviders } from '@/test/render';

import { AvisosSection } from './AvisosSection';

jest.mock('@/api/keptAnswers', () => ({ forgetKeptStations: jest.fn(() => Promise.resolve()) }));

jest.mock(
  '@/lib/appLifecycle',
  () => jest.requireActual<typeof import('@/test/lifecycle')>('@/test/lifecycle').lifecycleAdapter,
);

const notifications = jest.mocked(Notifications);
const background = jest.mocked(BackgroundTask);
type Permission = Notifications.NotificationPermissionsStatus;
const GRANTED = { granted: true, canAskAgain: true } as Permission;
const ASKABLE = { granted: false, canAskAgain: true } as Permission;
const REFUSED = { granted: false, canAskAgain: false } as Permission;

// 2026-05-14 10:00 Lisbon.
const NOW = Date.parse('2026-05-14T09:00:00Z');

async function open(avisos: Partial<Avisos> = {}, others: Record<string, string> = {}) {
  const store = memoryStore({ [AVISOS_KEY]: JSON.stringify({ ...defaultAvisos(), ...avisos }), ...others });
  render(
    <TestProviders store={store}>
      <PreferencesSection />
      <AvisosSection />
      <RemindMe start={Date.parse('2026-05-15T02:00:00Z')} hours={2} />
    </TestProviders>,
  );
  await act(async () => {});
  const saved = () => JSON.parse(store.data.get(AVISOS_KEY) ?? '{}') as Avisos;
  return { saved };
}

const priceSwitch = () => screen.getByRole('switch', { name: 'Preço nos favoritos' });
const tomorrowSwitch = () => screen.getByRole('switch', { name: 'Preços de amanhã' });

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await act(async () => {});
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  notifications.getPermissionsAsync.mockResolvedValue(ASKABLE);
  notifications.requestPermissionsAsync.mockResolvedValue(REFUSED);
});

afterEach(() => jest.restoreAllMocks());

describe('the switches', () => {
  test('off at first; nothing is asked until one is pressed, and the channel comes before the prompt', async () => {
    await open();
    expect(priceSwitch()).not.toBeChecked();
    expect(tomorrowSwitch()).not.toBeChecked();
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();

    notifications.requestPermissionsAsync.mockResolvedValue(GRANTED);
    await press(priceSwitch());
    const channel = notifications.setNotificationChannelAsync.mock.invocationCallOrder[0];
    const prompt = notifications.requestPermissionsAsync.mock.invocationCallOrder[0];
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'precos',
      expect.objectContaining({ name: 'Preços' }),
    );
    expect(channel).toBeLessThan(prompt);
  });

  test('refused: the switch stays off, with the way to the settings; back with it given, the note goes', async () => {
    const { saved } = await open();
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await press(priceSwitch());
    expect(priceSwitch()).not.toBeChecked();
    expect(saved().priceDrops).toBe(false);
    expect(background.registerTaskAsync).not.toHaveBeenCalled();
    expect(screen.getAllByText('Sem autorização para notificações.')[0]).toBeOnTheScreen();
    await press(screen.getAllByRole('link', { name: 'Abrir definições' })[0]);
    expect(openSettings).toHaveBeenCalled();

    notifications.getPermissionsAsync.mockResolvedValue(GRANTED);
    await comeBack();
    expect(screen.queryByText('Sem autorização para notificações.')).toBeNull();
    expect(priceSwitch()).not.toBeChecked();
  });

  test('given: each switch is stored; the runs start with the first and stop with the last', async () => {
    notifications.getPermissionsAsync.mockResolvedValue(GRANTED);
    const { saved } = await open();
    await press(priceSwitch());
    await press(tomorrowSwitch());
    expect(priceSwitch()).toBeChecked();
    expect(saved()).toMatchObject({ priceDrops: true, tomorrow: true });
    expect(background.registerTaskAsync).toHaveBeenCalledWith('lumivale-avisos', { minimumInterval: 60 });

    await press(priceSwitch());
    expect(background.unregisterTaskAsync).not.toHaveBeenCalled();
    await press(tomorrowSwitch());
    expect(saved()).toMatchObject({ priceDrops: false, tomorrow: false });
    expect(background.unregisterTaskAsync).toHaveBeenCalledWith('lumivale-avisos');
  });

  test('"Esquecer favoritos" drops their prices seen and leaves the switches', async () => {
    const favourites = JSON.stringify({ stations: [{ id: 1, name: 'A' }] });
    const seen = { '1': { fuel: 'gasolina_95', price: 1.699 } };
    const { saved } = await open({ priceDrops: true, seen }, { [FAVOURITES_KEY]: favourites });
    await press(screen.getByRole('button', { name: 'Esquecer favoritos' }));
    // Nothing goes before the confirm.
    expect(saved().seen).toEqual(seen);
    await press(screen.getByRole('button', { name: 'Esquecer' }));
    expect(saved()).toMatchObject({ priceDrops: true, seen: {} });
  });
});

describe('"Lembrar-me" and the reminders', () => {
  test('sets one notice at the start, listed with its time and "Cancelar"', async () => {
    notifications.getPermissionsAsync.mockResolvedValue(GRANTED);
    notifications.scheduleNotificationAsync.mockResolvedValue('reminder-1');
    const { saved } = await open();
    expect(screen.getByText('O Android pode atrasar o aviso alguns minutos.')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'Lembrar-me' }));

    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: {
        title: 'Quando ligar?',
        body: 'Está na hora mais barata: ligue agora (2\u00a0h).',
        data: { kind: 'electricity' },
      },
      trigger: { type: 'date', date: Date.parse('2026-05-15T02:00:00Z'), channelId: 'precos' },
    });
    expect(screen.getByText('Aviso marcado para as 03:00.')).toBeOnTheScreen();
    expect(screen.getByText('Amanhã às 03:00 (2\u00a0h)')).toBeOnTheScreen();
    expect(saved().reminders).toEqual([
      { id: 'reminder-1', at: Date.parse('2026-05-15T02:00:00Z'), hours: 2 },
    ]);

    await press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(notifications.cancelScheduledNotificationAsync).toHaveBeenCalledWith('reminder-1');
    expect(saved().reminders).toEqual([]);
    expect(screen.queryByText('Amanhã às 03:00 (2\u00a0h)')).toBeNull();
    expect(screen.getByRole('button', { name: 'Lembrar-me' })).toBeOnTheScreen();
  });

  test('refused: nothing is scheduled and the note says why', async () => {
    const { saved } = await open();
    await press(screen.getByRole('button', { name: 'Lembrar-me' }));
    expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(screen.getByText('Sem autorização para notificações.')).toBeOnTheScreen();
    expect(saved().reminders).toEqual([]);
  });

  test('a reminder already past is not listed', async () => {
    await open({ reminders: [{ id: 'old', at: NOW - 60_000, hours: 1 }] });
    expect(screen.queryByText('Lembretes')).toBeNull();
  });
});
