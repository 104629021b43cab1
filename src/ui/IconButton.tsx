import { Pressable, StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import type { IconName } from './glyphs';
import { LineGlyph } from './IconGlyph';
import { font, opacity, TOUCH_TARGET, type ThemeColors } from './theme';
import { useAppTheme } from './useAppTheme';

export interface IconButtonProps {
  icon: IconName;
  /** What a screen reader says: an icon alone names nothing. */
  label: string;
  onPress: () => void;
  /** Palette role of the icon; muted text when not given. */
  color?: keyof ThemeColors;
  size?: number;
  hitSlop?: Insets | number;
  style?: StyleProp<ViewStyle>;
}

/** A bare icon that acts, in a square of the smallest touch target. */
export function IconButton({
  icon,
  label,
  onPress,
  color = 'textMuted',
  size = font.title,
  hitSlop,
  style,
}: IconButtonProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { opacity: pressed ? opacity.iconPressed : 1 }, style]}
    >
      <LineGlyph name={icon} size={size} color={colors[color]} aria-hidden importantForAccessibility="no" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: TOUCH_TARGET, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
});
