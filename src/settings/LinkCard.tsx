import { StyleSheet } from 'react-native';

import { Icon } from '@/ui/Icon';
import { PressableCard } from '@/ui/PressableCard';
import { font } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

export interface LinkCardProps {
  label: string;
  icon: 'chevron-forward' | 'open-outline';
  role: 'button' | 'link';
  onPress: () => void;
}

/** A card that opens a screen or a page: its label and a glyph that says which. */
export function LinkCard({ label, icon, role, onPress }: LinkCardProps) {
  return (
    <PressableCard role={role} accessibilityLabel={label} onPress={onPress} style={styles.linkCard}>
      <Txt variant="bodyStrong" style={styles.grow}>
        {label}
      </Txt>
      <Icon name={icon} size={font.title} />
    </PressableCard>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  linkCard: { flexDirection: 'row', alignItems: 'center' },
});
