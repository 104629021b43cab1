import { useState, useTransition } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextField } from './TextField';
import { space } from './theme';
import { Txt } from './Txt';
import type { ChainedField } from './useFieldChain';

/** A household amount never needs more; a longer text is cut, so no field holds hundreds of digits. */
export const MAX_AMOUNT_CHARS = 12;

/** Keeps the digits and the two decimal separators, in the order typed; parsing is the caller's. */
export function keepDecimalChars(text: string): string {
  return text.replace(/[^0-9.,]/g, '').slice(0, MAX_AMOUNT_CHARS);
}

/** A line under the field about what was typed: an error ("too high") or a faint remark. */
export interface FieldNote {
  text: string;
  severity: 'error' | 'remark';
}

export interface NumberFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  unit?: string;
  /** An example amount ("290"), shown as "ex.: 290" while the field is empty. */
  example?: string;
  note?: FieldNote | null;
  /** The note for the text in the field, in place of `note`: it keeps pace with `deferChange`. */
  noteOf?: (text: string) => FieldNote | null;
  /**
   * The owner hears of each keystroke at a lower priority (a transition) and the field draws what was typed
   * meanwhile, so a keystroke first redraws the field alone, then what depends on the amount.
   */
  deferChange?: boolean;
  /** Its place among the fields of its card (`useFieldChain`); alone, its action key closes the keyboard. */
  chain?: ChainedField;
}

const ALONE = { returnKeyType: 'done', submitBehavior: 'blurAndSubmit' } as const;

/**
 * An amount typed on the decimal keypad, right-aligned; anything but digits, "." and "," is dropped. The
 * keyboard's action key moves to the next field of the card, or closes the keyboard on the last.
 */
export function NumberField({
  label,
  value,
  onChangeText,
  unit,
  example,
  note,
  noteOf,
  deferChange = false,
  chain,
}: NumberFieldProps) {
  const keys = chain ?? ALONE;
  const [typed, setTyped] = useState(value);
  const [handingOver, startTransition] = useTransition();
  // The owner's value once it has taken the last keystroke, so a reset from the owner shows too.
  const text = handingOver ? typed : value;
  const change = (raw: string) => {
    const kept = keepDecimalChars(raw);
    if (!deferChange) {
      onChangeText(kept);
      return;
    }
    setTyped(kept);
    startTransition(() => onChangeText(kept));
  };
  const shownNote = noteOf ? noteOf(text) : note;
  // The same tree with or without a note, so the input is never rebuilt (and never loses focus) as one
  // comes and goes while the user types.
  return (
    <View style={styles.withNote}>
      <TextField
        ref={chain?.ref}
        returnKeyType={keys.returnKeyType}
        submitBehavior={keys.submitBehavior}
        onSubmitEditing={chain?.onSubmitEditing}
        label={label}
        value={text}
        onChangeText={change}
        unit={unit}
        placeholder={example === undefined ? undefined : `ex.: ${example}`}
        maxLength={MAX_AMOUNT_CHARS}
        keyboardType="decimal-pad"
        inputMode="decimal"
        align="right"
      />
      {shownNote ? (
        <Txt
          variant="small"
          tone={shownNote.severity === 'error' ? 'expensive' : 'faint'}
          style={styles.note}
          accessibilityLiveRegion="polite"
        >
          {shownNote.text}
        </Txt>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  withNote: { gap: space.xs },
  note: { textAlign: 'right' },
});
