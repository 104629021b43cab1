// Browser tests: build the two web exports, then run Playwright (extra arguments pass through).
import { spawnSync } from 'node:child_process';

import { findChromium } from './chromium';
import { exportWeb } from './exportWeb.mjs';
import { BACKEND_URL, DEMO_DIR, LIVE_DIR } from '../e2e/ports';

try {
  findChromium();
} catch (e) {
  console.error((e as Error).message);
  process.exit(1);
}
if (!process.env.E2E_SKIP_EXPORT) {
  exportWeb(DEMO_DIR, { IS_MOCK: '1', API_URL: '' });
  exportWeb(LIVE_DIR, { IS_MOCK: '', API_URL: BACKEND_URL });
}
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(run.status ?? 1);
