/*
 * Draws a radio row that keeps no state: the selected prop sets the checked state, the border and
 * fill colours, and whether the check mark is drawn. A list of these stays single-choice only if
 * the caller marks one row at a time.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { Tappable } from './Tappable';
import { radius, space } from './theme';
import { Txt } from './Txt';
import { useAppTheme } from './useAppTheme';

const CHECK_SIZE = 22;

export interface ChoiceRowProps {
  title: string;
  subtitle?: string;
  selected: boolean;
  /**
   * Also called for a row that is already selected, as nothing here filters that press.
   */
  onPress: () => void;
}

/** One row of a single-choice list; the caller decides which row is selected. */
export function ChoiceRow({ title, subtitle, selected, onPress }: ChoiceRowProps) {
  const { colors } = useAppTheme();
  return (
    <Tappable
      role="radio"
      aria-checked={selected}
      onPress={onPress}
      style={[
        styles.row,
        selected
          ? { borderColor: colors.accent, backgroundColor: colors.accentSoft }
          : { borderColor: colors.border, backgroundColor: colors.surface },
      ]}
    >
      <View style={styles.texts}>
        <Txt variant="bodyStrong">{title}</Txt>
        {subtitle ? (
          <Txt variant="caption" tone="muted">
            {subtitle}
          </Txt>
        ) : null}
      </View>
      {selected ? <Icon name="checkmark-circle" size={CHECK_SIZE} color="accent" /> : null}
    </Tappable>
  );
}

/**
 * The border has the same width in both states, so selecting a row recolours it without resizing
 * it. The texts take the free width, which pushes the check mark to the far side.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  texts: { flex: 1, gap: space.xs },
});
