import { StyleSheet, View } from 'react-native';

import { space } from '../ui/theme';
import { Txt } from '../ui/Txt';
import { useAppTheme } from '../ui/useAppTheme';

/** A screen that only names itself, for screens whose content is not built yet. */
export function PlainScreen({ name }: { name: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: colors.bg }]}>
      <Txt tone="muted">{name}</Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
});
