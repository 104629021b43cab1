// Compressed copies beside each text file of a web export, made once when it is built: brotli at its
// highest quality and gzip at its highest level, which the static server sends as they are. Source maps
// are left out (large, and only read by tools); images and fonts other than TrueType are compressed already.
//   npx tsx tools/precompress.ts DIR
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

/** The kinds that get compressed copies. */
export const PRECOMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico', '.ttf', '.txt']);

/** The copy of `file` for an encoding: `index.js.br`, `index.js.gz`. */
export const COPY_SUFFIX = { br: '.br', gzip: '.gz' } as const;

function filesIn(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesIn(path);
    return entry.isFile() ? [path] : [];
  });
}

/** Writes both copies of every file of those kinds under `dir`; returns the bytes before and after. */
export function precompressDir(dir: string): { raw: number; br: number; gzip: number } {
  const total = { raw: 0, br: 0, gzip: 0 };
  for (const file of filesIn(dir)) {
    if (!PRECOMPRESSED.has(extname(file))) continue;
    const body = readFileSync(file);
    const br = brotliCompressSync(body, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
        [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    const gz = gzipSync(body, { level: zlib.Z_BEST_COMPRESSION });
    writeFileSync(file + COPY_SUFFIX.br, br);
    writeFileSync(file + COPY_SUFFIX.gzip, gz);
    total.raw += body.length;
    total.br += br.length;
    total.gzip += gz.length;
  }
  return total;
}

if (process.argv[1]?.endsWith('precompress.ts')) {
  const [dir] = process.argv.slice(2);
  if (!dir || !statSync(dir, { throwIfNoEntry: false })?.isDirectory()) {
    console.error('usage: npx tsx tools/precompress.ts DIR');
    process.exit(2);
  }
  const { raw, br, gzip } = precompressDir(dir);
  const kb = (n: number) => `${Math.round(n / 1024)} KB`;
  console.log(`Compressed copies in ${dir}: ${kb(raw)} of text, ${kb(br)} brotli, ${kb(gzip)} gzip`);
}
