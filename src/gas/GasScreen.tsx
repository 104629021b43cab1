import { EnergyPanel } from '@/energy/EnergyPanel';
import type { Option } from '@/ui/Chip';
import { ErrorState, LoadingState } from '@/ui/DataStates';
import { DemoBanner } from '@/ui/DemoBanner';
import { OfflineNote } from '@/ui/OfflineNote';
import { RefreshScroll } from '@/ui/RefreshScroll';
import { Segmented } from '@/ui/Segmented';
import { space } from '@/ui/theme';

import { BottleCard } from './BottleCard';
import type { GasView } from './gasView';
import { useBottledGas, useGasScreen } from './useGasScreen';

const VIEW_OPTIONS: Option<GasView>[] = [
  { value: 'natural', label: 'Gás natural' },
  { value: 'bottled', label: 'Botija' },
];

export function GasScreen() {
  const { view, chooseView, refreshing, refresh } = useGasScreen();
  return (
    <RefreshScroll refreshing={refreshing} onRefresh={refresh} gap={space.md}>
      <DemoBanner />
      <Segmented options={VIEW_OPTIONS} value={view} onChange={chooseView} />
      {view === 'bottled' ? <BottledView /> : <EnergyPanel kind="gas" />}
    </RefreshScroll>
  );
}

function BottledView() {
  const { state, bottle, chooseBottle, retry } = useBottledGas();
  switch (state.kind) {
    case 'loading':
      return <LoadingState message="A carregar preços da botija…" />;
    case 'error':
      return <ErrorState error={state.error} onRetry={retry} />;
    case 'card':
      return (
        <>
          <OfflineNote since={state.offlineSince} />
          <BottleCard bottled={state.bottled} bottle={bottle} onChoose={chooseBottle} />
        </>
      );
  }
}
