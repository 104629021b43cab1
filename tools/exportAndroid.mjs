// Proves the Android JavaScript bundle builds (native-only imports are caught here), offline.
import { spawnSync } from 'node:child_process';

const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist/android'], {
  stdio: 'inherit',
  env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', IS_MOCK: '1', API_URL: '' },
});
process.exit(result.status ?? 1);
