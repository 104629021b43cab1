import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { TextButton } from '@/ui/TextButton';
import { space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

// A short link in a line of text gets a generous touch area.
const LINK_HIT = { top: 12, bottom: 12, left: 16, right: 16 };

export function LocationBar({ label, onChange }: { label: string; onChange: () => void }) {
  return (
    <View style={styles.bar}>
      <Icon name="location" color="accent" />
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
