// The settings store seeded by the read started at the app's entry. One read per file: it is started once.
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { TextStore } from '@/lib/storage';

import { startSettingsRead } from './firstRead';
import { SETTINGS_KEY, SettingsProvider, useSettings } from './SettingsProvider';

it('opens ready on the record read at start, which only the first store takes', async () => {
  const read = jest.fn(async () => JSON.stringify({ fuel: 'gasoleo', radiusKm: 10 }));
  const store: TextStore = { read, write: jest.fn(async () => undefined) };
  await startSettingsRead(store);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SettingsProvider store={store}>{children}</SettingsProvider>
  );

  const first = renderHook(() => useSettings(), { wrapper });
  // Nothing awaited: the first render already has the stored choices.
  expect(first.result.current.ready).toBe(true);
  expect(first.result.current.settings).toMatchObject({ fuel: 'gasoleo', radiusKm: 10 });
  expect(read).toHaveBeenCalledTimes(1);
  expect(read).toHaveBeenCalledWith(SETTINGS_KEY);

  // A store opened later reads the phone again: the record read at start may be stale by then.
  const later = renderHook(() => useSettings(), { wrapper });
  expect(later.result.current.ready).toBe(false);
  await act(async () => {});
  expect(later.result.current.ready).toBe(true);
  expect(read).toHaveBeenCalledTimes(2);
});
