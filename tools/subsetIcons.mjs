// node tools/subsetIcons.mjs: cuts the icon fonts of src/ui/glyphs.ts out of the full fonts of
// @expo/vector-icons, keeping only the glyphs the table names.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import subsetFont from 'subset-font';
import { tsImport } from 'tsx/esm/api';

const require = createRequire(import.meta.url);
const glyphs = await tsImport('../src/ui/glyphs.ts', import.meta.url);
const { ICON_FONTS } = glyphs.ICON_FONTS ? glyphs : glyphs.default;

for (const { file, from, glyphs: table } of ICON_FONTS) {
  const full = readFileSync(
    require.resolve(`@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/${from}.ttf`),
  );
  const text = String.fromCodePoint(...Object.values(table));
  const cut = await subsetFont(full, text, { targetFormat: 'truetype' });
  writeFileSync(new URL(`../assets/fonts/${file}`, import.meta.url), cut);
  console.log(
    `assets/fonts/${file}: ${Object.keys(table).length} glyphs, ${cut.length} bytes (from ${full.length})`,
  );
}
