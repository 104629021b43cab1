import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { cardStyles } from './Card';
import { Tappable } from './Tappable';
import { TOUCH_TARGET } from './theme';
import { useAppTheme } from './useAppTheme';

export interface PressableCardProps {
  onPress: () => void;
  /** "link" when the card opens an address, "button" when it opens a screen. */
  role: 'button' | 'link';
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A card that is one pressable area; it dims while pressed. */
export function PressableCard({ onPress, role, accessibilityLabel, style, children }: PressableCardProps) {
  const { colors } = useAppTheme();
  return (
    <Tappable
      role={role}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[
        cardStyles.card,
        styles.target,
        { backgroundColor: colors.surface, borderColor: colors.border },
        style,
      ]}
    >
      {children}
    </Tappable>
  );
}

const styles = StyleSheet.create({ target: { minHeight: TOUCH_TARGET } });
