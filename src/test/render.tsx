// Test rendering inside the providers every screen has: settings, simulator drafts, a fresh query cache,
// safe-area insets.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, screen, waitFor, type RenderOptions } from '@testing-library/react-native';
import { useState, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import type { TextStore } from '@/lib/storage';
import { AvisosProvider } from '@/state/AvisosProvider';
import { FavouritesProvider } from '@/state/FavouritesProvider';
import { SettingsProvider } from '@/state/SettingsProvider';
import { SimulatorProvider } from '@/state/SimulatorProvider';

import { testQueryClient } from './queries';

export const TEST_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 20 },
};

/** A key-value store in memory, optionally holding a saved settings record. */
export function memoryStore(initial: Record<string, string> = {}): TextStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    read: async (key) => data.get(key) ?? null,
    write: async (key, text) => {
      data.set(key, text);
    },
  };
}

export interface ProviderOptions {
  store?: TextStore;
  queryClient?: QueryClient;
}

export function TestProviders({ children, store, queryClient }: ProviderOptions & { children: ReactNode }) {
  // One store and one cache for the life of the tree, so a re-render does not start them afresh.
  const [fallbackStore] = useState(memoryStore);
  const [fallbackClient] = useState(() => testQueryClient());
  const kv = store ?? fallbackStore;
  return (
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <QueryClientProvider client={queryClient ?? fallbackClient}>
        <SettingsProvider store={kv}>
          <SimulatorProvider store={kv}>
            <FavouritesProvider store={kv}>
              <AvisosProvider store={kv}>{children}</AvisosProvider>
            </FavouritesProvider>
          </SimulatorProvider>
        </SettingsProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

/**
 * Waits until no query is fetching and the cache has told the screens (it does so on the next tick), so no
 * update of a finished request lands after the test, outside act().
 */
export async function queriesSettled(client: QueryClient): Promise<void> {
  await waitFor(() => expect(client.isFetching()).toBe(0));
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/** `render` with the app's providers around the element, once the settings record has been read. */
export async function renderWithProviders(
  ui: ReactElement,
  { store, queryClient, ...options }: ProviderOptions & Omit<RenderOptions, 'wrapper'> = {},
) {
  const client = queryClient ?? testQueryClient();
  const kv = store ?? memoryStore();
  const result = render(ui, {
    ...options,
    wrapper: ({ children }) => (
      <TestProviders store={kv} queryClient={client}>
        {children}
      </TestProviders>
    ),
  });
  // The store answers asynchronously; let it settle so tests start from a loaded record.
  await act(async () => {});
  return result;
}

/**
 * The host views with a container role (tablist, alert). Such rows and cards are not accessibility
 * elements of their own, so `getByRole` does not see them.
 */
export function queryAllByContainerRole(role: string): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.role === role);
}
