// What the browser benchmarks share: a fresh throttled page as a phone near Lisbon, the moment a selector
// is first drawn, and the median.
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

/** Milliseconds from navigation to the frame after the selector's first match appears, on a fresh page. */
export async function timeToFirst(browser: Browser, url: string, selector: string): Promise<number> {
  const { context, page } = await openThrottled(browser);
  try {
    await watchFirstDrawn(page, selector);
    await page.goto(url);
    return await waitFirstDrawn(page);
  } finally {
    await context.close();
  }
}
