import { memo, type ReactNode, type Ref } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import type { IconName } from './Button';
import { Icon } from './Icon';
import { radius, space, TOUCH_TARGET } from './theme';
import { Txt } from './Txt';
import { useAppTheme } from './useAppTheme';

// Typed text is a touch larger than body text so it reads well in the box.
const INPUT_FONT_SIZE = 16;
/** The box beside a label keeps room for an amount and its digits. */
const BOX_MIN_WIDTH = 150;
/** Narrower than this (a small phone, a large font), the label takes its own line above the box. */
const LABEL_MIN_WIDTH = 104;

export interface TextFieldProps extends Omit<
  TextInputProps,
  'style' | 'value' | 'onChangeText' | 'placeholderTextColor'
> {
  /** Shown before the box, and what a screen reader calls the input. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Muted, after the box ("kWh", "€"). */
  unit?: string;
  /** The label only names the input for a screen reader (the placeholder says it on screen). */
  hideLabel?: boolean;
  /** Inside the box, before the text. */
  icon?: IconName;
  /** Inside the box, after the text (a clear button). */
  accessory?: ReactNode;
  /** The box takes the free width; otherwise the label does. */
  fill?: boolean;
  align?: 'left' | 'right';
  /** The input itself, for a card that moves the focus between its fields. */
  ref?: Ref<TextInput>;
}

/** A labelled text input in a rounded box on the alternative surface, with an optional unit. */
export function TextField({
  label,
  value,
  onChangeText,
  unit,
  hideLabel = false,
  icon,
  accessory,
  fill = false,
  align = 'left',
  ref,
  ...input
}: TextFieldProps) {
  const { colors } = useAppTheme();
  // An empty box shows its placeholder, which is an example or a prompt, never a value: it keeps to the
  // start of the box and leans, so it does not read as an amount typed at the end.
  const empty = value === '';
  return (
    <View style={styles.row}>
      {hideLabel ? null : (
        <Caption variant="caption" tone="muted" style={fill ? undefined : styles.label}>
          {label}
        </Caption>
      )}
      {/* The unit stays beside its box: when the line is short, the label goes above instead. */}
      <View style={[styles.entry, fill ? styles.grow : styles.fixedEntry]}>
        <View style={[styles.box, fill ? styles.grow : styles.fixed, { backgroundColor: colors.surfaceAlt }]}>
          {icon ? (
            <View style={styles.icon}>
              <Icon name={icon} />
            </View>
          ) : null}
          <TextInput
            ref={ref}
            accessibilityLabel={label}
            {...input}
            value={value}
            onChangeText={onChangeText}
            placeholderTextColor={colors.textFaint}
            style={[
              styles.input,
              { color: colors.text, textAlign: empty ? 'left' : align },
              empty && styles.example,
              Platform.OS === 'web' && webNoOutline,
            ]}
          />
          {accessory}
        </View>
        {unit ? (
          <Caption variant="caption" tone="muted" numberOfLines={1} style={styles.unit}>
            {unit}
          </Caption>
        ) : null}
      </View>
    </View>
  );
}

// The label and the unit stay as they are while the user types.
const Caption = memo(Txt);

// The browser draws its own focus ring inside the rounded box; the box itself is the cue.
const webNoOutline = { outlineStyle: 'none' } as object;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  label: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: LABEL_MIN_WIDTH },
  grow: { flex: 1, minWidth: 0 },
  // A fixed width: a browser's text input would otherwise widen the box to its own default size.
  // On a line of its own the box keeps to the end, under the amounts of the other fields.
  fixed: { width: BOX_MIN_WIDTH },
  entry: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  fixedEntry: { marginLeft: 'auto' },
  unit: { flexShrink: 0 },
  box: {
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.sm,
    paddingHorizontal: space.md,
  },
  icon: { marginRight: space.sm },
  input: { flex: 1, minWidth: 0, fontSize: INPUT_FONT_SIZE, paddingVertical: space.sm },
  example: { fontStyle: 'italic' },
});
