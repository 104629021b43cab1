import { isLoaded, loadAsync } from 'expo-font';
import { memo, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { LINE_GLYPHS, PUMP_GLYPHS } from './glyphs';
import lineFont from '../../assets/fonts/line-icons.ttf';
import pumpFont from '../../assets/fonts/pump-icon.ttf';

export interface GlyphProps<Name extends string> extends Omit<TextProps, 'children'> {
  name: Name;
  size?: number;
  color?: string;
}

/** The size of a glyph drawn without one. */
const DEFAULT_SIZE = 12;

/**
 * Whether one font is in, as a store: the font service is asked once, and the answer changes only when
 * this store's own load ends, telling every glyph. A page drawn before it runs (a static first paint)
 * has no font yet: that first snapshot is "not in", so the page's glyphs and the first render agree.
 */
function fontStore(family: string, file: number) {
  const font = { [family]: file };
  let fontIn: boolean | null = null;
  let loading: Promise<void> | null = null;
  const listeners = new Set<() => void>();
  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    snapshot: () => (fontIn ??= isLoaded(family)),
    firstSnapshot: () => false,
    load(): Promise<void> {
      loading ??= loadAsync(font).then(
        () => {
          fontIn = true;
          for (const listener of listeners) listener();
        },
        (error: unknown) => {
          // The next glyph drawn tries again.
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}

/**
 * One glyph of a cut icon font, as a single text. Until its font is in it draws nothing (never the
 * fallback font's box), loads the font and then draws the glyph.
 */
export function glyphSet<Name extends string>(
  glyphs: Readonly<Record<Name, number>>,
  family: string,
  file: number,
) {
  const store = fontStore(family, file);
  const faceStyle = StyleSheet.create({
    face: { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
  }).face;

  function Glyph({ name, size = DEFAULT_SIZE, color, style, ...text }: GlyphProps<Name>) {
    const fontIn = useSyncExternalStore(store.subscribe, store.snapshot, store.firstSnapshot);
    useEffect(() => {
      if (!fontIn) store.load().catch(() => undefined);
    }, [fontIn]);
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...text}
        style={[{ fontSize: size, color }, style, faceStyle]}
      >
        {fontIn ? String.fromCodePoint(glyphs[name]) : ''}
      </Text>
    );
  }
  const drawn = memo(Glyph);
  return Object.assign(drawn, { loadFont: store.load });
}

/** The app's line icons, drawn from the cut font: a name outside the table does not compile. */
export const LineGlyph = glyphSet(LINE_GLYPHS, 'lumivale-line-icons', lineFont);

/** The fuel pump, the one glyph of its own cut font. */
export const PumpGlyph = glyphSet(PUMP_GLYPHS, 'lumivale-pump-icon', pumpFont);

/** Loads both fonts, so icons drawn after it draw at once instead of blank first and again on load. */
export function loadIconFonts(): Promise<void> {
  return Promise.all([LineGlyph.loadFont(), PumpGlyph.loadFont()]).then(() => undefined);
}
