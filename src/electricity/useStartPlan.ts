import { useMemo } from 'react';

import type { OmieDay } from '@/api/types';
import { plannerVazioLine } from '@/energy/periodLines';
import { applianceHours, vazioCycleOf, type ApplianceHours, type MyElectricity } from '@/state/model';
import { useSettings } from '@/state/SettingsProvider';

import { cheapestStart, planHorizon } from './planner';
import { plannerView } from './plannerView';
import { isIndexedTariff } from './useElectricityScreen';

/** For a bi- or tri-hourly tariff that does not follow the market, the period decides what an hour costs. */
function tariffLine(mine: MyElectricity, now: number): string | null {
  if ((mine.cycle !== 'bi' && mine.cycle !== 'tri') || isIndexedTariff(mine.current)) return null;
  return plannerVazioLine(now, vazioCycleOf(mine));
}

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
  const vazio = tariffLine(settings.myElectricity, now);
  return { hours, view, vazio, choose: (next: ApplianceHours) => update({ applianceHours: next }) };
}
