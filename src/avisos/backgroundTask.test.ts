// The background task as Android runs it: defined when the entry loads, run against the real client and
// parsers over a fake backend, with the notifications, task and storage modules mocked at their boundary.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as BackgroundTask from 'expo-background-task';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import stationDetailSample from '@/api/demo/samples/stationDetail.json';
import { lisbonMidnightUtc } from '@/lib/lisbonTime';
import { AVISOS_KEY, defaultAvisos, type Avisos } from '@/state/avisos';
import { FAVOURITES_KEY } from '@/state/favourites';
import { SETTINGS_KEY } from '@/state/firstRead';
import { marketDay } from '@/test/marketDays';

import './backgroundTask';

const BACKEND = 'http://127.0.0.1:8787';
const HOUR = 3_600_000;
const STATION = stationDetailSample.station.id;

const schedule = jest.mocked(Notifications.scheduleNotificationAsync);
const permissions = jest.mocked(Notifications.getPermissionsAsync);

/** The task as defined at module scope by the entry's import. */
function task(): () => Promise<unknown> {
  const call = jest.mocked(TaskManager.defineTask).mock.calls.find(([name]) => name === 'lumivale-avisos');
  if (!call) throw new Error('the task was not defined');
  return call[1] as () => Promise<unknown>;
}

type Reply = { status: number; body: string } | 'offline';
let replies: Map<string, Reply>;
let requested: string[];

function detail(price: number): Reply {
  const body = structuredClone(stationDetailSample);
  body.station.prices.gasolina_95.price = price;
  return { status: 200, body: JSON.stringify(body) };
}

let clock = 0;

beforeEach(async () => {
  await AsyncStorage.clear();
  schedule.mockClear();
  jest.mocked(BackgroundTask.unregisterTaskAsync).mockClear();
  permissions.mockResolvedValue({
    granted: true,
    canAskAgain: true,
  } as Notifications.NotificationPermissionsStatus);
  replies = new Map();
  requested = [];
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const url = String(input);
    const path = url.slice(BACKEND.length);
    requested.push(path);
    const reply = replies.get(path) ?? {
      status: 404,
      body: '{"error":{"code":"not_found","message":"Não"}}',
    };
    if (reply === 'offline') throw new TypeError('Network request failed');
    return {
      status: reply.status,
      url,
      headers: new Headers(),
      body: null,
      text: async () => reply.body,
    } as unknown as Response;
  });
  await AsyncStorage.multiSet([
    [SETTINGS_KEY, JSON.stringify({ fuel: 'gasolina_95', applianceHours: 2 })],
    [FAVOURITES_KEY, JSON.stringify({ stations: [{ id: STATION, name: 'Intermarché Benfica' }] })],
  ]);
});

afterEach(() => jest.restoreAllMocks());

async function storeAvisos(avisos: Partial<Avisos>) {
  await AsyncStorage.setItem(AVISOS_KEY, JSON.stringify({ ...defaultAvisos(), ...avisos }));
}

const storedAvisos = async () => AsyncStorage.getItem(AVISOS_KEY);
const noticeBodies = () => schedule.mock.calls.map(([request]) => request.content.body);

