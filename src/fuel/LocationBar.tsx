import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { TextButton } from '@/ui/TextButton';
import { font, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { useAppTheme } from '@/ui/useAppTheme';

// A short link in a line of text gets a generous touch area.
const LINK_HIT = { top: 12, bottom: 12, left: 16, right: 16 };

export function LocationBar({ label, onChange }: { label: string; onChange: () => void }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.bar}>
      <Ionicons aria-hidden name="location" size={font.title} color={colors.accent} />
      <Txt variant="bodyStrong" numberOfLines={1} style={styles.label}>
        {label}
      </Txt>
      <TextButton label="Mudar zona" variant="link" hitSlop={LINK_HIT} onPress={onChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: space.sm, minHeight: 32 },
  label: { flex: 1, minWidth: 0 },
});
