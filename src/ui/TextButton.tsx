import { StyleSheet, type Insets } from 'react-native';

import { Tappable } from './Tappable';
import { opacity, radius, space } from './theme';
import { Txt, type TxtVariant } from './Txt';
import { useAppTheme } from './useAppTheme';

const HIT = 8;

export interface TextButtonProps {
  label: string;
  onPress: () => void;
  tone?: 'muted' | 'accent';
  variant?: TxtVariant;
  /** "link" for a button that opens an address. */
  role?: 'button' | 'link';
  accessibilityLabel?: string;
  /** The touch area beyond the text; 8 points all round unless given. */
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
      hitSlop={HIT}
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
  pill: {
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    paddingVertical: space.xs + 2,
  },
});
