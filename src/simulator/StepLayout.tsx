import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { layout, space } from '@/ui/theme';
import { useAppTheme } from '@/ui/useAppTheme';
import { useKeyboardHeight } from '@/ui/useKeyboardHeight';

/**
 * A simulator step: its content scrolls in the content column, taps reach the controls while the keyboard
 * is open, and the footer stays at the bottom. Drawn edge to edge, the window does not shrink for the
 * keyboard, so the step lifts itself above it.
 */
export function StepLayout({ children, footer }: { children: ReactNode; footer: ReactNode }) {
  const { colors } = useAppTheme();
  const keyboardHeight = useKeyboardHeight();
  return (
    <View style={[styles.fill, { backgroundColor: colors.bg, paddingBottom: keyboardHeight }]}>
      <ScrollView
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
      >
        <View style={[layout.column, styles.column]}>{children}</View>
      </ScrollView>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { padding: space.lg, paddingBottom: space.xl },
  column: { gap: space.lg },
});
