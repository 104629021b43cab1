import { useCallback, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { opacity, radius, slopToTarget, space, TOUCH_TARGET } from './theme';
import { Txt } from './Txt';
import { useAppTheme } from './useAppTheme';
import { makePaletteStyles } from './usePaletteStyles';

const useChipStyles = makePaletteStyles((colors) => ({
  selected: { backgroundColor: colors.accentSoft },
  unselected: { backgroundColor: colors.surfaceAlt },
}));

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
 * state only as pressed (aria-selected is not allowed on a button there). Other toggle buttons use it too.
 */
export function selectedState(selected: boolean): object {
  return Platform.OS === 'web' ? { 'aria-pressed': selected } : { 'aria-selected': selected };
}

export function Chip({ label, selected, onPress, onLayout }: ChipProps) {
  const themed = useChipStyles();
  return (
    <Pressable
      role="button"
      {...selectedState(selected)}
      onPress={onPress}
      onLayout={onLayout}
      hitSlop={CHIP_SLOP}
      style={({ pressed }) => [
        styles.chip,
        selected ? themed.selected : themed.unselected,
        pressed && styles.pressed,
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
  /** What the row lies on, so that its edges fade into it; a card's surface unless told. */
  on?: 'surface' | 'bg';
}

/** Which edges have chips beyond them. */
interface Overflow {
  left: boolean;
  right: boolean;
}

/** A few strips of growing opacity: a fade into the colour behind, without a gradient. */
function EdgeFade({ side, color }: { side: 'left' | 'right'; color: string }) {
  const strips = FADE_STRIPS.map((alpha, i) => (
    <View key={i} style={[styles.strip, { backgroundColor: color, opacity: alpha }]} />
  ));
  return (
    <View
      testID={`chip-fade-${side}`}
      pointerEvents="none"
      aria-hidden
      style={[styles.fade, side === 'right' ? styles.fadeRight : styles.fadeLeft]}
    >
      {side === 'right' ? strips : strips.reverse()}
    </View>
  );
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
  on = 'surface',
}: ChipRowProps<V>) {
  const { colors } = useAppTheme();
  const scroller = useRef<ScrollView>(null);
  // Chips beyond an edge are shown by a fade there, so a row cut mid-word reads as one that scrolls.
  const extent = useRef({ width: 0, content: 0, x: 0 });
  const [overflow, setOverflow] = useState<Overflow>({ left: false, right: false });
  const measure = useCallback(() => {
    const { width, content, x } = extent.current;
    const next = { left: x > 1, right: content - width - x > 1 };
    setOverflow((prev) => (prev.left === next.left && prev.right === next.right ? prev : next));
  }, []);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      extent.current.x = e.nativeEvent.contentOffset.x;
      measure();
    },
    [measure],
  );
  const onContentSize = useCallback(
    (contentWidth: number) => {
      extent.current.content = contentWidth;
      measure();
    },
    [measure],
  );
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
      extent.current.width = e.nativeEvent.layout.width;
      measure();
      reveal();
    },
    [reveal, measure],
  );
  const onSelectedLayout = useCallback(
    (e: LayoutChangeEvent) => {
      chip.current = { x: e.nativeEvent.layout.x, width: e.nativeEvent.layout.width };
      reveal();
    },
    [reveal],
  );

  const edge = colors[on];
  return (
    <View style={[styles.frame, style]}>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.row, contentContainerStyle]}
        onLayout={onRowLayout}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onContentSizeChange={onContentSize}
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
      {overflow.left ? <EdgeFade side="left" color={edge} /> : null}
      {overflow.right ? <EdgeFade side="right" color={edge} /> : null}
    </View>
  );
}

/** Room left after the revealed chip, so a row padded to its card's edge keeps its padding. */
const REVEAL_MARGIN = space.lg;
const FADE_STRIPS = [0.15, 0.35, 0.55, 0.75, 0.9, 1];
const FADE_WIDTH = 6 * FADE_STRIPS.length;

/** A chip is drawn 36 points high; its touch area reaches the full target above and below. */
const CHIP_HEIGHT = 36;
const CHIP_SLOP = slopToTarget(CHIP_HEIGHT);
const CHIP_ROOM = (TOUCH_TARGET - CHIP_HEIGHT) / 2;

const styles = StyleSheet.create({
  chip: {
    minHeight: CHIP_HEIGHT,
    minWidth: TOUCH_TARGET,
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: opacity.pressed },
  // Android takes no touch beyond a view's parent, and a scroll view clips: the row holds the chips' slop
  // inside it, and gives that room back to the layout around it.
  row: { gap: space.sm, alignItems: 'center', paddingVertical: CHIP_ROOM },
  frame: { position: 'relative', marginVertical: -CHIP_ROOM },
  fade: {
    position: 'absolute',
    top: CHIP_ROOM,
    bottom: CHIP_ROOM,
    width: FADE_WIDTH,
    flexDirection: 'row',
  },
  fadeRight: { right: 0 },
  fadeLeft: { left: 0 },
  strip: { flex: 1 },
});
