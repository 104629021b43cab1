// Start-up, side by side: the time from navigation to the Fuels tab's first station list on the demo web
// export, and to the one text of a minimal app of the same SDK (bench/minimal-app: a root stack, tabs and a
// text) built by the same export. Headless Chromium, the CPU slowed down 4×, the position allowed near
// Lisbon, a fresh profile per run; the two apps take turns, so both see the same machine.
//   npx tsx bench/fuel-first-list.ts [runs=9] [appDir=dist/demo] [minimalDir=dist/minimal]
//   npx tsx bench/fuel-first-list.ts [runs=9] appDir --against otherAppDir
// Builds an export first when its folder has none. Prints every run, both medians and what the app adds.
// With --against, another export of the app takes the minimal app's place (a build before a change
// against one after it): both wait for the first list, and the figure is what appDir adds to the other.
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { CPU_SLOWDOWN, median, timeToFirst } from './browser';
import { findChromium } from '../tools/chromium';
import { exportWeb } from '../tools/exportWeb.mjs';
import { serveStatic } from '../tools/serve';

/** What the app may add to the framework's own start. */
const BUDGET_MS = 350;
const LIST_SELECTOR = '[aria-label*="euros por litro"]';

interface Target {
  name: string;
  dir: string;
  build: (dir: string) => void;
  /** The first element that counts as drawn. */
  selector: string;
  url?: string;
  times: number[];
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const against = args.indexOf('--against');
  const otherAppDir = against >= 0 ? args.splice(against, 2)[1] : undefined;
  const [runsText = '9', appDir = 'dist/demo', minimalDir = 'dist/minimal'] = args;
  const runs = Math.max(1, Number(runsText) || 9);
  const buildApp = (dir: string) => exportWeb(dir, { IS_MOCK: '1', API_URL: '' });
  const app: Target = {
    name: 'app',
    dir: appDir,
    build: buildApp,
    selector: LIST_SELECTOR,
    times: [],
  };
  const minimal: Target =
    otherAppDir === undefined
      ? {
          name: 'minimal',
          dir: minimalDir,
          build: (dir) => exportWeb(dir, {}, join(__dirname, 'minimal-app')),
          selector: '[data-testid="minimal-ready"]',
          times: [],
        }
      : { name: 'other', dir: otherAppDir, build: buildApp, selector: LIST_SELECTOR, times: [] };
  const targets = [app, minimal];
  for (const t of targets) if (!existsSync(join(t.dir, 'index.html'))) t.build(t.dir);

  const servers: Server[] = [];
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    for (const t of targets) {
      const server = await serveStatic(t.dir, 0);
      servers.push(server);
      t.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    }
    for (let i = 0; i < runs; i++) {
      // Taking turns in both orders, so neither app always runs on a machine the other just warmed.
      for (const t of i % 2 === 0 ? targets : [...targets].reverse()) {
        t.times.push(await timeToFirst(browser, t.url!, t.selector));
      }
      console.log(
        `run ${i + 1}: app ${app.times[i].toFixed(0)} ms, ${minimal.name} ${minimal.times[i].toFixed(0)} ms`,
      );
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }
  const appMedian = median(app.times);
  const minimalMedian = median(minimal.times);
  const added = appMedian - minimalMedian;
  if (otherAppDir !== undefined) {
    console.log(
      `first list, CPU ${CPU_SLOWDOWN}× slower, ${runs} runs: ${appDir} median ${appMedian.toFixed(0)} ms, ` +
        `${otherAppDir} median ${minimalMedian.toFixed(0)} ms; ${appDir} adds ${added.toFixed(0)} ms`,
    );
    return;
  }
  console.log(
    `first list, CPU ${CPU_SLOWDOWN}× slower, ${runs} runs: app median ${appMedian.toFixed(0)} ms, minimal app ` +
      `median ${minimalMedian.toFixed(0)} ms; the app adds ${added.toFixed(0)} ms ` +
      `(${added <= BUDGET_MS ? 'within' : 'OVER'} ${BUDGET_MS} ms)`,
  );
  if (added > BUDGET_MS) process.exitCode = 1;
}

void main();
