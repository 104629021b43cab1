import { isLoaded, loadAsync } from 'expo-font';
import { memo, useEffect, useState } from 'react';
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
 * One glyph of a cut icon font, as a single text. Until its font is in it draws nothing (never the
 * fallback font's box), loads the font and then draws the glyph.
 */
function glyphSet<Name extends string>(glyphs: Readonly<Record<Name, number>>, family: string, file: number) {
  const font = { [family]: file };
  const faceStyle = StyleSheet.create({
    face: { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
  }).face;

  function Glyph({ name, size = DEFAULT_SIZE, color, style, ...text }: GlyphProps<Name>) {
    const [fontIn, setFontIn] = useState(() => isLoaded(family));
    useEffect(() => {
      if (fontIn) return;
      let mounted = true;
      loadAsync(font).then(
        () => mounted && setFontIn(true),
        () => undefined,
      );
      return () => {
        mounted = false;
      };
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
  return Object.assign(drawn, { loadFont: () => loadAsync(font) });
}

/** The app's line icons, drawn from the cut font: a name outside the table does not compile. */
export const LineGlyph = glyphSet(LINE_GLYPHS, 'lumivale-line-icons', lineFont);

/** The fuel pump, the one glyph of its own cut font. */
export const PumpGlyph = glyphSet(PUMP_GLYPHS, 'lumivale-pump-icon', pumpFont);

/** Loads both fonts, so icons drawn after it draw at once instead of blank first and again on load. */
export function loadIconFonts(): Promise<void> {
  return Promise.all([LineGlyph.loadFont(), PumpGlyph.loadFont()]).then(() => undefined);
}
