// npm test: type check, lint, format, unused exports, dependency versions, unit and component tests, the
// Android release manifest and bundle, browser tests.
// Every step runs even when an earlier one fails. The last line sums the tests of Jest and Playwright, and
// counts each other step that failed (type check, lint, format, versions, manifest, bundle) as one failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

import tally from './tally.js';

const steps = [];
/** `report`: the file whose tests the tally counts for this step; a step without one counts as one check. */
function step(name, command, args, env = {}, report = null) {
  console.log(`\n=== ${name}`);
  const started = Date.now();
  const run = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = run.status === 0;
  steps.push({ name, ok, report, seconds: (Date.now() - started) / 1000 });
  return ok;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

mkdirSync('reports', { recursive: true });
for (const f of ['reports/jest.json', 'reports/e2e.json']) rmSync(f, { force: true });

step('type check', 'npx', ['tsc', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('format', 'npx', ['prettier', '--check', '.']);
step('unused exports', 'npx', ['tsx', 'tools/unusedExports.ts']);
// The versions Expo SDK expects for its native modules, checked offline against the installed SDK.
step('dependency versions', 'npx', ['expo', 'install', '--check'], {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  IS_MOCK: '1',
  API_URL: '',
});
step(
  'unit and component tests',
  'npx',
  ['jest', '--ci', '--json', '--outputFile=reports/jest.json'],
  {},
  'reports/jest.json',
);
step('android release manifest', 'node', ['tools/checkAndroidManifest.mjs']);
step('android bundle', 'node', ['tools/exportAndroid.mjs']);
step('browser tests', 'npx', ['tsx', 'tools/e2e.ts'], {}, 'reports/e2e.json');

const { passed, failed } = tally(steps, readJson);
if (!existsSync('reports/e2e.json')) console.log('(browser tests produced no report)');

console.log('\n=== summary');
for (const s of steps) console.log(`${s.ok ? 'ok  ' : 'FAIL'} ${s.name} (${s.seconds.toFixed(1)} s)`);
const allOk = steps.every((s) => s.ok);
console.log(`${passed} passed, ${failed} failed`);
process.exit(allOk && failed === 0 ? 0 : 1);
