import { useCallback, useRef } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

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
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * A chip is a toggle button. Android announces its selected state; a browser announces a button's
 * state only as pressed (aria-selected is not allowed on a button there).
 */
function selectedState(selected: boolean): object {
  return Platform.OS === 'web' ? { 'aria-pressed': selected } : { 'aria-selected': selected };
}

export function Chip({ label, selected, onPress, onLayout }: ChipProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      role="button"
      {...selectedState(selected)}
      onPress={onPress}
      onLayout={onLayout}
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

/**
 * A horizontally scrolling row of chips; a press reports its value even when already selected.
 * A choice made earlier that lies beyond the right edge (a narrow phone, a large font) is scrolled
 * into view once, when the row is first laid out.
 */
export function ChipRow<V extends OptionValue>({
  options,
  value,
  onChange,
  style,
  contentContainerStyle,
}: ChipRowProps<V>) {
  const scroller = useRef<ScrollView>(null);
  const width = useRef<number | null>(null);
  const chip = useRef<{ x: number; width: number } | null>(null);
  const revealed = useRef(false);

  const reveal = useCallback(() => {
    if (revealed.current || width.current === null || chip.current === null) return;
    revealed.current = true;
    const { x, width: chipWidth } = chip.current;
    if (x + chipWidth <= width.current) return;
    scroller.current?.scrollTo({ x: x + chipWidth - width.current + REVEAL_MARGIN, animated: false });
  }, []);
  const onRowLayout = useCallback(
    (e: LayoutChangeEvent) => {
      width.current = e.nativeEvent.layout.width;
      reveal();
    },
    [reveal],
  );
  const onSelectedLayout = useCallback(
    (e: LayoutChangeEvent) => {
      chip.current = { x: e.nativeEvent.layout.x, width: e.nativeEvent.layout.width };
      reveal();
    },
    [reveal],
  );

  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={style}
      contentContainerStyle={[styles.row, contentContainerStyle]}
      onLayout={onRowLayout}
    >
      {options.map((option) => {
        const selected = option.value === value;
        return (
          <Chip
            key={optionKey(option.value)}
            label={option.label}
            selected={selected}
            onPress={() => onChange(option.value)}
            onLayout={selected ? onSelectedLayout : undefined}
          />
        );
      })}
    </ScrollView>
  );
}

/** Room left after the revealed chip, so a row padded to its card's edge keeps its padding. */
const REVEAL_MARGIN = space.lg;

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
