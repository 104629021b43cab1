import { EnergyPanel } from '@/energy/EnergyPanel';
import { DemoBanner } from '@/ui/DemoBanner';
import { RefreshScroll } from '@/ui/RefreshScroll';
import { space } from '@/ui/theme';

import { useElectricityScreen } from './useElectricityScreen';
import { WholesaleSection } from './WholesaleSection';

export function ElectricityScreen() {
  const { indexed, refreshing, refresh } = useElectricityScreen();
  return (
    <RefreshScroll testID="electricity-scroll" refreshing={refreshing} onRefresh={refresh} gap={space.lg}>
      <DemoBanner />
      {/* Separate instances: a change of tariff builds a new card with its own initial state. */}
      {indexed ? <WholesaleSection key="indexed" indexed /> : null}
      <EnergyPanel kind="eletricidade" />
      {indexed ? null : <WholesaleSection key="information" />}
    </RefreshScroll>
  );
}
