// After a failed read a store never writes over what the phone holds: it reads again before its first
// write, lays the change over a record that now reads, and leaves a text that still does not read as it is.
import { act, renderHook } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import type { TextStore } from '@/lib/storage';

import { FAVOURITES_KEY } from './favourites';
import { FavouritesProvider, useFavourites } from './FavouritesProvider';
import { SETTINGS_KEY, SettingsProvider, useSettings } from './SettingsProvider';

/** A store holding one text under one key, whose first read fails when `failFirst` says so. */
function flakyStore(key: string, text: string, failFirst: boolean) {
  const data = new Map([[key, text]]);
  const written: string[] = [];
  let reads = 0;
  const store: TextStore = {
    read: async (asked) => {
      reads += 1;
      if (failFirst && reads === 1) throw new Error('disk');
      return data.get(asked) ?? null;
    },
    write: async (asked, value) => {
      written.push(asked);
      data.set(asked, value);
    },
  };
  return { store, written, reads: () => reads, stored: () => data.get(key) };
}

const FIVE = JSON.stringify({
  stations: [1, 2, 3, 4, 5].map((id) => ({ id, name: `Posto ${id}`, brand: '', municipality: '' })),
});
const SETTINGS = JSON.stringify({ fuel: 'gasoleo', radiusKm: 10 });
const seen = (id: number) => ({ id, name: `Posto ${id}`, brand: '', municipality: '', lat: null, lon: null });

/** The store's hook rendered inside its provider over the given store. */
function within<T>(Provider: ComponentType<{ store: TextStore; children: ReactNode }>, use: () => T) {
  return (store: TextStore) =>
    renderHook(use, {
      wrapper: ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>,
    });
}

const favourites = { key: FAVOURITES_KEY, render: within(FavouritesProvider, useFavourites) };
const settings = { key: SETTINGS_KEY, render: within(SettingsProvider, useSettings) };

describe('favourites after a failed read', () => {
  it('reads again before the first write and adds to the five stored, not over them', async () => {
    const s = flakyStore(favourites.key, FIVE, true);
    const { result } = favourites.render(s.store);
    await act(async () => {});
    expect(result.current.ready).toBe(true);
    expect(result.current.stations).toEqual([]);

    await act(async () => void result.current.add(seen(9)));
    expect(s.reads()).toBe(2);
    expect(result.current.stations.map((f) => f.id)).toEqual([1, 2, 3, 4, 5, 9]);
    expect(JSON.parse(s.stored() ?? '').stations.map((f: { id: number }) => f.id)).toEqual([
      1, 2, 3, 4, 5, 9,
    ]);
  });

  it.each([
    ['not JSON', '{favoritos'],
    ['a record of another shape', '{"postos":[1,2,3]}'],
  ])('keeps a stored text that is %s as it is', async (_case, text) => {
    const s = flakyStore(favourites.key, text, false);
    const { result } = favourites.render(s.store);
    await act(async () => {});
    await act(async () => void result.current.add(seen(9)));
    await act(async () => result.current.remove(9));
    await act(async () => void result.current.add(seen(4)));

    expect(result.current.stations.map((f) => f.id)).toEqual([4]);
    expect(s.written).toEqual([]);
    expect(s.stored()).toBe(text);
  });
});

describe('settings after a failed read', () => {
  it('reads again before the first write and lays the change over the stored record', async () => {
    const s = flakyStore(settings.key, SETTINGS, true);
    const { result } = settings.render(s.store);
    await act(async () => {});
    expect(result.current.settings.fuel).toBe('gasolina_95');

    await act(async () => result.current.update({ sort: 'distance' }));
    expect(result.current.settings).toMatchObject({ fuel: 'gasoleo', radiusKm: 10, sort: 'distance' });
    expect(JSON.parse(s.stored() ?? '')).toMatchObject({ fuel: 'gasoleo', sort: 'distance' });
  });

  it('keeps a stored text that still does not read, and uses the change in memory', async () => {
    const s = flakyStore(settings.key, '["definicoes"]', true);
    const { result } = settings.render(s.store);
    await act(async () => {});
    await act(async () => result.current.update({ theme: 'dark' }));

    expect(result.current.settings.theme).toBe('dark');
    expect(s.written).toEqual([]);
    expect(s.stored()).toBe('["definicoes"]');
  });
});
