import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ThemedRefreshControl } from './ThemedRefreshControl';
import { layout, space } from './theme';
import { useAppTheme } from './useAppTheme';
import { useKeyboardHeight } from './useKeyboardHeight';

export type RefreshScrollProps = {
  refreshing: boolean;
  onRefresh: () => void;
  /** Space between the sections of the column. */
  gap: number;
  testID?: string;
  children: ReactNode;
};

/**
 * A tab's scrolling content column with pull to refresh; taps reach the fields while the keyboard is
 * open and a drag puts it away.
 */
export function RefreshScroll({ refreshing, onRefresh, gap, testID, children }: RefreshScrollProps) {
  const { colors } = useAppTheme();
  const keyboardHeight = useKeyboardHeight();
  return (
    <ScrollView
      testID={testID}
      style={[styles.screen, { backgroundColor: colors.bg }]}
      // Room below the content for the keyboard, which does not shrink an edge-to-edge window.
      contentContainerStyle={[styles.content, { gap, paddingBottom: space.xl + keyboardHeight }]}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      refreshControl={<ThemedRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { ...layout.column, paddingHorizontal: space.lg, paddingTop: space.md },
});
