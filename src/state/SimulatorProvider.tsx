// The store of the simulator drafts, one per energy kind, kept in the phone's key-value store.
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { keyValueStore, type TextStore } from '@/lib/storage';
import type { EnergyKind } from '@/lib/vocabulary';

import {
  draftFromPanel,
  DRAFTS_RECORD,
  SIMULATOR_KEY,
  seedDraft,
  type SimulatorDraft,
  type SimulatorDrafts,
} from './drafts';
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
  /**
   * Replaces the kind's draft by what `next` makes of it (null: left as it is) and marks it as the energy
   * panel's data until the next `update` of the kind.
   */
  takeFromPanel: (
    kind: EnergyKind,
    next: (draft: SimulatorDraft | undefined) => SimulatorDraft | null,
  ) => void;
  /** The kinds whose draft holds the panel's data as they were taken, unchanged since. */
  fromPanel: Partial<Record<EnergyKind, true>>;
}

type Marks = Partial<Record<EnergyKind, true>>;

function without(marks: Marks, kind: EnergyKind): Marks {
  if (!marks[kind]) return marks;
  const rest = { ...marks };
  delete rest[kind];
  return rest;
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
  const [fromPanel, setFromPanel] = useState<Marks>({});

  const update = useCallback(
    (kind: EnergyKind, patch: Partial<SimulatorDraft>) => {
      change((current) => {
        const draft = current[kind];
        return draft ? { ...current, [kind]: { ...draft, ...patch } } : current;
      });
      setFromPanel((marks) => without(marks, kind));
    },
    [change],
  );

  const reset = useCallback(
    (kind: EnergyKind) => {
      change((current) => {
        const next = { ...current };
        delete next[kind];
        return next;
      });
      setFromPanel((marks) => without(marks, kind));
    },
    [change],
  );

  const takeFromPanel = useCallback(
    (kind: EnergyKind, next: (draft: SimulatorDraft | undefined) => SimulatorDraft | null) => {
      const outcome = { taken: false };
      change((current) => {
        const draft = next(current[kind]);
        outcome.taken = draft !== null;
        return draft ? { ...current, [kind]: draft } : current;
      });
      if (outcome.taken) setFromPanel((marks) => ({ ...marks, [kind]: true }));
    },
    [change],
  );

  // In memory only: a seeded draft is written with the first change the user makes to it.
  const ensure = useCallback(
    (kind: EnergyKind, draft: SimulatorDraft) =>
      change((current) => (current[kind] ? current : { ...current, [kind]: draft }), false),
    [change],
  );

  const value = useMemo(
    () => ({ drafts, ready, update, reset, ensure, takeFromPanel, fromPanel }),
    [drafts, ready, update, reset, ensure, takeFromPanel, fromPanel],
  );
  return <SimulatorContext.Provider value={value}>{children}</SimulatorContext.Provider>;
}

export interface SimulatorHandle {
  /** The kind's draft; null until both stores are read and the draft is seeded. */
  draft: SimulatorDraft | null;
  update: (patch: Partial<SimulatorDraft>) => void;
  reset: () => void;
  /**
   * Starts the draft from the energy panel's data: `patch` is what the panel holds, `panel` those data as
   * text. A draft started from the same data is kept as the user left it; one without a draft yet begins
   * from the saved settings.
   */
  startFromPanel: (patch: Partial<SimulatorDraft>, panel: string) => void;
  /** Lays the panel's hand-over over the draft, whatever it held; ignored while there is no draft. */
  handOver: (patch: Partial<SimulatorDraft>, panel: string) => void;
  /** The draft holds the panel's data as they were taken, unchanged since. */
  fromPanel: boolean;
}

/** The kind's draft, seeded from the saved settings once both stores have been read. */
export function useSimulator(kind: EnergyKind): SimulatorHandle {
  const context = useContext(SimulatorContext);
  if (!context) throw new Error('useSimulator tem de ser usado dentro de <SimulatorProvider>');
  const { settings, ready: settingsReady } = useSettings();
  const { drafts, ready, update, reset, ensure, takeFromPanel } = context;
  const draft = drafts[kind] ?? null;

  useEffect(() => {
    if (ready && settingsReady && !draft) ensure(kind, seedDraft(settings));
  }, [ready, settingsReady, draft, kind, settings, ensure]);

  const updateKind = useCallback((patch: Partial<SimulatorDraft>) => update(kind, patch), [update, kind]);
  const resetKind = useCallback(() => reset(kind), [reset, kind]);
  const startFromPanel = useCallback(
    (patch: Partial<SimulatorDraft>, panel: string) =>
      takeFromPanel(kind, (current) => draftFromPanel(current ?? seedDraft(settings), patch, panel)),
    [takeFromPanel, kind, settings],
  );
  const handOver = useCallback(
    (patch: Partial<SimulatorDraft>, panel: string) =>
      takeFromPanel(kind, (current) => (current ? { ...current, ...patch, panel } : null)),
    [takeFromPanel, kind],
  );
  const fromPanel = context.fromPanel[kind] === true;
  return useMemo(
    () => ({ draft, update: updateKind, reset: resetKind, startFromPanel, handOver, fromPanel }),
    [draft, updateKind, resetKind, startFromPanel, handOver, fromPanel],
  );
}
