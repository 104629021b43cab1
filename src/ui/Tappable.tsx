import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { opacity } from './theme';

export interface TappableProps extends Omit<PressableProps, 'style' | 'children'> {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Opacity while pressed; 1 draws no pressed look. */
  pressedOpacity?: number;
}

/**
 * A pressable area for controls a screen draws itself (a card header, a chart bar). Role and label
 * come from the caller; the button role is the default.
 */
export function Tappable({
  style,
  pressedOpacity = opacity.pressed,
  role = 'button',
  ...rest
}: TappableProps) {
  return (
    <Pressable
      role={role}
      {...rest}
      style={({ pressed }) => [style, pressed && pressedOpacity !== 1 ? { opacity: pressedOpacity } : null]}
    />
  );
}
