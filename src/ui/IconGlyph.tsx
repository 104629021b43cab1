import createIconSet from '@expo/vector-icons/createIconSet';

import { LINE_GLYPHS, PUMP_GLYPHS } from './glyphs';
import lineFont from '../../assets/fonts/line-icons.ttf';
import pumpFont from '../../assets/fonts/pump-icon.ttf';

/** The app's line icons, drawn from the cut font: a name outside the table does not compile. */
export const LineGlyph = createIconSet(LINE_GLYPHS, 'lumivale-line-icons', lineFont);

/** The fuel pump, the one glyph of its own cut font. */
export const PumpGlyph = createIconSet(PUMP_GLYPHS, 'lumivale-pump-icon', pumpFont);

/** Loads both fonts, so icons drawn after it draw at once instead of blank first and again on load. */
export function loadIconFonts(): Promise<void> {
  return Promise.all([LineGlyph.loadFont(), PumpGlyph.loadFont()]).then(() => undefined);
}
