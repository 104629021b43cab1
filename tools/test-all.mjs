// npm test: type check, lint, format, dependency versions, unit and component tests, the Android release
// manifest and bundle, browser tests.
// Every step runs even when an earlier one fails; the last line sums the tests of Jest and Playwright.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const steps = [];
function step(name, command, args, env = {}) {
  console.log(`\n=== ${name}`);
  const started = Date.now();
  const run = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = run.status === 0;
  steps.push({ name, ok, seconds: (Date.now() - started) / 1000 });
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
// The versions Expo SDK expects for its native modules, checked offline against the installed SDK.
step('dependency versions', 'npx', ['expo', 'install', '--check'], {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  IS_MOCK: '1',
  API_URL: '',
});
step('unit and component tests', 'npx', ['jest', '--ci', '--json', '--outputFile=reports/jest.json']);
step('android release manifest', 'node', ['tools/checkAndroidManifest.mjs']);
step('android bundle', 'node', ['tools/exportAndroid.mjs']);
step('browser tests', 'npx', ['tsx', 'tools/e2e.ts']);

let passed = 0;
let failed = 0;
const jest = readJson('reports/jest.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  // A suite that fails to run has no tests to count; count it as one failure.
  failed += jest.numRuntimeErrorTestSuites ?? 0;
}
const e2e = readJson('reports/e2e.json');
if (e2e?.stats) {
  passed += e2e.stats.expected ?? 0;
  failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
}
if (!existsSync('reports/e2e.json')) console.log('(browser tests produced no report)');

console.log('\n=== summary');
for (const s of steps) console.log(`${s.ok ? 'ok  ' : 'FAIL'} ${s.name} (${s.seconds.toFixed(1)} s)`);
const allOk = steps.every((s) => s.ok);
console.log(`${passed} passed, ${failed} failed`);
process.exit(allOk && failed === 0 ? 0 : 1);
