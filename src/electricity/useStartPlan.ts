import { useMemo } from 'react';

import type { OmieDay } from '@/api/types';
import { applianceHours, type ApplianceHours } from '@/state/model';
import { useSettings } from '@/state/SettingsProvider';

import { cheapestStart, planHorizon } from './planner';
import { plannerView } from './plannerView';

/**
 * "Quando ligar?" for the days held: the horizon is read when a day arrives, the answer again at each
 * clock tick and chip. The chosen run length is kept in the settings.
 */
export function useStartPlan(today: OmieDay, tomorrow: OmieDay | undefined, now: number) {
  const { settings, update } = useSettings();
  const hours = applianceHours(settings);
  const horizon = useMemo(() => planHorizon(today, tomorrow), [today, tomorrow]);
  const published = today.tomorrowAvailable;
  const view = useMemo(
    () => plannerView(cheapestStart(horizon, now, hours), hours, published),
    [horizon, now, hours, published],
  );
  return { hours, view, choose: (next: ApplianceHours) => update({ applianceHours: next }) };
}
