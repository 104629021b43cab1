// Proves the Android JavaScript bundle builds (native-only imports are caught here), offline, and that
// the Material Symbols fonts, which no screen draws, stay out of it.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const OUT = 'dist/android';

const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', OUT], {
  stdio: 'inherit',
  env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', IS_MOCK: '1', API_URL: '' },
});
if (result.status !== 0) process.exit(result.status ?? 1);

const md5 = (file) => createHash('md5').update(readFileSync(file)).digest('hex');

/** Every font file of the Material Symbols package (reached through expo-router), by content hash. */
function materialSymbolsFonts() {
  const require = createRequire(join(process.cwd(), 'node_modules', 'expo-symbols', 'package.json'));
  let root;
  try {
    root = dirname(require.resolve('@expo-google-fonts/material-symbols/package.json'));
  } catch {
    return new Map();
  }
  const fonts = new Map();
  for (const entry of readdirSync(root, { recursive: true })) {
    if (String(entry).endsWith('.ttf')) fonts.set(md5(join(root, entry)), entry);
  }
  return fonts;
}

const fonts = materialSymbolsFonts();
const assetsDir = join(OUT, 'assets');
const found = existsSync(assetsDir)
  ? readdirSync(assetsDir)
      .map((name) => fonts.get(md5(join(assetsDir, name))))
      .filter(Boolean)
  : [];
if (found.length > 0) {
  console.error(`The Android export carries Material Symbols fonts: ${found.join(', ')}`);
  process.exit(1);
}
console.log(`Android export: no Material Symbols font among its assets (${fonts.size} fonts checked).`);
