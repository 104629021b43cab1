// The store of the simulator drafts, one per energy kind, kept in the phone's key-value store.
import { createContext, useCallback, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { keyValueStore, type TextStore } from '@/lib/storage';
import type { EnergyKind } from '@/lib/vocabulary';

import { DRAFTS_RECORD, SIMULATOR_KEY, seedDraft, type SimulatorDraft, type SimulatorDrafts } from './drafts';
import { useSettings } from './SettingsProvider';
import { usePersistedRecord } from './usePersistedRecord';

export { SIMULATOR_KEY };

export interface SimulatorContextValue {
  drafts: SimulatorDrafts;
  ready: boolean;
  /** Lays the patch over the kind's draft; ignored while the kind has none. */
  update: (kind: EnergyKind, patch: Partial<SimulatorDraft>) => void;
  reset: (kind: EnergyKind) => void;
  /** Gives the kind this draft, in memory only, unless it has one. */
  ensure: (kind: EnergyKind, draft: SimulatorDraft) => void;
}

const SimulatorContext = createContext<SimulatorContextValue | null>(null);

export function SimulatorProvider({
  children,
  store = keyValueStore,
}: {
  children: ReactNode;
  store?: TextStore;
}) {
  const { record: drafts, ready, change } = usePersistedRecord(store, DRAFTS_RECORD);

  const update = useCallback(
    (kind: EnergyKind, patch: Partial<SimulatorDraft>) =>
      void change((current) => {
        const draft = current[kind];
        return draft ? { ...current, [kind]: { ...draft, ...patch } } : current;
      }),
    [change],
  );

  const reset = useCallback(
    (kind: EnergyKind) =>
      void change((current) => {
        const next = { ...current };
        delete next[kind];
        return next;
      }),
    [change],
  );

  // In memory only: a seeded draft is written with the first change the user makes to it.
  const ensure = useCallback(
    (kind: EnergyKind, draft: SimulatorDraft) =>
      void change((current) => (current[kind] ? current : { ...current, [kind]: draft }), false),
    [change],
  );

  const value = useMemo(
    () => ({ drafts, ready, update, reset, ensure }),
    [drafts, ready, update, reset, ensure],
  );
  return <SimulatorContext.Provider value={value}>{children}</SimulatorContext.Provider>;
}

export interface SimulatorHandle {
  /** The kind's draft; null until both stores are read and the draft is seeded. */
  draft: SimulatorDraft | null;
  update: (patch: Partial<SimulatorDraft>) => void;
  reset: () => void;
}

/** The kind's draft, seeded from the saved settings once both stores have been read. */
export function useSimulator(kind: EnergyKind): SimulatorHandle {
  const context = useContext(SimulatorContext);
  if (!context) throw new Error('useSimulator tem de ser usado dentro de <SimulatorProvider>');
  const { settings, ready: settingsReady } = useSettings();
  const { drafts, ready, update, reset, ensure } = context;
  const draft = drafts[kind] ?? null;

  useEffect(() => {
    if (ready && settingsReady && !draft) ensure(kind, seedDraft(settings));
  }, [ready, settingsReady, draft, kind, settings, ensure]);

  const updateKind = useCallback((patch: Partial<SimulatorDraft>) => update(kind, patch), [update, kind]);
  const resetKind = useCallback(() => reset(kind), [reset, kind]);
  return useMemo(() => ({ draft, update: updateKind, reset: resetKind }), [draft, updateKind, resetKind]);
}
