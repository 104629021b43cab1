import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';

import { Tappable } from './Tappable';

import { space } from './theme';
import { Txt } from './Txt';
import { useAppTheme } from './useAppTheme';

export interface RadioRowProps {
  label: string;
  selected: boolean;
  onPress: () => void;
}

/** A plain row of a single-choice list inside a card: the chosen one carries a check mark. */
export function RadioRow({ label, selected, onPress }: RadioRowProps) {
  const { colors } = useAppTheme();
  return (
    <Tappable role="radio" aria-checked={selected} onPress={onPress} pressedOpacity={0.6} style={styles.row}>
      <Txt style={styles.label}>{label}</Txt>
      {selected ? (
        <Ionicons
          name="checkmark"
          size={20}
          color={colors.accent}
          aria-hidden
          importantForAccessibility="no"
        />
      ) : null}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: space.md },
  label: { flex: 1 },
});
