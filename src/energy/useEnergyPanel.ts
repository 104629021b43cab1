import { useRouter } from 'expo-router';
import { useCallback, useDeferredValue, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useGasSummary, useSimTariffs } from '@/api/queries';
import { offlineSince } from '@/api/queryState';
import type { EnergyKind } from '@/lib/vocabulary';
import { simulatorHref } from '@/state/drafts';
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
import { computeEnergyResult, electricitySplit, type EnergyData, type EnergyResult } from './result';

/**
 * The energy panel's data and state: the saved data or an unsaved working copy of it, the catalogue for
 * the power and cycle (or gas tier) in use, the result, and the gas tier loop.
 */
export function useEnergyPanel(kind: EnergyKind) {
  const { settings, update } = useSettings();
  const router = useRouter();
  const gas = kind === 'gas';
  const saved: EnergyData = gas ? settings.myGas : settings.myElectricity;
  const [copy, setCopy] = useState<EnergyData | null>(null);
  const [loopTier, setLoopTier] = useState<number | null>(null);
  const [corrections, setCorrections] = useState(0);
  const data = copy ?? saved;
  // The fields take each keystroke at once; the result follows at a lower priority, so what was typed is
  // painted first and a new keystroke interrupts the costing and drawing of the last one.
  const shown = useDeferredValue(data);

  // Gas costs ignore power and cycle, so the gas panel takes them from the saved electricity data.
  const electricity: MyElectricity = gas ? settings.myElectricity : (shown as MyElectricity);
  const { kva, cycle } = electricity;
  const split = electricitySplit(electricity);
  const largeFamily = electricity.largeFamily === true;
  const usage = useMemo<PanelUsage>(
    () => ({ kva, cycle, split, largeFamily }),
    [kva, cycle, split, largeFamily],
  );

  const typedTier = gas ? gasTierFromTypedUsage(shown as MyGas) : null;
  const automaticTier = typedTier ?? loopTier;
  const tier = tierInUse(kind, shown, automaticTier);

  const catalogueQuery = useSimTariffs(kind, kva, cycle, tier);
  const catalogue = catalogueQuery.data;
  const gasSummary = useGasSummary().data;
  const simulator = useSimulator(kind);

  const result = useMemo(
    () => (catalogue ? computeEnergyResult(kind, shown, usage, catalogue) : null),
    [kind, shown, usage, catalogue],
  );

  // After each new result: a bill read against another tier's prices moves to that tier, at most three
  // times. Worked out while rendering, so the new tier's catalogue is asked for without an extra frame.
  const [seenResult, setSeenResult] = useState<EnergyResult | null>(null);
  if (seenResult !== result) {
    setSeenResult(result);
    const next = correctedTier(kind, shown, typedTier, result, tier, corrections);
    if (next !== null) {
      setCorrections(corrections + 1);
      setLoopTier(next);
    }
  }

  // The working copy as last asked for, ahead of the render that takes it (an amount field hands its
  // keystrokes over in a transition): saving or discarding acts on all that was typed.
  const asked = useRef<EnergyData | null>(null);
  const change = useCallback(
    (patch: Partial<MyElectricity> | Partial<MyGas>) => {
      const next = { ...(asked.current ?? saved), ...patch } as EnergyData;
      asked.current = next;
      setCopy(next);
    },
    [saved],
  );
  const discard = useCallback(() => {
    asked.current = null;
    setCopy(null);
  }, []);

  // Stable across keystrokes, so the actions and the parts of the result that do not change are not
  // redrawn: each reads what was typed when it is pressed.
  const saving = useRef<(() => void) | null>(null);
  const handover = useRef<(() => void) | null>(null);
  const door = useRef<(() => void) | null>(null);
  const { handOver, startFromPanel } = simulator;
  useLayoutEffect(() => {
    saving.current = () => {
      const draft = asked.current;
      if (!draft) return;
      update(gas ? { myGas: draft as MyGas } : { myElectricity: draft as MyElectricity });
      asked.current = null;
      setCopy(null);
    };
    handover.current = () => {
      if (!result || result.status !== 'ok') return;
      handOver(handoverPatch(shown, usage, electricity.split, tier, result, Date.now()), panelMark(shown));
      router.push(simulatorHref(kind, 'resultado'));
    };
    door.current = () => {
      // What the panel holds at this moment, the keystroke just typed included.
      const now = asked.current ?? saved;
      startFromPanel(panelDraftPatch(kind, now, automaticTier, result), panelMark(now));
      router.push(simulatorHref(kind));
    };
  });
  const save = useCallback(() => saving.current?.(), []);
  const openSimulator = useCallback(() => handover.current?.(), []);
  const openFirstStep = useCallback(() => door.current?.(), []);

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
    data,
    /** The data the result was worked out from: the typed data, one render late while typing. */
    shown,
    change,
    editing: copy !== null,
    differs: copy !== null && !sameData(copy, saved),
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
