import { useCallback } from 'react';

import { useGasSummary, useRefreshActive } from '@/api/queries';
import type { BottleType } from '@/state/model';
import { useSettings } from '@/state/SettingsProvider';

import { bottledState, bottleOf, type GasView } from './gasView';

/** The Gas tab's view choice and pull to refresh. */
export function useGasScreen() {
  const { settings, update } = useSettings();
  const view: GasView = settings.gasView;
  const chooseView = useCallback((value: GasView) => update({ gasView: value }), [update]);
  const { refreshing, refresh } = useRefreshActive();
  return { view, chooseView, refreshing, refresh };
}

/** The bottled view: the gas summary and the preferred bottle. */
export function useBottledGas() {
  const { settings, update } = useSettings();
  const query = useGasSummary();
  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);
  const chooseBottle = useCallback((value: BottleType) => update({ bottleType: value }), [update]);
  return { state: bottledState(query), bottle: bottleOf(settings.bottleType), chooseBottle, retry };
}
