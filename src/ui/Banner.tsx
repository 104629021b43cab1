/*
 * Draws a caption inside a Tappable that carries the press; colours are read from the current
 * theme at render, while shape and spacing stay in a static sheet.
 */
import { StyleSheet } from 'react-native';

import { Tappable } from './Tappable';
import { radius, space, TOUCH_TARGET } from './theme';
import { Txt } from './Txt';
import { useAppTheme } from './useAppTheme';

export interface BannerProps {
  label: string;
  onPress: () => void;
}

/** A pressable band on the soft accent colour that leads somewhere, such as an earlier result. */
export function Banner({ label, onPress }: BannerProps) {
  const { colors } = useAppTheme();
  return (
    <Tappable onPress={onPress} style={[styles.band, { backgroundColor: colors.accentSoft }]}>
      <Txt variant="caption" tone="accent" style={styles.label}>
        {label}
      </Txt>
    </Tappable>
  );
}

/**
 * The height is a minimum: a short caption still fills the touch target and a longer one grows the
 * band.
 */
const styles = StyleSheet.create({
  band: {
    borderRadius: radius.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    minHeight: TOUCH_TARGET,
  },
  label: { fontWeight: '600' },
});
