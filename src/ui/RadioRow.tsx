import { StyleSheet } from 'react-native';

import { Icon } from './Icon';
import { Tappable } from './Tappable';
import { space, TOUCH_TARGET } from './theme';
import { Txt } from './Txt';

export interface RadioRowProps {
  label: string;
  selected: boolean;
  onPress: () => void;
}

/** A plain row of a single-choice list inside a card: the chosen one carries a check mark. */
export function RadioRow({ label, selected, onPress }: RadioRowProps) {
  return (
    <Tappable role="radio" aria-checked={selected} onPress={onPress} style={styles.row}>
      <Txt style={styles.label}>{label}</Txt>
      {selected ? <Icon name="checkmark" size={20} color="accent" /> : null}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: TOUCH_TARGET, flexDirection: 'row', alignItems: 'center', gap: space.md },
  label: { flex: 1 },
});
