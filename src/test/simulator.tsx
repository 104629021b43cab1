// Renders the three simulator steps in a real stack, with stored drafts and catalogues already in the cache.
import { act } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import { simTariffsKey } from '@/api/queries';
import type { TariffCatalogue } from '@/api/types';
import type { EnergyKind } from '@/lib/vocabulary';
import { StepCurrentScreen } from '@/simulator/StepCurrentScreen';
import { StepResultScreen } from '@/simulator/StepResultScreen';
import { StepUsageScreen } from '@/simulator/StepUsageScreen';
import { defaultDraft, type SimulatorDraft } from '@/state/drafts';
import { SimulatorProvider } from '@/state/SimulatorProvider';

import { testQueryClient } from './queries';
import { memoryStore, TestProviders } from './render';

export const DRAFTS_KEY = 'simulador:v1';

export function testDraft(patch: Partial<SimulatorDraft> = {}): SimulatorDraft {
  return { ...defaultDraft({ kva: 6.9, cycle: 'simples', gasTier: 1 }), ...patch };
}

export interface SimulatorSetup {
  drafts?: Partial<Record<EnergyKind, SimulatorDraft>>;
  /** Catalogues by kind, power, cycle and tier, as the cache keys them. */
  catalogues?: {
    kind: EnergyKind;
    kva?: number;
    cycle?: SimulatorDraft['cycle'];
    tier?: number;
    data: TariffCatalogue;
  }[];
  /** The stored drafts are never read, as on a slow phone at start. */
  draftsPending?: boolean;
}

export async function renderSimulator(
  url: string,
  { drafts = {}, catalogues = [], draftsPending = false }: SimulatorSetup = {},
) {
  // No backend in tests: a catalogue that is not in the cache fails at once.
  jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
  const store = memoryStore({ [DRAFTS_KEY]: JSON.stringify(drafts) });
  if (draftsPending) {
    const read = store.read;
    store.read = (key) => (key === DRAFTS_KEY ? new Promise(() => {}) : read(key));
  }
  const client = testQueryClient();
  for (const c of catalogues) {
    client.setQueryData(simTariffsKey(c.kind, c.kva ?? 6.9, c.cycle ?? 'simples', c.tier ?? 1), c.data);
  }
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders store={store} queryClient={client}>
      <SimulatorProvider store={store}>{children}</SimulatorProvider>
    </TestProviders>
  );
  const app = renderRouter(
    {
      _layout: () => <Stack />,
      'simulador/[tipo]/index': StepCurrentScreen,
      'simulador/[tipo]/consumo': StepUsageScreen,
      'simulador/[tipo]/resultado': StepResultScreen,
    },
    { initialUrl: url, wrapper },
  );
  // Both stores answer asynchronously; let them settle and the drafts be seeded.
  await act(async () => {});
  await act(async () => {});
  return { app, store, client };
}

/** The drafts as last written to the store, once the writes under way have landed. */
export async function storedDrafts(store: {
  data: Map<string, string>;
}): Promise<Partial<Record<EnergyKind, SimulatorDraft>>> {
  await act(async () => {});
  return JSON.parse(store.data.get(DRAFTS_KEY) ?? '{}');
}
