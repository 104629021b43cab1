import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { KeyboardRoom } from '@/ui/KeyboardRoom';
import { layout, space } from '@/ui/theme';
import { useAppTheme } from '@/ui/useAppTheme';

/**
 * A simulator step: its content scrolls in the content column, taps reach the controls while the keyboard
 * is open, and the footer stays at the bottom, above the keyboard while it is open.
 */
export function StepLayout({ children, footer }: { children: ReactNode; footer: ReactNode }) {
  const { colors } = useAppTheme();
  return (
    <KeyboardRoom style={{ backgroundColor: colors.bg }}>
      <ScrollView
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
      >
        <View style={[layout.column, styles.column]}>{children}</View>
      </ScrollView>
      {footer}
    </KeyboardRoom>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { padding: space.lg, paddingBottom: space.xl },
  column: { gap: space.lg },
});
