import { StyleSheet, type Insets } from 'react-native';

import { Tappable } from './Tappable';
import { opacity, radius, slopToTarget, space, TOUCH_TARGET } from './theme';
import { Txt, type TxtVariant } from './Txt';
import { useAppTheme } from './useAppTheme';

/** A text button is drawn at least one short line high and wide; its slop makes up the touch target. */
const TEXT_BOX = 24;
const HIT = slopToTarget(TEXT_BOX, TEXT_BOX);
/** A pill is drawn 32 points high and at least the target wide. */
const PILL_HEIGHT = 32;
const PILL_HIT = slopToTarget(PILL_HEIGHT);

export interface TextButtonProps {
  label: string;
  onPress: () => void;
  tone?: 'muted' | 'accent';
  variant?: TxtVariant;
  /** "link" for a button that opens an address. */
  role?: 'button' | 'link';
  accessibilityLabel?: string;
  /** The touch area beyond the text; up to the touch target unless given. */
  hitSlop?: Insets | number;
}

/** A button that is only its text, with a touch area larger than the text. */
export function TextButton({
  label,
  onPress,
  tone = 'accent',
  variant = 'bodyStrong',
  role = 'button',
  accessibilityLabel,
  hitSlop = HIT,
}: TextButtonProps) {
  return (
    <Tappable
      role={role}
      accessibilityLabel={accessibilityLabel}
      hitSlop={hitSlop}
      onPress={onPress}
      pressedOpacity={opacity.iconPressed}
      style={styles.text}
    >
      <Txt variant={variant} tone={tone}>
        {label}
      </Txt>
    </Tappable>
  );
}

/** A small pill-shaped button on the accent colour. */
export function PillButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { colors } = useAppTheme();
  return (
    <Tappable
      hitSlop={PILL_HIT}
      onPress={onPress}
      pressedOpacity={opacity.buttonPressed}
      style={[styles.pill, { backgroundColor: colors.accent }]}
    >
      <Txt variant="bodyStrong" tone="onAccent">
        {label}
      </Txt>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  text: { minHeight: TEXT_BOX, minWidth: TEXT_BOX, justifyContent: 'center' },
  pill: {
    minHeight: PILL_HEIGHT,
    minWidth: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    paddingVertical: space.xs + 2,
  },
});
