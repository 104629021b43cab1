import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { StationSummary } from '@/api/types';
import { layout, opacity, radius, space } from '@/ui/theme';
import { ThemedRefreshControl } from '@/ui/ThemedRefreshControl';
import { useAppTheme } from '@/ui/useAppTheme';

import { ROW_TEXT_INSET, StationRow } from './StationRow';

export interface StationListProps {
  stations: readonly StationSummary[];
  now: number;
  /** The national average the prices are compared with, or null. */
  avg: number | null;
  onSelect: (station: StationSummary) => void;
  header: ReactElement;
  footer: ReactElement;
  /** Draw the rows as one card (a top cap is part of the header). */
  framed: boolean;
  dimmed: boolean;
  refreshing: boolean;
  onRefresh: () => void;
}

const keyOf = (station: StationSummary) => String(station.id);

/** The scrolling list of the tab: header, one row per station inside a card, footer. */
export function StationList({
  stations,
  now,
  avg,
  onSelect,
  header,
  footer,
  framed,
  dimmed,
  refreshing,
  onRefresh,
}: StationListProps) {
  const { colors } = useAppTheme();
  const renderItem = useCallback<ListRenderItem<StationSummary>>(
    ({ item }) => (
      <View style={[styles.rowFrame, { borderColor: colors.border }]}>
        <StationRow
          station={item}
          now={now}
          belowAverage={avg !== null && item.price < avg}
          onPress={onSelect}
        />
      </View>
    ),
    [now, avg, onSelect, colors],
  );
  const separator = useCallback(
    () => (
      <View style={[styles.rowFrame, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        <View style={[styles.separator, { backgroundColor: colors.border }]} />
      </View>
    ),
    [colors],
  );
  return (
    <FlatList
      testID="fuel-list"
      data={stations}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={separator}
      ListHeaderComponent={header}
      ListFooterComponent={
        <View>
          {framed ? (
            <View
              style={[styles.capBottom, { backgroundColor: colors.surface, borderColor: colors.border }]}
            />
          ) : null}
          {footer}
        </View>
      }
      style={dimmed ? styles.dimmed : undefined}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      // The rows under the controls and the cheapest station on a tall phone; the rest follow in batches.
      initialNumToRender={6}
      windowSize={7}
      refreshControl={<ThemedRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

/** The rounded top edge of the card the rows sit in; the list draws the bottom edge. */
export function ListCardTop() {
  const { colors } = useAppTheme();
  return <View style={[styles.capTop, { backgroundColor: colors.surface, borderColor: colors.border }]} />;
}

const styles = StyleSheet.create({
  content: { ...layout.column, paddingHorizontal: space.lg, paddingTop: space.md, paddingBottom: space.xl },
  dimmed: { opacity: opacity.dimmed },
  capTop: {
    height: space.sm,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
  },
  capBottom: {
    height: space.sm,
    borderBottomLeftRadius: radius.lg,
    borderBottomRightRadius: radius.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
  },
  rowFrame: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: ROW_TEXT_INSET },
});
