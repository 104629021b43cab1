// Time from navigation to the Fuels tab's first station list, on the demo web export, in headless
// Chromium with the CPU slowed down 4×, the position allowed near Lisbon and a fresh profile per run.
//   npx tsx bench/fuel-first-list.ts [exportDir=dist/demo] [runs=7]
// Builds the demo export first when the folder has none. Prints every run and the median.
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

import { findChromium } from '../tools/chromium';
import { exportWeb } from '../tools/exportWeb.mjs';
import { serveStatic } from '../tools/serve';

const BUDGET_MS = 1500;
const CPU_SLOWDOWN = 4;

async function main(): Promise<void> {
  const [dir = 'dist/demo', runsText = '7'] = process.argv.slice(2);
  const runs = Math.max(1, Number(runsText) || 7);
  if (!existsSync(join(dir, 'index.html'))) exportWeb(dir, { IS_MOCK: '1', API_URL: '' });

  const server = await serveStatic(dir, 0);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: findChromium() });
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 860 },
        locale: 'pt-PT',
        permissions: ['geolocation'],
        geolocation: { latitude: 38.7223, longitude: -9.1393 },
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      // The first station row in the page, taken at the frame after it appears; the clock starts at
      // navigation. Plain text, so the script reaches the page exactly as written.
      await page.addInitScript({
        content: `
          const observer = new MutationObserver(() => {
            if (window.__firstList !== undefined) return;
            if (!document.querySelector('[aria-label*="euros por litro"]')) return;
            observer.disconnect();
            requestAnimationFrame(() => { window.__firstList = performance.now(); });
          });
          observer.observe(document, { childList: true, subtree: true });
        `,
      });
      await page.goto(url);
      await page
        .waitForFunction(
          () => (window as unknown as { __firstList?: number }).__firstList !== undefined,
          null,
          {
            timeout: 20000,
          },
        )
        .catch(async (e: unknown) => {
          console.error((await page.evaluate(() => document.body.innerText)).slice(0, 300));
          throw e;
        });
      const ms = await page.evaluate(() => (window as unknown as { __firstList: number }).__firstList);
      times.push(ms);
      console.log(`run ${i + 1}: ${ms.toFixed(0)} ms`);
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const verdict = median <= BUDGET_MS ? 'within' : 'OVER';
  console.log(
    `first list, CPU ${CPU_SLOWDOWN}× slower: median ${median.toFixed(0)} ms over ${runs} runs (${verdict} ${BUDGET_MS} ms)`,
  );
  if (median > BUDGET_MS) process.exitCode = 1;
}

void main();
