import { TextField } from './TextField';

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

/** An amount typed on the decimal keypad, right-aligned; anything but digits, "." and "," is dropped. */
export function NumberField({ label, value, onChangeText, unit, placeholder }: NumberFieldProps) {
  return (
    <TextField
      label={label}
      value={value}
      onChangeText={(text) => onChangeText(keepDecimalChars(text))}
      unit={unit}
      placeholder={placeholder}
      keyboardType="decimal-pad"
      inputMode="decimal"
      align="right"
    />
  );
}
