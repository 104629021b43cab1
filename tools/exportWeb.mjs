// Builds a web export with the given build settings into a folder; the project is this one unless another
// folder is named (the minimal app of the start-up benchmark). Each text file then gets its brotli and gzip
// copies beside it, which the static server sends.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const PRECOMPRESS = fileURLToPath(new URL('./precompress.ts', import.meta.url));
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

export function exportWeb(outDir, env, projectDir = '.', extraArgs = []) {
  const result = spawnSync(
    npx,
    ['expo', 'export', '--platform', 'web', '--output-dir', resolve(outDir), ...extraArgs],
    {
      cwd: projectDir,
      stdio: 'inherit',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    },
  );
  if (result.status !== 0) throw new Error(`web export into ${outDir} failed`);
  const copies = spawnSync(npx, ['tsx', PRECOMPRESS, resolve(outDir)], { stdio: 'inherit' });
  if (copies.status !== 0) throw new Error(`compressed copies in ${outDir} failed`);
}

const isMain = process.argv[1] && process.argv[1].endsWith('exportWeb.mjs');
if (isMain) {
  const [kind] = process.argv.slice(2);
  if (kind === 'demo') exportWeb('dist/demo', { IS_MOCK: '1', API_URL: '' });
  else if (kind === 'live') {
    exportWeb('dist/live', { IS_MOCK: '', API_URL: process.env.API_URL || 'http://127.0.0.1:8790' });
  } else {
    console.error('usage: node tools/exportWeb.mjs demo|live');
    process.exit(2);
  }
}
