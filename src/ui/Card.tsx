import { StyleSheet, View, type ViewProps } from 'react-native';

import { radius, space } from './theme';
import { makePaletteStyles } from './usePaletteStyles';

const usePanelStyles = makePaletteStyles((colors) => ({
  panel: { backgroundColor: colors.surface, borderColor: colors.border },
}));

/** The rounded panel that holds most screen content. */
export function Card({ style, ...rest }: ViewProps) {
  const { panel } = usePanelStyles();
  return <View {...rest} style={[cardStyles.card, panel, style]} />;
}

/** The card's shape, shared with the pressable card. */
export const cardStyles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.lg,
    padding: space.lg,
    gap: space.sm,
  },
});
