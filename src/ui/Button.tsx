/*
 * Wraps a Pressable whose two variants differ only in colours: primary puts onAccent content on
 * the accent fill, secondary puts accent content on the alternate surface. The remaining Pressable
 * props pass through the rest spread, so a caller can also replace the role. Caller styles come
 * last in the array and win over the fill and the pressed opacity.
 */
import { Pressable, StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import type { IconName } from './glyphs';
import { LineGlyph } from './IconGlyph';
import { font, opacity, radius, space, TOUCH_TARGET } from './theme';
import { Txt } from './Txt';
import { useAppTheme } from './useAppTheme';

export type { IconName } from './glyphs';

/**
 * Pressable also takes a function as style, but here the caller's style is merged as a plain
 * value, so the type is narrowed. Children are left out because the icon and label fill the
 * button.
 */
export interface ButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  label: string;
  variant?: 'primary' | 'secondary';
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
}

/** The app's button. It draws no disabled look; callers that disable it dim it themselves. */
export function Button({ label, variant = 'primary', icon, style, ...rest }: ButtonProps) {
  const { colors } = useAppTheme();
  const primary = variant === 'primary';
  const tone = primary ? 'onAccent' : 'accent';
  return (
    <Pressable
      role="button"
      {...rest}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: primary ? colors.accent : colors.surfaceAlt,
          opacity: pressed ? opacity.buttonPressed : 1,
        },
        style,
      ]}
    >
      {icon ? (
        // Decorative: the label alone names the button for a screen reader.
        <LineGlyph
          name={icon}
          size={font.title}
          color={primary ? colors.onAccent : colors.accent}
          aria-hidden
          importantForAccessibility="no"
        />
      ) : null}
      <Txt variant="bodyStrong" tone={tone}>
        {label}
      </Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    borderRadius: radius.md,
  },
});
