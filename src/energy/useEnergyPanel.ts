import { useRouter } from 'expo-router';
import { useCallback, useDeferredValue, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useGasSummary, useSimTariffs } from '@/api/queries';
import { offlineSince } from '@/api/queryState';
import { simulatorHref } from '@/lib/hrefs';
import type { EnergyKind } from '@/lib/vocabulary';
import { sameData, type MyElectricity, type MyGas } from '@/state/model';
import { useSettings } from '@/state/SettingsProvider';
import { useSimulator } from '@/state/SimulatorProvider';

import { gasTierFromTypedUsage } from './editorView';
import {
  correctedTier,
  handoverPatch,
  panelDraftPatch,
  panelMark,
  resultCard,
  tierInUse,
  type PanelUsage,
} from './panelView';
import {
  electricitySplit,
  energyResultOf,
  patchedInput,
  type EnergyInput,
  type EnergyPatch,
  type EnergyResult,
} from './result';

/**
 * The energy panel's data and state: the saved data or an unsaved working copy of it, the catalogue for
 * the power and cycle (or gas tier) in use, the result, and the gas tier loop.
 */
export function useEnergyPanel(kind: EnergyKind) {
  const { settings, update } = useSettings();
  const router = useRouter();
  const saved = useMemo<EnergyInput>(
    () => (kind === 'gas' ? { kind, data: settings.myGas } : { kind, data: settings.myElectricity }),
    [kind, settings.myGas, settings.myElectricity],
  );
  const [copy, setCopy] = useState<EnergyInput | null>(null);
  const [loopTier, setLoopTier] = useState<number | null>(null);
  const [corrections, setCorrections] = useState(0);
  const input = copy ?? saved;
  // The fields take each keystroke at once; the result follows at a lower priority, so what was typed is
  // painted first and a new keystroke interrupts the costing and drawing of the last one.
  const shown = useDeferredValue(input);

  // Gas costs ignore power and cycle, so the gas panel takes them from the saved electricity data.
  const electricity = shown.kind === 'eletricidade' ? shown.data : settings.myElectricity;
  const { kva, cycle } = electricity;
  const split = electricitySplit(electricity);
  const largeFamily = electricity.largeFamily === true;
  const usage = useMemo<PanelUsage>(
    () => ({ kva, cycle, split, largeFamily }),
    [kva, cycle, split, largeFamily],
  );

  const typedTier = shown.kind === 'gas' ? gasTierFromTypedUsage(shown.data) : null;
  const automaticTier = typedTier ?? loopTier;
  const tier = tierInUse(shown, automaticTier);

  const catalogueQuery = useSimTariffs(kind, kva, cycle, tier);
  const catalogue = catalogueQuery.data;
  const gasSummary = useGasSummary().data;
  const simulator = useSimulator(kind);

  const result = useMemo(
    () => (catalogue ? energyResultOf(shown, usage, catalogue) : null),
    [shown, usage, catalogue],
  );

  // After each new result: a bill read against another tier's prices moves to that tier, at most three
  // times. Worked out while rendering, so the new tier's catalogue is asked for without an extra frame.
  const [seenResult, setSeenResult] = useState<EnergyResult | null>(null);
  if (seenResult !== result) {
    setSeenResult(result);
    const next = correctedTier(shown, typedTier, result, tier, corrections);
    if (next !== null) {
      setCorrections(corrections + 1);
      setLoopTier(next);
    }
  }

  // The working copy as last asked for, ahead of the render that takes it (an amount field hands its
  // keystrokes over in a transition): saving or discarding acts on all that was typed.
  const asked = useRef<EnergyInput | null>(null);
  const change = useCallback(
    (patch: EnergyPatch) => {
      const next = patchedInput(asked.current ?? saved, patch);
      asked.current = next;
      setCopy(next);
    },
    [saved],
  );
  const changeGas = useCallback((patch: Partial<MyGas>) => change({ kind: 'gas', patch }), [change]);
  const changeElectricity = useCallback(
    (patch: Partial<MyElectricity>) => change({ kind: 'eletricidade', patch }),
    [change],
  );
  const discard = useCallback(() => {
    asked.current = null;
    setCopy(null);
  }, []);

  // Stable across keystrokes, so the actions and the parts of the result that do not change are not
  // redrawn: each reads what was typed when it is pressed.
  const { handOver, startFromPanel } = simulator;
  const save = useLatestAction(() => {
    const draft = asked.current;
    if (!draft) return;
    update(draft.kind === 'gas' ? { myGas: draft.data } : { myElectricity: draft.data });
    asked.current = null;
    setCopy(null);
  });
  const openSimulator = useLatestAction(() => {
    if (!result || result.status !== 'ok') return;
    const patch = handoverPatch(shown.data, usage, electricity.split, tier, result, Date.now());
    handOver(patch, panelMark(shown.data));
    router.push(simulatorHref(kind, 'resultado'));
  });
  const openFirstStep = useLatestAction(() => {
    // What the panel holds at this moment, the keystroke just typed included.
    const now = asked.current ?? saved;
    const fromBill = result?.status === 'ok' && result.fromBill ? result.monthlyKwh : null;
    startFromPanel(panelDraftPatch(now, automaticTier, fromBill), panelMark(now.data));
    router.push(simulatorHref(kind));
  });

  const { isError, error, dataUpdatedAt, refetch } = catalogueQuery;
  const card = useMemo(
    () => resultCard(kind, { data: catalogue, isError, error }, result),
    [kind, catalogue, isError, error, result],
  );
  const held = useMemo(
    () => offlineSince({ isError, error, data: catalogue, dataUpdatedAt }),
    [isError, error, catalogue, dataUpdatedAt],
  );
  const retry = useCallback(() => void refetch(), [refetch]);

  return {
    input,
    /** The data the result was worked out from: the typed data, one render late while typing. */
    shown,
    changeGas,
    changeElectricity,
    editing: copy !== null,
    differs: copy !== null && !sameData(copy.data, saved.data),
    save,
    discard,
    automaticTier,
    card,
    retry,
    offlineSince: held,
    catalogue,
    gasSummary,
    openSimulator,
    openFirstStep,
  };
}

/** A handler that stays the same across renders and runs the action as the latest render made it. */
function useLatestAction(action: () => void): () => void {
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  return useCallback(() => latest.current(), []);
}
