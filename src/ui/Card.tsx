import { useMemo } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { radius, space } from './theme';
import { useAppTheme } from './useAppTheme';

/** The rounded panel that holds most screen content. */
export function Card({ style, ...rest }: ViewProps) {
  const { colors } = useAppTheme();
  const themed = useMemo(() => ({ backgroundColor: colors.surface, borderColor: colors.border }), [colors]);
  return <View {...rest} style={[cardStyles.card, themed, style]} />;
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
