import { StyleSheet, Text, View } from 'react-native';

import { font, space } from '../ui/theme';
import { useAppTheme } from '../ui/useAppTheme';

/** A screen that only names itself, for screens whose content is not built yet. */
export function PlainScreen({ name }: { name: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: colors.bg }]}>
      <Text style={{ color: colors.textMuted, fontSize: font.body }}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
});
