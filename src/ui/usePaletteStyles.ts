import { StyleSheet } from 'react-native';

import type { ThemeColors } from './theme';
import { useAppTheme } from './useAppTheme';

/**
 * A hook giving the styles `make` builds from the active palette, made once per palette. A style made
 * with StyleSheet.create is turned into the web build's class names once; a fresh colour object is
 * converted again on every draw of every view that carries it, which adds up on a screen of rows.
 */
export function makePaletteStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (colors: ThemeColors) => T,
): () => T {
  const made = new Map<ThemeColors, T>();
  return function usePaletteStyles(): T {
    const { colors } = useAppTheme();
    let styles = made.get(colors);
    if (styles === undefined) {
      styles = StyleSheet.create(make(colors));
      made.set(colors, styles);
    }
    return styles;
  };
}
