import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import type { StationSummary } from '@/api/types';
import { layout, opacity, radius, space } from '@/ui/theme';
import { ThemedRefreshControl } from '@/ui/ThemedRefreshControl';
import { makePaletteStyles } from '@/ui/usePaletteStyles';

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

/**
 * The least room above the rows (the header bar, the controls, the cheapest station's card and the count
 * row, without the demo band or favourites) and below them (the tab bar), and a row's least height.
 */
const ABOVE_AND_BELOW_ROWS_MIN = 585;
const ROW_MIN_HEIGHT = 64;

/**
 * The rows the first frame draws: those that can show in a window this tall, and at least three; the
 * rest follow in batches once the screen is up, as they would on scrolling.
 */
export function firstRowCount(windowHeight: number): number {
  return Math.max(3, Math.ceil((windowHeight - ABOVE_AND_BELOW_ROWS_MIN) / ROW_MIN_HEIGHT));
}

/** The card's colours, made once per palette: every row and separator carries them. */
const useCardStyles = makePaletteStyles((colors) => ({
  edge: { borderColor: colors.border },
  surface: { backgroundColor: colors.surface, borderColor: colors.border },
  line: { backgroundColor: colors.border },
}));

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
  const card = useCardStyles();
  const { height } = useWindowDimensions();
  const renderItem = useCallback<ListRenderItem<StationSummary>>(
    ({ item }) => (
      <View style={[styles.rowFrame, card.edge]}>
        <StationRow
          station={item}
          now={now}
          belowAverage={avg !== null && item.price < avg}
          onPress={onSelect}
        />
      </View>
    ),
    [now, avg, onSelect, card],
  );
  const separator = useCallback(
    () => (
      <View style={[styles.rowFrame, card.surface]}>
        <View style={[styles.separator, card.line]} />
      </View>
    ),
    [card],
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
          {framed ? <View style={[styles.capBottom, card.surface]} /> : null}
          {footer}
        </View>
      }
      style={dimmed ? styles.dimmed : undefined}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={firstRowCount(height)}
      windowSize={7}
      refreshControl={<ThemedRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

/** The rounded top edge of the card the rows sit in; the list draws the bottom edge. */
export function ListCardTop() {
  const card = useCardStyles();
  return <View style={[styles.capTop, card.surface]} />;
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
