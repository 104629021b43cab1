import { Keyboard } from 'react-native';

import { IconButton } from './IconButton';
import { TextField, type TextFieldProps } from './TextField';

export type SearchFieldProps = Omit<TextFieldProps, 'icon' | 'accessory' | 'fill' | 'hideLabel' | 'unit'>;

/**
 * A search box: a magnifier, the typed text and, once something is typed, a button that clears it.
 * The label names the input for a screen reader; the placeholder says on screen what to type.
 */
export function SearchField({ value, onChangeText, ...rest }: SearchFieldProps) {
  return (
    <TextField
      autoCorrect={false}
      returnKeyType="search"
      // The results follow the text as it is typed; the search key only puts the keyboard away.
      onSubmitEditing={() => Keyboard.dismiss()}
      {...rest}
      value={value}
      onChangeText={onChangeText}
      icon="search"
      hideLabel
      fill
      accessory={
        value !== '' ? (
          <IconButton icon="close-circle" label="Limpar pesquisa" onPress={() => onChangeText('')} />
        ) : null
      }
    />
  );
}
