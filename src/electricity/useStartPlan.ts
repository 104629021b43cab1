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
  const plan = useMemo(() => cheapestStart(horizon, now, hours), [horizon, now, hours]);
  const view = useMemo(() => plannerView(plan, hours, published), [plan, hours, published]);
  return { hours, plan, view, choose: (next: ApplianceHours) => update({ applianceHours: next }) };
}
