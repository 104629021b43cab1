import { defineConfig } from '@playwright/test';

import { BACKEND_PORT, DEMO_DIR, DEMO_PORT, DEMO_URL, LIVE_DIR, LIVE_PORT } from './e2e/ports';
import { findChromium } from './tools/chromium';

// The exports are built by tools/e2e.ts before Playwright starts.
const servers = [
  { command: `node tools/serve.mjs ${DEMO_DIR} ${DEMO_PORT}`, port: DEMO_PORT },
  { command: `node tools/serve.mjs ${LIVE_DIR} ${LIVE_PORT}`, port: LIVE_PORT },
  { command: `node tools/backend.mjs --port ${BACKEND_PORT}`, port: BACKEND_PORT },
];

export default defineConfig({
  testDir: './e2e',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 3,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: DEMO_URL,
    locale: 'pt-PT',
    timezoneId: 'Europe/Lisbon',
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: servers.map((s) => ({
    command: s.command,
    port: s.port,
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  })),
});
