/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ICON_FONTS, LINE_GLYPHS, type IconName } from './glyphs';

/** The font's tables by tag. */
function tables(font: Buffer): Map<string, number> {
  const found = new Map<string, number>();
  // A 12-byte header, with the table count at byte 4, comes before records of 16 bytes: the tag
  // first, the table's position at byte 8. The second record (i = 1) starts at 28 and holds its
  // position at 36.
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const record = 12 + i * 16;
    found.set(font.toString('latin1', record, record + 4), font.readUInt32BE(record + 8));
  }
  return found;
}

/** The glyph a code point maps to in the font's character map (formats 4 and 12), 0 when none. */
function glyphOf(font: Buffer, code: number): number {
  const cmap = tables(font).get('cmap')!;
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    // Each 8-byte entry ends with the subtable's position, counted from the start of `cmap` and
    // not of the file. For i = 1 it is read at cmap + 16.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
        const group = sub + 16 + g * 12;
        const [start, end] = [font.readUInt32BE(group), font.readUInt32BE(group + 4)];
        // A group maps a run of code points to a run of glyphs: if it starts at 0x100 with glyph
        // 5, code 0x102 gives 7.
        if (code >= start && code <= end) return font.readUInt32BE(group + 8) + code - start;
      }
    } else if (format === 4 && code <= 0xffff) {
      // The count is stored doubled. Four parallel arrays of 16-bit values follow, with two bytes
      // of padding after the first, hence the extra 2 in `starts`. With 3 segments they begin at
      // sub + 14, + 22, + 28 and + 34.
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const start = font.readUInt16BE(starts + s * 2);
        if (code > font.readUInt16BE(ends + s * 2) || code < start) continue;
        const delta = font.readInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
        // The sum wraps at 16 bits, so high codes can reach low glyphs: 0xf127 (61735) with a
        // delta of 3806 makes 65541, which masks to glyph 5.
        if (rangeOffset === 0) return (code + delta) & 0xffff;
        // The offset is in bytes and counts from its own slot in the array, so the slot's position
        // is part of the sum. A 0 found there means no glyph and must stay 0: adding the delta
        // would make it look like a real one.
        const at = rangeOffsets + s * 2 + rangeOffset + (code - start) * 2;
        const glyph = font.readUInt16BE(at);
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
    }
  }
  return 0;
}

/**
 * The full set's name to code point map, read from the installed icon package; `require.resolve`
 * finds it wherever the package manager put it.
 */
const upstream = (set: string): Record<string, number> =>
  JSON.parse(
    readFileSync(
      require.resolve(`@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${set}.json`),
      'utf8',
    ),
  );

describe.each(ICON_FONTS.map((f) => [f.file, f] as const))(
  'the cut icon font %s',
  (file, { from, glyphs }) => {
    const font = readFileSync(join(__dirname, '../../assets/fonts', file));
    const entries = Object.entries(glyphs);

    it(`names each glyph by its code point in ${from}`, () => {
      const full = upstream(from);
      // Comparing the leftovers with an empty list makes a failure print the wrong entries. A name
      // the full set lacks gives undefined and is caught as well.
      expect(entries.filter(([name, code]) => full[name] !== code)).toEqual([]);
    });

    it('draws every glyph of the table (run `node tools/subsetIcons.mjs` after adding one)', () => {
      expect(entries.filter(([, code]) => glyphOf(font, code) === 0).map(([name]) => name)).toEqual([]);
    });

    it('keeps only those glyphs', () => {
      // `maxp` holds the glyph count after a 4-byte version. For the pump font, one entry in the
      // table means a count of 2.
      const numGlyphs = font.readUInt16BE(tables(font).get('maxp')! + 4);
      // The table's glyphs and the font's empty glyph.
      expect(numGlyphs).toBe(entries.length + 1);
    });
  },
);

it('a name outside the table is not an icon, for the type checker and the table alike', () => {
  // @ts-expect-error only the table's names are icons: tsc fails the day this compiles
  const unknown: IconName = 'gas-station';
  expect(Object.keys(LINE_GLYPHS)).not.toContain(unknown);
});

it('the character map reader finds nothing where the font has nothing', () => {
  // Guards the reader itself: if it returned a glyph for everything, the check that each icon is
  // drawn would prove nothing. 0x41 fits both formats, while 0xf0eb8 is above 0xffff, so only
  // format 12 could hold it; it is the pump's code, which lives in the other font.
  const font = readFileSync(join(__dirname, '../../assets/fonts', ICON_FONTS[0].file));
  expect(glyphOf(font, 0x41)).toBe(0);
  expect(glyphOf(font, 0xf0eb8)).toBe(0);
});
