// The icons the app draws: only these glyphs ship, in two small fonts cut from the full sets
// (`assets/fonts/*.ttf`, written by `node tools/subsetIcons.mjs`). A name missing here is a type error
// wherever it is drawn; a glyph missing from its font fails `glyphs.test.ts`. To add an icon: add its
// name with the code point of the full set's glyph map, run the tool, commit the font.

/** Ionicons 7 names and code points. */
export const LINE_GLYPHS = {
  'arrow-back': 0xf127,
  'call-outline': 0xf1d9,
  checkmark: 0xf21d,
  'checkmark-circle': 0xf21e,
  'chevron-down': 0xf232,
  'chevron-forward': 0xf23b,
  'chevron-up': 0xf241,
  close: 0xf24a,
  'close-circle': 0xf24b,
  'document-text-outline': 0xf2b4,
  'flame-outline': 0xf314,
  'flash-outline': 0xf31a,
  'list-outline': 0xf3bf,
  locate: 0xf3c1,
  location: 0xf3c4,
  'location-outline': 0xf3c5,
  'mail-outline': 0xf434,
  navigate: 0xf46c,
  'open-outline': 0xf488,
  refresh: 0xf514,
  search: 0xf55f,
  'settings-outline': 0xf56c,
  'share-social-outline': 0xf575,
  star: 0xf595,
  'star-outline': 0xf599,
} as const;

/** Ionicons has no fuel pump: this one glyph comes from Material Community Icons. */
export const PUMP_GLYPHS = { 'gas-station-outline': 0xf0eb8 } as const;

export type IconName = keyof typeof LINE_GLYPHS;

/** Each cut font: its file under assets/fonts, the full font it is cut from, and the glyphs it keeps. */
export const ICON_FONTS = [
  { file: 'line-icons.ttf', from: 'Ionicons', glyphs: LINE_GLYPHS },
  { file: 'pump-icon.ttf', from: 'MaterialCommunityIcons', glyphs: PUMP_GLYPHS },
] as const;
