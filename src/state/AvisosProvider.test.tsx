import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { TextStore } from '@/lib/storage';
import { memoryStore } from '@/test/render';

import { AVISOS_KEY, defaultAvisos, type Avisos } from './avisos';
import { AvisosProvider, useAvisos } from './AvisosProvider';

const stored = (avisos: Partial<Avisos>) => JSON.stringify({ ...defaultAvisos(), ...avisos });

async function open(store: TextStore) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AvisosProvider store={store}>{children}</AvisosProvider>
  );
  const hook = renderHook(() => useAvisos(), { wrapper });
  await act(async () => {});
  return hook;
}

describe('AvisosProvider', () => {
  test('a record the store could not read is never written over', async () => {
    const write = jest.fn(async () => undefined);
    const { result } = await open({ read: () => Promise.reject(new Error('disk')), write });
    expect(result.current.ready).toBe(true);
    await act(async () => result.current.change((a) => ({ ...a, tomorrow: true })));
    expect(result.current.avisos.tomorrow).toBe(true);
    expect(write).not.toHaveBeenCalled();
  });

  test('a change made before the record is read is laid over it and written', async () => {
    let answer: (text: string) => void = () => undefined;
    const store = memoryStore();
    const read = jest.fn(() => new Promise<string | null>((resolve) => (answer = resolve)));
    const { result } = await open({ ...store, read });
    act(() => result.current.change((a) => ({ ...a, priceDrops: true })));
    await act(async () => answer(stored({ tomorrow: true, toldDay: '2026-05-15' })));
    expect(JSON.parse(store.data.get(AVISOS_KEY) ?? '')).toMatchObject({
      priceDrops: true,
      tomorrow: true,
      toldDay: '2026-05-15',
    });
  });

  test('reload takes what a background run stored; a change made while it reads wins', async () => {
    const store = memoryStore({ [AVISOS_KEY]: stored({ priceDrops: true }) });
    const { result } = await open(store);
    store.data.set(AVISOS_KEY, stored({ priceDrops: true, seen: { '1': { fuel: 'gasoleo', price: 1.5 } } }));
    await act(async () => result.current.reload());
    expect(result.current.avisos.seen).toEqual({ '1': { fuel: 'gasoleo', price: 1.5 } });

    store.data.set(AVISOS_KEY, stored({ priceDrops: true, toldDay: '2026-05-15' }));
    await act(async () => {
      result.current.reload();
      result.current.change((a) => ({ ...a, tomorrow: true }));
    });
    expect(result.current.avisos).toMatchObject({ tomorrow: true, toldDay: null });
  });
});
