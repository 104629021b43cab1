import { useCallback, useRef } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

/** What a field of a card's chain gives its input: its place, its action key and what that key does. */
export interface ChainedField {
  ref: (input: TextInput | null) => void;
  returnKeyType: 'next' | 'done';
  /** "next" keeps the keyboard open for the field it moves to; "done" closes it. */
  submitBehavior: NonNullable<TextInputProps['submitBehavior']>;
  onSubmitEditing: () => void;
}

/**
 * The fields of one card, in order: the keyboard's action key of each moves to the next ("next") and
 * closes the keyboard on the last ("done"). `chain(i)` is the i-th field's props, the same object while
 * the card keeps its number of fields.
 */
export function useFieldChain(count: number): (index: number) => ChainedField {
  const inputs = useRef<(TextInput | null)[]>([]);
  const made = useRef(new Map<string, ChainedField>());
  return useCallback(
    (index: number) => {
      const id = `${index}/${count}`;
      let field = made.current.get(id);
      if (field === undefined) {
        const last = index >= count - 1;
        field = {
          ref: (input) => {
            inputs.current[index] = input;
          },
          returnKeyType: last ? 'done' : 'next',
          submitBehavior: last ? 'blurAndSubmit' : 'submit',
          onSubmitEditing: () => {
            if (last) return;
            const next = inputs.current[index + 1];
            // A field that is not drawn (yet) ends the chain here.
            if (next) next.focus();
            else inputs.current[index]?.blur();
          },
        };
        made.current.set(id, field);
      }
      return field;
    },
    [count],
  );
}
