import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import type { IconName } from './Button';
import { font, radius } from './theme';
import { useAppTheme } from './useAppTheme';

/** The smallest comfortable touch target, and the tile's size. */
const SIZE = 44;

export interface IconTileProps {
  icon: IconName;
  /** What a screen reader says: an icon alone names nothing. */
  label: string;
  onPress: () => void;
}

/** A square icon button in the accent colour on the alternative surface, beside a row's main button. */
export function IconTile({ icon, label, onPress }: IconTileProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: colors.surfaceAlt, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <Ionicons
        name={icon}
        size={font.title}
        color={colors.accent}
        aria-hidden
        importantForAccessibility="no"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: SIZE,
    height: SIZE,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
