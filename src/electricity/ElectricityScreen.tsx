import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { DemoBanner } from '../ui/DemoBanner';
import { layout, space } from '../ui/theme';
import { useAppTheme } from '../ui/useAppTheme';
import { useElectricityScreen } from './useElectricityScreen';
import { WholesaleSection } from './WholesaleSection';

export function ElectricityScreen() {
  const { colors } = useAppTheme();
  const { indexed, refreshing, refresh } = useElectricityScreen();
  return (
    <ScrollView
      testID="electricity-scroll"
      style={[styles.screen, { backgroundColor: colors.bg }]}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[colors.accent]}
          tintColor={colors.accent}
          progressBackgroundColor={colors.surface}
        />
      }
    >
      <DemoBanner />
      {/* Separate instances: a change of tariff builds a new card with its own initial state. */}
      {indexed ? <WholesaleSection key="indexed" indexed /> : null}
      {indexed ? null : <WholesaleSection key="information" />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { ...layout.column, padding: space.lg, gap: space.lg },
});
