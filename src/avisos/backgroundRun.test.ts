import type { StationDetail } from '@/api/types';
import { AVISOS_KEY, defaultAvisos } from '@/state/avisos';
import { FAVOURITES_KEY } from '@/state/favourites';
import { memoryStore } from '@/test/render';

import { runAvisos, type RunDeps } from './backgroundRun';

const NOW = Date.parse('2026-05-14T08:00:00Z');

function deps(overrides: Partial<RunDeps>): RunDeps & { notify: jest.Mock } {
  return {
    store: memoryStore(),
    station: jest.fn(() => Promise.reject(new Error('not asked'))),
    omie: jest.fn(() => Promise.reject(new Error('not asked'))),
    notificationsAllowed: async () => true,
    notify: jest.fn(async () => true),
    stopRuns: jest.fn(async () => undefined),
    now: () => NOW,
    expired: () => false,
    ...overrides,
  } as RunDeps & { notify: jest.Mock };
}

/** The fields a check reads of a station's detail. */
const detail = (price: number) =>
  ({
    generatedAt: '',
    source: { name: '', url: '', fetchedAt: '' },
    station: { id: 1, name: 'Posto 1', brand: '', prices: { gasolina_95: { price, updatedAt: '' } } },
  }) as unknown as StationDetail;

describe('runAvisos', () => {
  const record = JSON.stringify({
    ...defaultAvisos(),
    priceDrops: true,
    seen: { '1': { fuel: 'gasolina_95', price: 1.8 } },
  });
  const favourites = JSON.stringify({ stations: [{ id: 1 }] });

  test('a run past its time tells and stores nothing, even when the answer comes after all', async () => {
    const store = memoryStore({ [AVISOS_KEY]: record, [FAVOURITES_KEY]: favourites });
    let late = false;
    const run = deps({
      store,
      station: async () => {
        late = true;
        return detail(1.7);
      },
      expired: () => late,
    });
    await runAvisos(run);
    expect(run.notify).not.toHaveBeenCalled();
    expect(store.data.get(AVISOS_KEY)).toBe(record);
  });

  test('a notice the phone would not take is not counted as told', async () => {
    const store = memoryStore({ [AVISOS_KEY]: record, [FAVOURITES_KEY]: favourites });
    const run = deps({
      store,
      station: async () => detail(1.7),
      notify: jest.fn(async () => false),
    });
    await runAvisos(run);
    expect(run.notify).toHaveBeenCalledTimes(1);
    expect(store.data.get(AVISOS_KEY)).toBe(record);
  });

  test('a switch turned off while the run was out stays off', async () => {
    const store = memoryStore({ [AVISOS_KEY]: record, [FAVOURITES_KEY]: favourites });
    const run = deps({
      store,
      station: async () => {
        store.data.set(
          AVISOS_KEY,
          JSON.stringify({ ...JSON.parse(record), priceDrops: false, tomorrow: true }),
        );
        return detail(1.85);
      },
    });
    await runAvisos(run);
    expect(JSON.parse(store.data.get(AVISOS_KEY) ?? '')).toMatchObject({
      priceDrops: false,
      tomorrow: true,
      seen: { '1': { fuel: 'gasolina_95', price: 1.85 } },
    });
  });

  test('a stored text that is no record is never written over, and nothing is asked for it', async () => {
    const store = memoryStore({ [AVISOS_KEY]: '{"priceDrops":true,', [FAVOURITES_KEY]: favourites });
    const run = deps({ store, station: jest.fn(async () => detail(1.7)) });
    await runAvisos(run);
    expect(run.station).not.toHaveBeenCalled();
    expect(store.data.get(AVISOS_KEY)).toBe('{"priceDrops":true,');
  });

  test('with both switches off nothing is asked and the runs stop', async () => {
    const run = deps({
      store: memoryStore({ [AVISOS_KEY]: JSON.stringify(defaultAvisos()), [FAVOURITES_KEY]: favourites }),
    });
    await runAvisos(run);
    expect(run.station).not.toHaveBeenCalled();
    expect(run.stopRuns).toHaveBeenCalled();
  });
});
