import { StyleSheet, TextInput, View } from 'react-native';

import { radius, space } from './theme';
import { Txt } from './Txt';
import { useAppTheme } from './useAppTheme';

// Typed amounts are a touch larger than body text so they read well in the box.
const INPUT_FONT_SIZE = 16;

/** Keeps the digits and the two decimal separators, in the order typed; parsing is the caller's. */
export function keepDecimalChars(text: string): string {
  return text.replace(/[^0-9.,]/g, '');
}

export interface NumberFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  unit?: string;
  placeholder?: string;
}

export function NumberField({ label, value, onChangeText, unit, placeholder }: NumberFieldProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row}>
      <Txt variant="caption" tone="muted" style={styles.label}>
        {label}
      </Txt>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={(text) => onChangeText(keepDecimalChars(text))}
        keyboardType="decimal-pad"
        inputMode="decimal"
        placeholder={placeholder}
        placeholderTextColor={colors.textFaint}
        style={[styles.input, { backgroundColor: colors.surfaceAlt, color: colors.text }]}
      />
      {unit ? (
        <Txt variant="caption" tone="muted">
          {unit}
        </Txt>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  label: { flex: 1 },
  input: {
    minWidth: 150,
    minHeight: 44,
    borderRadius: radius.sm,
    paddingHorizontal: space.md,
    textAlign: 'right',
    fontSize: INPUT_FONT_SIZE,
  },
});
