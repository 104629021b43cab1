import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { useSimTariffs } from '@/api/queries';
import { simulatorHref } from '@/lib/hrefs';
import { lisbonDateString } from '@/lib/lisbonTime';
import type { Cycle } from '@/lib/vocabulary';
import { vazioCycleOf, type MyElectricity } from '@/state/model';
import { useSimulator } from '@/state/SimulatorProvider';
import { useNow } from '@/ui/useNow';

import { cycleCardModel } from './cycleCardView';

/**
 * "Que ciclo compensa?": the three cycles' catalogues for the household's power, through the panel's own
 * named query. The household's cycle is the panel's catalogue; the other two are asked for only while the
 * card is open, and shown closed when the cache already holds them.
 */
export function useCycleCard(data: MyElectricity, annualKwh: number) {
  const [open, setOpen] = useState(false);
  const { kva, cycle, split, largeFamily } = data;
  const simples = useSimTariffs('eletricidade', kva, 'simples', 1, open || cycle === 'simples');
  const bi = useSimTariffs('eletricidade', kva, 'bi', 1, open || cycle === 'bi');
  const tri = useSimTariffs('eletricidade', kva, 'tri', 1, open || cycle === 'tri');
  const vazioCycle = vazioCycleOf(data);
  // The hours line follows the season and the schedule of the day.
  const today = lisbonDateString(useNow());

  const model = useMemo(
    () =>
      cycleCardModel({
        catalogues: {
          simples: { data: simples.data, isError: simples.isError },
          bi: { data: bi.data, isError: bi.isError },
          tri: { data: tri.data, isError: tri.isError },
        },
        setup: { kva, largeFamily },
        split,
        annualKwh,
        vazioCycle,
        today,
      }),
    [
      simples.data,
      simples.isError,
      bi.data,
      bi.isError,
      tri.data,
      tri.isError,
      kva,
      largeFamily,
      split,
      annualKwh,
      vazioCycle,
      today,
    ],
  );

  const retry = useCallback(
    (which: Cycle) => {
      const query = which === 'simples' ? simples : which === 'bi' ? bi : tri;
      void query.refetch();
    },
    [simples, bi, tri],
  );

  const router = useRouter();
  const { update } = useSimulator('eletricidade');
  const simulate = useCallback(
    (which: Cycle) => {
      update({ cycle: which });
      router.push(simulatorHref('eletricidade'));
    },
    [update, router],
  );

  return { open, toggle: () => setOpen((o) => !o), model, retry, simulate };
}
