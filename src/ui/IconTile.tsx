import { StyleSheet } from 'react-native';

import type { IconName } from './Button';
import { Icon } from './Icon';
import { Tappable } from './Tappable';
import { font, radius, TOUCH_TARGET } from './theme';
import { useAppTheme } from './useAppTheme';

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
    <Tappable
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.tile, { backgroundColor: colors.surfaceAlt }]}
    >
      <Icon name={icon} size={font.title} color="accent" />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  // The smallest comfortable touch target is the tile's size.
  tile: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
