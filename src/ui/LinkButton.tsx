import { Pressable, type Insets } from 'react-native';

import { opacity } from './theme';
import { Txt } from './Txt';

/** The touch area a short link gets beyond its text. */
const LINK_HIT: Insets = { top: 12, bottom: 12, left: 16, right: 16 };

export interface LinkButtonProps {
  label: string;
  onPress: () => void;
}

/** A short action written as a link inside a line ("Mudar zona"), with a generous touch area. */
export function LinkButton({ label, onPress }: LinkButtonProps) {
  return (
    <Pressable
      role="button"
      hitSlop={LINK_HIT}
      onPress={onPress}
      style={({ pressed }) => ({ opacity: pressed ? opacity.iconPressed : 1 })}
    >
      <Txt variant="link">{label}</Txt>
    </Pressable>
  );
}
