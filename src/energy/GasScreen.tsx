/*
 * Draws the gas tab as one scrolling column in which a two-way switch picks between natural gas
 * and bottled gas. The chosen view and the pull-to-refresh state come from one hook at screen
 * level, so they outlast a change of view. The bottled side reads its own hook inside a separate
 * component, so that hook runs only while the bottled view is mounted, and its state decides
 * between loading, error and prices.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useKeyboardHeight } from '@/ui/useKeyboardHeight';
import type { Option } from '@/ui/Chip';
import { ErrorState, LoadingState } from '@/ui/DataStates';
import { DemoBanner } from '@/ui/DemoBanner';
import { OfflineNote } from '@/ui/OfflineNote';
import { Segmented } from '@/ui/Segmented';
import { ThemedRefreshControl } from '@/ui/ThemedRefreshControl';
import { layout, space } from '@/ui/theme';
import { useAppTheme } from '@/ui/useAppTheme';
import { BottleCard } from './BottleCard';
import { EnergyPanel } from './EnergyPanel';
import type { GasView } from './gasView';
import { useBottledGas, useGasScreen } from './useGasScreen';

const VIEW_OPTIONS: Option<GasView>[] = [
  { value: 'natural', label: 'Gás natural' },
  { value: 'bottled', label: 'Botija' },
];

export function GasScreen() {
  const { colors } = useAppTheme();
  const { view, chooseView, refreshing, refresh } = useGasScreen();
  const keyboardHeight = useKeyboardHeight();
  return (
    <ScrollView
      style={{ backgroundColor: colors.bg }}
      // Room below the content for the keyboard, which does not shrink an edge-to-edge window.
      contentContainerStyle={[styles.content, { paddingBottom: space.xl + keyboardHeight }]}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      refreshControl={<ThemedRefreshControl refreshing={refreshing} onRefresh={refresh} />}
    >
      <DemoBanner />
      <Segmented options={VIEW_OPTIONS} value={view} onChange={chooseView} />
      {view === 'bottled' ? <BottledView /> : <EnergyPanel kind="gas" />}
    </ScrollView>
  );
}

/**
 * The switch has no default branch, so a new kind of state needs its own case here or nothing is
 * returned for it.
 */
function BottledView() {
  const { state, bottle, chooseBottle, retry } = useBottledGas();
  switch (state.kind) {
    case 'loading':
      return <LoadingState message="A carregar preços da botija…" />;
    case 'error':
      return <ErrorState error={state.error} onRetry={retry} />;
    case 'card':
      // The offline note comes with the card state, while the chosen bottle is held beside it by
      // the hook.
      return (
        <>
          <OfflineNote since={state.offlineSince} />
          <BottleCard bottled={state.bottled} bottle={bottle} onChoose={chooseBottle} />
        </>
      );
  }
}

const styles = StyleSheet.create({
  content: { ...layout.column, paddingHorizontal: space.lg, paddingTop: space.md, gap: space.md },
});
