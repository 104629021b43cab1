import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import type { Persister } from '@tanstack/react-query-persist-client';
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { testQueryClient } from '@/test/queries';

import { useKeptAnswersOnLeave } from './useKeptAnswersOnLeave';

function Probe({ write }: { write: () => Promise<void> }) {
  useKeptAnswersOnLeave(write);
  return null;
}

describe('useKeptAnswersOnLeave', () => {
  it('writes on each return to the background, and never before the kept answers are back', async () => {
    let change: (state: AppStateStatus) => void = () => undefined;
    const addListener = jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      change = listener;
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    let restored: (value: undefined) => void = () => undefined;
    const persister: Persister = {
      persistClient: async () => undefined,
      restoreClient: () => new Promise((resolve) => (restored = resolve)),
      removeClient: async () => undefined,
    };
    const write = jest.fn(async () => undefined);
    render(
      <PersistQueryClientProvider client={testQueryClient()} persistOptions={{ persister }}>
        <Probe write={write} />
      </PersistQueryClientProvider>,
    );

    // Still putting the kept answers back: a write now would replace them with an empty cache.
    act(() => change('background'));
    expect(write).not.toHaveBeenCalled();

    await act(async () => restored(undefined));
    act(() => change('background'));
    expect(write).toHaveBeenCalledTimes(1);
    act(() => change('active'));
    act(() => change('background'));
    expect(write).toHaveBeenCalledTimes(2);
    addListener.mockRestore();
  });
});
