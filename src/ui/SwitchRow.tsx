import { StyleSheet, View } from 'react-native';

import { Tappable } from './Tappable';
import { opacity, radius, space, TOUCH_TARGET } from './theme';
import { Txt } from './Txt';
import { useAppTheme } from './useAppTheme';

const TRACK_WIDTH = 44;
const TRACK_HEIGHT = 26;
const THUMB = 20;

export interface SwitchRowProps {
  label: string;
  /** A muted caption under the label. */
  caption?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  /** Shown faint with `note` under it; a press does nothing and the value is shown as it is. */
  disabled?: boolean;
  /** Why the switch is disabled. */
  note?: string;
}

/**
 * An on/off choice: the label, its caption and the switch are one pressable row, so the whole row is the
 * touch target and a screen reader hears one switch with its state.
 */
export function SwitchRow({ label, caption, value, onChange, disabled = false, note }: SwitchRowProps) {
  const { colors } = useAppTheme();
  const shownNote = disabled ? note : undefined;
  return (
    <Tappable
      role="switch"
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      aria-label={label}
      accessibilityHint={shownNote ? `${shownNote} ${caption ?? ''}`.trim() : caption}
      onPress={() => onChange(!value)}
      style={styles.row}
    >
      <View style={styles.texts}>
        <Txt variant="bodyStrong" tone={disabled ? 'faint' : 'default'}>
          {label}
        </Txt>
        {shownNote ? (
          <Txt variant="caption" tone="muted">
            {shownNote}
          </Txt>
        ) : null}
        {caption ? (
          <Txt variant="caption" tone={disabled ? 'faint' : 'muted'}>
            {caption}
          </Txt>
        ) : null}
      </View>
      {/* The off track is drawn in the faint text colour, which stands out from every surface. */}
      <View
        style={[
          styles.track,
          { backgroundColor: value ? colors.accent : colors.textFaint },
          value ? styles.trackOn : null,
          disabled ? styles.trackDisabled : null,
        ]}
      >
        <View style={[styles.thumb, { backgroundColor: value ? colors.onAccent : colors.surface }]} />
      </View>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: TOUCH_TARGET, flexDirection: 'row', alignItems: 'center', gap: space.md },
  texts: { flex: 1, gap: space.xs },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: radius.pill,
    padding: (TRACK_HEIGHT - THUMB) / 2,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  trackOn: { alignItems: 'flex-end' },
  trackDisabled: { opacity: opacity.disabled },
  thumb: { width: THUMB, height: THUMB, borderRadius: radius.pill },
});
