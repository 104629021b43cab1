// The settings store opening while the read started at the app's entry is still under way.
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { TextStore } from '@/lib/storage';

import { startSettingsRead } from './firstRead';
import { SettingsProvider, useSettings } from './SettingsProvider';

it('waits for that read instead of reading again, and keeps a change made meanwhile', async () => {
  let finish: (text: string | null) => void = () => undefined;
  const read = jest.fn(() => new Promise<string | null>((resolve) => (finish = resolve)));
  const write = jest.fn(async () => undefined);
  const store: TextStore = { read, write };
  void startSettingsRead(store);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SettingsProvider store={store}>{children}</SettingsProvider>
  );

  const { result } = renderHook(() => useSettings(), { wrapper });
  expect(result.current.ready).toBe(false);
  act(() => result.current.update({ sort: 'distance' }));
  await act(async () => finish(JSON.stringify({ fuel: 'gasoleo', radiusKm: 10 })));

  expect(result.current.ready).toBe(true);
  expect(result.current.settings).toMatchObject({ fuel: 'gasoleo', radiusKm: 10, sort: 'distance' });
  expect(read).toHaveBeenCalledTimes(1);
  expect(JSON.parse((write.mock.calls.at(-1) as unknown as [string, string])[1])).toMatchObject({
    fuel: 'gasoleo',
    sort: 'distance',
  });
});
