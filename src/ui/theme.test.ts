/*
 * Checks how a theme setting and the phone's scheme choose a palette, and that the palettes stay
 * readable. The contrast part computes the ratio from the hex values for each text tone on each
 * background listed for it, in both themes, so changing a colour in the theme can fail here
 * without any component being drawn.
 */
import { dark, light, paletteFor, resolveScheme, type ThemeColors } from './theme';

describe('resolveScheme', () => {
  // The setting is matched exactly: "Dark" with a capital is unknown and gives light, even when
  // the phone is dark.
  it.each([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['system', undefined, 'light'],
    ['dark', 'light', 'dark'],
    ['dark', null, 'dark'],
    ['light', 'dark', 'light'],
    ['Dark', 'dark', 'light'],
    [undefined, 'dark', 'light'],
    [42, 'dark', 'light'],
  ])('setting %p with the phone on %p gives %p', (setting, phone, scheme) => {
    expect(resolveScheme(setting, phone)).toBe(scheme);
  });

  it('maps each scheme to its palette', () => {
    expect(paletteFor('dark')).toBe(dark);
    expect(paletteFor('light')).toBe(light);
    // Compares the names in order too, so both palettes list their colours in the same sequence.
    expect(Object.keys(dark)).toEqual(Object.keys(light));
    expect(Object.keys(light)).toHaveLength(17);
  });
});

/** WCAG contrast ratio of two #RRGGBB colours. */
function contrast(a: string, b: string): number {
  // Reads the pairs after the # at 1, 3 and 5, undoes the gamma curve and weighs the channels:
  // white gives 1 and black 0. Only #RRGGBB works, which `overlay`, an rgba() text, is not.
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const v = parseInt(hex.slice(i, i + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Brighter first, so the order of the arguments does not matter. White and black give 1.05 /
  // 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('contrast of text', () => {
  type Role = keyof ThemeColors;
  const PLAIN: Role[] = ['bg', 'surface', 'surfaceAlt'];
  // Each text tone with the backgrounds it is drawn on.
  const PAIRS: [Role, Role[]][] = [
    ['text', PLAIN],
    ['textMuted', [...PLAIN, 'accentSoft']],
    ['textFaint', PLAIN],
    ['accent', [...PLAIN, 'accentSoft']],
    ['cheap', [...PLAIN, 'cheapSoft']],
    ['normal', [...PLAIN, 'normalSoft']],
    ['expensive', [...PLAIN, 'expensiveSoft']],
  ];
  // Flattens palettes, tones and backgrounds into one row per test: 26 pairs in each palette, 52
  // in all. The palette comes last because the title uses only the first three values.
  const cases = [light, dark].flatMap((palette) =>
    PAIRS.flatMap(([tone, grounds]) =>
      grounds.map((ground) => [palette === light ? 'light' : 'dark', tone, ground, palette] as const),
    ),
  );
  it.each(cases)('%s: %s on %s reaches 4.5:1', (_scheme, tone, ground, palette) => {
    expect(contrast(palette[tone], palette[ground])).toBeGreaterThanOrEqual(4.5);
  });

  it('onAccent on accent reaches 4.5:1', () => {
    for (const palette of [light, dark]) {
      expect(contrast(palette.onAccent, palette.accent)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
