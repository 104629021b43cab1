import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { KeyboardRoom } from './KeyboardRoom';
import { layout, space } from './theme';
import { ThemedRefreshControl } from './ThemedRefreshControl';
import { useAppTheme } from './useAppTheme';

export type RefreshScrollProps = {
  refreshing: boolean;
  onRefresh: () => void;
  /** Space between the sections of the column. */
  gap: number;
  testID?: string;
  children: ReactNode;
};

/**
 * A tab's scrolling content column with pull to refresh. It ends above the open keyboard, so the focused
 * field is scrolled into view; taps reach the fields and scrolling keeps the keyboard open.
 */
export function RefreshScroll({ refreshing, onRefresh, gap, testID, children }: RefreshScrollProps) {
  const { colors } = useAppTheme();
  return (
    <KeyboardRoom style={{ backgroundColor: colors.bg }}>
      <ScrollView
        testID={testID}
        style={styles.screen}
        contentContainerStyle={[styles.content, { gap }]}
        keyboardShouldPersistTaps="handled"
        refreshControl={<ThemedRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        {children}
      </ScrollView>
    </KeyboardRoom>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { ...layout.column, paddingHorizontal: space.lg, paddingTop: space.md, paddingBottom: space.xl },
});
