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
import { panelDraftPatch, panelMark } from './panelView';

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
  const { startFromPanel } = useSimulator('eletricidade');
  // A door into the simulator: it starts from the panel's data, in the cycle asked for.
  const simulate = useCallback(
    (which: Cycle) => {
      const fromBill = data.usageMode === 'bill' ? annualKwh / 12 : null;
      const patch = panelDraftPatch({ kind: 'eletricidade', data }, null, fromBill);
      startFromPanel({ ...patch, cycle: which }, `${panelMark(data)} ${which}`);
      router.push(simulatorHref('eletricidade'));
    },
    [data, annualKwh, startFromPanel, router],
  );

  return { open, toggle: () => setOpen((o) => !o), model, retry, simulate };
}
