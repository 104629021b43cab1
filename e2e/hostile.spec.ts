import { expect, test, type Page } from '@playwright/test';

import { startBackend, type BackendOptions, type RunningBackend } from '../tools/backend';
import { BACKEND_URL, LIVE_URL } from './ports';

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

/** Sends the station-list requests to another backend, as if the app's own backend answered so. */
async function stationsFrom(page: Page, target: RunningBackend) {
  await page.route(`${BACKEND_URL}/v1/fuel/stations?**`, (route) =>
    route.continue({ url: route.request().url().replace(BACKEND_URL, target.url) }),
  );
}

test('a redirect to another origin is not followed: the error view, not its data', async ({ page }) => {
  const elsewhere = await backend({});
  await stationsFrom(page, await backend({ redirectTo: elsewhere.url }));
  const followed = page.waitForRequest((r) => r.url().startsWith(elsewhere.url), { timeout: 6000 });
  await page.goto('/');
  await expect(page.getByText('Sem ligação ao servidor. Verifique a internet.')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await expect(followed).rejects.toThrow();
});

test('a body far over the size cap ends in the time-out view', async ({ page }) => {
  await stationsFrom(page, await backend({ hugeBodyBytes: 6 * 1024 * 1024 }));
  await page.goto('/');
  await expect(page.getByText(TIMEOUT_TEXT)).toBeVisible({ timeout: 20_000 });
  await expect(rows(page)).toHaveCount(0);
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
