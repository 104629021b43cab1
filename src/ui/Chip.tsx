import { Pressable, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { opacity, radius, space } from './theme';
import { Txt } from './Txt';
import { useAppTheme } from './useAppTheme';

export type OptionValue = string | number;

/** One choice of a chip row or a segmented control; selected when `value` is strictly equal. */
export interface Option<V extends OptionValue = OptionValue> {
  value: V;
  label: string;
  disabled?: boolean;
}

/** 5 and "5" are different options, so their keys differ too. */
export function optionKey(value: OptionValue): string {
  return `${typeof value}:${value}`;
}

export interface ChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
}

export function Chip({ label, selected, onPress }: ChipProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      role="button"
      aria-selected={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        {
          backgroundColor: selected ? colors.accentSoft : colors.surfaceAlt,
          opacity: pressed ? opacity.pressed : 1,
        },
      ]}
    >
      <Txt variant={selected ? 'strong' : 'caption'} tone={selected ? 'accent' : 'default'}>
        {label}
      </Txt>
    </Pressable>
  );
}

export interface ChipRowProps<V extends OptionValue> {
  options: readonly Option<V>[];
  value: V | null | undefined;
  onChange: (value: V) => void;
  style?: StyleProp<ViewStyle>;
  /** Inner padding, for a row that bleeds to the edges of its card. */
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** A horizontally scrolling row of chips; a press reports its value even when already selected. */
export function ChipRow<V extends OptionValue>({
  options,
  value,
  onChange,
  style,
  contentContainerStyle,
}: ChipRowProps<V>) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={style}
      contentContainerStyle={[styles.row, contentContainerStyle]}
    >
      {options.map((option) => (
        <Chip
          key={optionKey(option.value)}
          label={option.label}
          selected={option.value === value}
          onPress={() => onChange(option.value)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 36,
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { gap: space.sm, alignItems: 'center' },
});
