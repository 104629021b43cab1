import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { optionKey, type Option, type OptionValue } from './Chip';
import { radius, slopToTarget, space, TOUCH_TARGET } from './theme';
import { Txt } from './Txt';
import { makePaletteStyles } from './usePaletteStyles';

const useTrackStyles = makePaletteStyles((colors) => ({
  track: { backgroundColor: colors.surfaceAlt },
  selected: { backgroundColor: colors.surface },
}));

/** A segment's choice; `short` is what it shows on a narrow screen, where the label stays its spoken name. */
export type SegmentOption<V extends OptionValue> = Option<V> & { short?: string };

/**
 * Below this window width (in points, scaled down by the font size) a long three-way choice could wrap
 * into a row and a half; its segments then show their short labels. "Consumo anual | Uma fatura | Perfil
 * típico" needs about 300 points of track, which a card leaves from a window of 366: the rest is margin for
 * the bold selected label and the phone's own font.
 */
const NARROW_WINDOW_WIDTH = 400;

export interface SegmentedProps<V extends OptionValue> {
  options: readonly SegmentOption<V>[];
  value: V | null | undefined;
  onChange: (value: V) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Segments on a track, sharing its width; disabled segments are shown faint and ignore presses. Each is at
 * least as wide as its label, so on a narrow phone (or with a large font) a segment that does not fit goes to
 * a second line of the track rather than breaking or cutting its label.
 */
export function Segmented<V extends OptionValue>({ options, value, onChange, style }: SegmentedProps<V>) {
  const themed = useTrackStyles();
  const { width, fontScale } = useWindowDimensions();
  const narrow = width / (fontScale > 0 ? fontScale : 1) < NARROW_WINDOW_WIDTH;
  return (
    <View role="tablist" style={[styles.track, themed.track, style]}>
      {options.map((option) => {
        const selected = option.value === value;
        const disabled = option.disabled === true;
        const short = narrow && option.short !== undefined;
        return (
          <Pressable
            key={optionKey(option.value)}
            role="tab"
            aria-label={short ? option.label : undefined}
            aria-selected={selected}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => onChange(option.value)}
            hitSlop={SEGMENT_SLOP}
            style={[styles.segment, selected && themed.selected]}
          >
            <Txt
              variant={selected ? 'strong' : 'caption'}
              tone={disabled ? 'faint' : selected ? 'default' : 'muted'}
              // A label keeps to one line; when the labels do not fit side by side, segments wrap instead.
              numberOfLines={1}
              style={styles.label}
            >
              {short ? option.short : option.label}
            </Txt>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A segment is drawn 40 points high; its touch area reaches the full target through the track's padding
 * (Android takes no touch beyond a view's parent).
 */
const SEGMENT_HEIGHT = 40;
const SEGMENT_SLOP = slopToTarget(SEGMENT_HEIGHT);

const styles = StyleSheet.create({
  label: { textAlign: 'center' },
  track: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    padding: space.xs,
    borderRadius: radius.md,
    gap: space.xs,
  },
  segment: {
    flexGrow: 1,
    flexShrink: 0,
    flexBasis: 'auto',
    minHeight: SEGMENT_HEIGHT,
    minWidth: TOUCH_TARGET,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.sm,
  },
});
