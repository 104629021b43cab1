import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from './Button';
import { useKeyboardCover } from './KeyboardRoom';
import { layout, opacity, space } from './theme';
import { Txt } from './Txt';
import { useAppTheme } from './useAppTheme';

export interface StepFooterProps {
  label: string;
  onPress: () => void;
  disabled: boolean;
  hint?: string;
}

/**
 * The bar at the bottom of a simulator step, kept above the device's bottom inset, or right on the
 * keyboard while it is open.
 */
export function StepFooter({ label, onPress, disabled, hint }: StepFooterProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const bottom = useKeyboardCover() > 0 ? 0 : insets.bottom;
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: colors.surface, borderTopColor: colors.border, paddingBottom: space.md + bottom },
      ]}
    >
      <View style={[layout.column, styles.content]}>
        {hint ? (
          <Txt variant="small" tone="muted" style={styles.hint}>
            {hint}
          </Txt>
        ) : null}
        <Button
          label={label}
          disabled={disabled}
          onPress={disabled ? undefined : onPress}
          style={disabled && styles.dimmed}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: space.md, paddingHorizontal: space.lg },
  content: { gap: space.sm },
  hint: { textAlign: 'center' },
  dimmed: { opacity: opacity.disabled },
});