describe('the favourites check', () => {
  const morning = Date.parse('2026-05-14T08:00:00Z');
  beforeEach(async () => {
    clock = morning;
    await storeAvisos({ priceDrops: true, seen: { [STATION]: { fuel: 'gasolina_95', price: 1.729 } } });
  });

  test('a lower price is told once and stored; the same price later is not told again', async () => {
    replies.set(`/v1/fuel/stations/${STATION}`, detail(1.699));
    await task()();
    expect(noticeBodies()).toEqual([
      'Gasolina 95 mais barata: Intermarché Benfica 1,699\u00a0€ (−0,030\u00a0€)',
    ]);
    expect(schedule.mock.calls[0][0].content.data).toEqual({ kind: 'station', id: STATION });
    const stored = JSON.parse((await storedAvisos()) ?? '') as Avisos;
    expect(stored.seen[STATION]).toEqual({ fuel: 'gasolina_95', price: 1.699 });
    expect(stored.checkedAt).toBe(morning);

    // Within three hours nothing is asked; after them the same price tells nothing.
    clock = morning + HOUR;
    await task()();
    expect(requested).toHaveLength(1);
    clock = morning + 3 * HOUR;
    await task()();
    expect(requested).toHaveLength(2);
    expect(schedule).toHaveBeenCalledTimes(1);
  });

  test.each<[string, Reply]>([
    ['no network', 'offline'],
    ['a 5xx', { status: 503, body: '{"error":{"code":"unavailable","message":"Em manutenção"}}' }],
    ['a broken answer', { status: 200, body: '{"station":' }],
    ['an answer that is not a station', { status: 200, body: '{"station":{"id":"x"}}' }],
  ])('%s: nothing is told and nothing stored changes', async (_case, reply) => {
    replies.set(`/v1/fuel/stations/${STATION}`, reply);
    const before = await storedAvisos();
    await task()();
    expect(requested).toEqual([`/v1/fuel/stations/${STATION}`]);
    expect(schedule).not.toHaveBeenCalled();
    expect(await storedAvisos()).toBe(before);
  });

  test('a record the store cannot read is left as it is', async () => {
    const before = await storedAvisos();
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await task()();
    expect(requested).toEqual([]);
    expect(await storedAvisos()).toBe(before);
  });

  test('the permission taken back turns the switches off and stops the runs', async () => {
    permissions.mockResolvedValue({
      granted: false,
      canAskAgain: false,
    } as Notifications.NotificationPermissionsStatus);
    await task()();
    expect(requested).toEqual([]);
    const stored = JSON.parse((await storedAvisos()) ?? '') as Avisos;
    expect(stored).toMatchObject({ priceDrops: false, tomorrow: false });
    expect(stored.seen[STATION]).toEqual({ fuel: 'gasolina_95', price: 1.729 });
    expect(BackgroundTask.unregisterTaskAsync).toHaveBeenCalledWith('lumivale-avisos');
  });
});

describe("tomorrow's notice", () => {
  const tomorrow = '2026-05-15';
  beforeEach(async () => {
    await storeAvisos({ tomorrow: true });
    const begin = lisbonMidnightUtc(tomorrow);
    const day = marketDay(tomorrow, {
      price: (start) => (start >= begin + 3 * HOUR && start < begin + 5 * HOUR ? 45 : 100),
    });
    replies.set(`/v1/electricity/omie?date=${tomorrow}`, { status: 200, body: JSON.stringify(day) });
  });

  test('nothing is asked before 12:30 Lisbon; after it, told once for the day', async () => {
    clock = Date.parse('2026-05-14T11:00:00Z');
    await task()();
    expect(requested).toEqual([]);

    clock = Date.parse('2026-05-14T12:00:00Z');
    await task()();
    expect(noticeBodies()).toEqual([
      'Amanhã: mais barato a partir das 03:00 (4,5\u00a0c€/kWh durante 2\u00a0h)',
    ]);
    expect(schedule.mock.calls[0][0].content.data).toEqual({ kind: 'electricity' });
    expect(JSON.parse((await storedAvisos()) ?? '')).toMatchObject({ toldDay: tomorrow });

    clock = Date.parse('2026-05-14T16:00:00Z');
    await task()();
    expect(requested).toHaveLength(1);
    expect(schedule).toHaveBeenCalledTimes(1);
  });

  test('not published yet (a 404): nothing told, asked again next run', async () => {
    replies.delete(`/v1/electricity/omie?date=${tomorrow}`);
    clock = Date.parse('2026-05-14T12:00:00Z');
    const before = await storedAvisos();
    await task()();
    expect(schedule).not.toHaveBeenCalled();
    expect(await storedAvisos()).toBe(before);
    await task()();
    expect(requested).toHaveLength(2);
  });
});
