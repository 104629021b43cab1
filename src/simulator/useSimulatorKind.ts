import { useLocalSearchParams } from 'expo-router';

import { energyKindFromParam } from '@/lib/hrefs';
import type { EnergyKind } from '@/lib/vocabulary';

/** The energy kind of the simulator route on screen; the raw parameter goes no further. */
export function useSimulatorKind(): EnergyKind {
  const { tipo } = useLocalSearchParams<{ tipo?: string | string[] }>();
  return energyKindFromParam(tipo);
}
