// What the browser benchmarks share: a fresh throttled page as a phone near Lisbon, the moment a selector
// is first drawn on a first visit or a repeat start, the script fetched before it, and the median.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

export const CPU_SLOWDOWN = 4;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export interface ThrottledPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A fresh profile with the position allowed near Lisbon and the CPU slowed down. */
export async function openThrottled(browser: Browser): Promise<ThrottledPage> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'pt-PT',
    permissions: ['geolocation'],
    geolocation: { latitude: 38.7223, longitude: -9.1393 },
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/**
 * Sets `window.__firstDrawn` to the time, from navigation, of the frame after the selector's first match
 * appears, and leaves a `bench:first-drawn` mark for traces. Plain text, so the script reaches the page
 * exactly as written.
 */
export async function watchFirstDrawn(page: Page, selector: string): Promise<void> {
  await page.addInitScript({
    content: `
      const observer = new MutationObserver(() => {
        if (window.__firstDrawn !== undefined) return;
        if (!document.querySelector(${JSON.stringify(selector)})) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          window.__firstDrawn = performance.now();
          performance.mark('bench:first-drawn');
        });
      });
      observer.observe(document, { childList: true, subtree: true });
    `,
  });
}

export async function waitFirstDrawn(page: Page): Promise<number> {
  await page
    .waitForFunction(
      () => (window as unknown as { __firstDrawn?: number }).__firstDrawn !== undefined,
      null,
      {
        timeout: 30000,
      },
    )
    .catch(async (e: unknown) => {
      console.error((await page.evaluate(() => document.body.innerText)).slice(0, 300));
      throw e;
    });
  return page.evaluate(() => (window as unknown as { __firstDrawn: number }).__firstDrawn);
}

/** Script the page fetched before a moment (ms from navigation): compressed as sent, and unpacked. */
export interface ScriptBytes {
  encoded: number;
  decoded: number;
}

function scriptBefore(page: Page, at: number): Promise<ScriptBytes> {
  return page.evaluate((until) => {
    const total = { encoded: 0, decoded: 0 };
    for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      const script = entry.initiatorType === 'script' || /\.js(\?|$)/.test(entry.name);
      if (!script || entry.responseEnd > until) continue;
      total.encoded += entry.encodedBodySize;
      total.decoded += entry.decodedBodySize;
    }
    return total;
  }, at);
}

/** The repeat start's position fix: it takes this long, as a phone's often does. */
export const REPEAT_POSITION_DELAY_MS = 2000;
/** After the first visit: the kept answers are written at most a second after they arrive. */
const KEPT_WRITE_WAIT_MS = 1500;

export type StartKind = 'first visit' | 'repeat start';

/**
 * One start, on a fresh profile: the time from navigation to the frame after the selector's first match
 * appears, and the script fetched before it. A repeat start visits once first (its storage and cache
 * stay), then starts again with the position fix delayed.
 */
export async function timeStart(
  browser: Browser,
  url: string,
  selector: string,
  kind: StartKind = 'first visit',
): Promise<{ ms: number; script: ScriptBytes }> {
  const { context, page } = await openThrottled(browser);
  try {
    await watchFirstDrawn(page, selector);
    if (kind === 'repeat start') {
      await page.goto(url);
      await waitFirstDrawn(page);
      await page.waitForTimeout(KEPT_WRITE_WAIT_MS);
      await page.goto('about:blank');
      await page.addInitScript({
        content: `
          const geolocation = navigator.geolocation;
          const ask = geolocation.getCurrentPosition.bind(geolocation);
          geolocation.getCurrentPosition = (found, failed, options) =>
            setTimeout(() => ask(found, failed, options), ${REPEAT_POSITION_DELAY_MS});
        `,
      });
    }
    await page.goto(url);
    const ms = await waitFirstDrawn(page);
    return { ms, script: await scriptBefore(page, ms) };
  } finally {
    await context.close();
  }
}

/** Milliseconds from navigation to the frame after the selector's first match appears, on a fresh page. */
export async function timeToFirst(browser: Browser, url: string, selector: string): Promise<number> {
  return (await timeStart(browser, url, selector)).ms;
}
