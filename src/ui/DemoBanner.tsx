/*
 * Shows a fixed notice, or nothing, depending on a flag from the build config; the caller's style
 * is applied last and can override the band's own.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { IS_MOCK } from '@/config/buildConfig';

import { radius, space } from './theme';
import { Txt } from './Txt';
import { useAppTheme } from './useAppTheme';

/** Says that prices are samples in a demo build; renders nothing otherwise. */
export function DemoBanner({ style }: { style?: StyleProp<ViewStyle> }) {
  // The hook runs before the early return, so the order of hooks is the same whichever way the
  // flag is set.
  const { colors } = useAppTheme();
  if (!IS_MOCK) return null;
  return (
    <View style={[styles.band, { backgroundColor: colors.normalSoft }, style]}>
      <Txt variant="small" tone="normal" style={styles.text}>
        Modo demonstração: preços de exemplo
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { borderRadius: radius.md, paddingVertical: space.sm, paddingHorizontal: space.md },
  text: { textAlign: 'center', fontWeight: '600' },
});
