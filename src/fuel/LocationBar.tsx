import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { LinkButton } from '@/ui/LinkButton';
import { font, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { useAppTheme } from '@/ui/useAppTheme';

export function LocationBar({ label, onChange }: { label: string; onChange: () => void }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.bar}>
      <Ionicons aria-hidden name="location" size={font.title} color={colors.accent} />
      <Txt variant="bodyStrong" numberOfLines={1} style={styles.label}>
        {label}
      </Txt>
      <LinkButton label="Mudar zona" onPress={onChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: space.sm, minHeight: 32 },
  label: { flex: 1, minWidth: 0 },
});
