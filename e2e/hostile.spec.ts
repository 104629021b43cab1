import { expect, test, type Page } from '@playwright/test';

import { BACKEND_URL, LIVE_URL } from './ports';
import { startBackend, type BackendOptions, type RunningBackend } from '../tools/backend';

// The build wired to the local backend, facing backends that misbehave: each test starts its own
// local backend with a fault and sends the app's requests there, unseen by the page.

const LISBON = { latitude: 38.7223, longitude: -9.1393 };
const rows = (page: Page) => page.getByRole('button', { name: /euros por litro/ });
const TIMEOUT_TEXT = 'O servidor demorou demasiado a responder.';

test.use({ baseURL: LIVE_URL, permissions: ['geolocation'], geolocation: LISBON });

const running: RunningBackend[] = [];
async function backend(options: BackendOptions): Promise<RunningBackend> {
  const b = await startBackend({ port: 0, ...options });
  running.push(b);
  return b;
}
test.afterEach(async () => {
  await Promise.all(running.splice(0).map((b) => b.close()));
});

/**
 * Sends the station-list requests to another backend, as if the app's own backend answered so; gives
 * the number of requests sent so far.
 */
async function stationsFrom(page: Page, target: RunningBackend): Promise<() => number> {
  let sent = 0;
  await page.route(`${BACKEND_URL}/v1/fuel/stations?**`, (route) => {
    sent += 1;
    return route.continue({ url: route.request().url().replace(BACKEND_URL, target.url) });
  });
  return () => sent;
}

test('an answer reached through a redirect to another origin is refused: the error view, not its data', async ({
  page,
}) => {
  const elsewhere = await backend({});
  await stationsFrom(page, await backend({ redirectTo: elsewhere.url }));
  await page.goto('/');
  await expect(page.getByText('Sem ligação ao servidor. Verifique a internet.')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
});

test('a redirect within the backend is followed to the list', async ({ page }) => {
  // The backend moved the list: 301 to another address of its own origin.
  await page.route(`${BACKEND_URL}/v1/fuel/stations?**`, (route) => {
    const url = route.request().url();
    if (url.includes('moved=1')) return route.continue();
    return route.fulfill({
      status: 301,
      headers: { Location: `${url}&moved=1`, 'Access-Control-Allow-Origin': '*' },
    });
  });
  await page.goto('/');
  await expect(rows(page)).toHaveCount(9);
});

test('a body far over the size cap says so, and is not asked for again', async ({ page }) => {
  const sent = await stationsFrom(page, await backend({ hugeBodyBytes: 6 * 1024 * 1024 }));
  await page.goto('/');
  await expect(page.getByText('O servidor enviou uma resposta demasiado grande.')).toBeVisible({
    timeout: 20_000,
  });
  await expect(rows(page)).toHaveCount(0);
  // Retries would come after 1 s and 2 s.
  await page.waitForTimeout(3500);
  expect(sent()).toBe(1);
});

test('a body that never ends gives up after 30 s per attempt', async ({ page }) => {
  test.setTimeout(60_000);
  await stationsFrom(page, await backend({ endlessBody: true }));
  // The page's clock runs on its own, and is moved on past each attempt's deadline.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByText('A procurar postos…')).toBeVisible();
  const errorView = page.getByText(TIMEOUT_TEXT);
  for (let attempt = 0; attempt < 10 && !(await errorView.isVisible()); attempt++) {
    await page.clock.fastForward('00:31');
    await page.waitForTimeout(300);
  }
  await expect(errorView).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tentar de novo' })).toBeVisible();
});

test('a body that never ends shows the time-out 45 s after asking, without a third attempt', async ({
  page,
}) => {
  const sent = await stationsFrom(page, await backend({ endlessBody: true }));
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByText('A procurar postos…')).toBeVisible();
  const errorView = page.getByText(TIMEOUT_TEXT);
  // The first attempt gives up at 30 s; the second is asked for a second later.
  await page.clock.runFor(31_000);
  await expect.poll(sent).toBe(2);
  await expect(errorView).toHaveCount(0);
  // 45 s after the first request the fetch is over, whatever the second attempt still waits for.
  await page.clock.runFor(14_500);
  await expect(errorView).toBeVisible();
  await page.waitForTimeout(500);
  expect(sent()).toBe(2);
});

test("an error body whose message is not a text shows the status, not the object's text", async ({
  page,
}) => {
  await page.route(`${BACKEND_URL}/v1/fuel/stations?**`, (route) =>
    route.fulfill({
      status: 400,
      contentType: 'application/json',
      body: JSON.stringify({ error: { code: 'bad', message: { pt: 'x' } } }),
    }),
  );
  await page.goto('/');
  await expect(page.getByText('Erro 400')).toBeVisible();
  await expect(page.getByText('[object Object]')).toHaveCount(0);
});
