// The tariff catalogue a comparison needs: every offer for one power and cycle (electricity) or one
// consumption tier (gas), through the app's query cache.
import { useQuery } from '@tanstack/react-query';

import { api } from '@/api/client';
import { parseTariffCatalogue } from '@/api/parseTariffCatalogue';
import { simTariffsKey, STALE_TIMES } from '@/api/queries';
import type { TariffCatalogue } from '@/api/types';
import type { Cycle, EnergyKind } from '@/lib/vocabulary';

export function fetchSimTariffs(
  kind: EnergyKind,
  kva: number,
  cycle: Cycle,
  tier: number,
): Promise<TariffCatalogue> {
  const answer =
    kind === 'gas'
      ? api.gasTariffs({ tier, limit: 'all' })
      : api.electricityTariffs({ kva, cycle, limit: 'all' });
  return answer.then(parseTariffCatalogue);
}

/** A gas catalogue is cached per tier, an electricity one per power and cycle. */
export function useSimTariffs(kind: EnergyKind, kva: number, cycle: Cycle, tier: number, enabled = true) {
  return useQuery({
    queryKey: simTariffsKey(kind, kva, cycle, tier),
    queryFn: () => fetchSimTariffs(kind, kva, cycle, tier),
    enabled,
    staleTime: STALE_TIMES.simTariffs,
  });
}
