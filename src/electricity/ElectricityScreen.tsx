import { ScrollView, StyleSheet } from 'react-native';

import { EnergyPanel } from '@/energy/EnergyPanel';
import { DemoBanner } from '@/ui/DemoBanner';
import { ThemedRefreshControl } from '@/ui/ThemedRefreshControl';
import { layout, space } from '@/ui/theme';
import { useAppTheme } from '@/ui/useAppTheme';
import { useKeyboardHeight } from '@/ui/useKeyboardHeight';
import { useElectricityScreen } from './useElectricityScreen';
import { WholesaleSection } from './WholesaleSection';

export function ElectricityScreen() {
  const { colors } = useAppTheme();
  const { indexed, refreshing, refresh } = useElectricityScreen();
  const keyboardHeight = useKeyboardHeight();
  return (
    <ScrollView
      testID="electricity-scroll"
      style={[styles.screen, { backgroundColor: colors.bg }]}
      // Room below the content for the keyboard, which does not shrink an edge-to-edge window.
      contentContainerStyle={[styles.content, { paddingBottom: space.xl + keyboardHeight }]}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      refreshControl={<ThemedRefreshControl refreshing={refreshing} onRefresh={refresh} />}
    >
      <DemoBanner />
      {/* Separate instances: a change of tariff builds a new card with its own initial state. */}
      {indexed ? <WholesaleSection key="indexed" indexed /> : null}
      <EnergyPanel kind="eletricidade" />
      {indexed ? null : <WholesaleSection key="information" />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { ...layout.column, paddingHorizontal: space.lg, paddingTop: space.md, gap: space.lg },
});
