import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { font, space } from '../ui/theme';
import { Txt } from '../ui/Txt';
import { useAppTheme } from '../ui/useAppTheme';

const HIT = { top: 12, bottom: 12, left: 16, right: 16 };

export function LocationBar({ label, onChange }: { label: string; onChange: () => void }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.bar}>
      <Ionicons aria-hidden name="location" size={font.title} color={colors.accent} />
      <Txt variant="bodyStrong" numberOfLines={1} style={styles.label}>
        {label}
      </Txt>
      <Pressable
        role="button"
        hitSlop={HIT}
        onPress={onChange}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <Txt tone="accent" style={styles.link}>
          Mudar zona
        </Txt>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: space.sm, minHeight: 32 },
  label: { flex: 1, minWidth: 0 },
  link: { fontWeight: '600' },
  pressed: { opacity: 0.6 },
});
