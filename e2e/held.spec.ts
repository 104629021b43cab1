import { expect, test, type Page } from '@playwright/test';

import { BACKEND_URL, LIVE_URL } from './ports';

// The last answers stay on the phone: with the backend gone, every tab opens with its last prices
// and says how old they are, instead of the error view.

const LISBON = { latitude: 38.7223, longitude: -9.1393 };
const HELD_KEY = 'precos:v1';
const rows = (page: Page) => page.getByRole('button', { name: /euros por litro/ });
const offline = (page: Page) => page.getByText('Sem ligação: preços de há 2 h.');

test.use({ baseURL: LIVE_URL, permissions: ['geolocation'], geolocation: LISBON });

/** The kinds of the answers kept on the phone, in the order stored. */
async function heldKinds(page: Page): Promise<string[]> {
  return page.evaluate((key) => {
    try {
      const held = JSON.parse(window.localStorage.getItem(key) ?? 'null');
      return held.clientState.queries.map((query: { queryKey: string[] }) => query.queryKey[0]);
    } catch {
      return [];
    }
  }, HELD_KEY);
}

/** Makes every kept answer two hours old, so each screen asks for it again. */
async function ageHeld(page: Page) {
  await page.evaluate((key) => {
    const held = JSON.parse(window.localStorage.getItem(key) ?? '{}');
    for (const query of held.clientState.queries) query.state.dataUpdatedAt -= 2 * 3_600_000;
    window.localStorage.setItem(key, JSON.stringify(held));
  }, HELD_KEY);
}

test('with the backend down, the tabs show their last prices and their age', async ({ page }) => {
  // A household that has typed its consumption, so the energy panel shows a cost.
  await page.addInitScript(() => {
    if (window.localStorage.getItem('definicoes:v1') === null) {
      window.localStorage.setItem(
        'definicoes:v1',
        JSON.stringify({
          myElectricity: {
            kva: 6.9,
            cycle: 'simples',
            current: { type: 'unknown' },
            usageMode: 'consumption',
            monthlyKwh: '290',
            monthlyBill: '',
            split: { bi: { foraVazio: 60, vazio: 40 }, tri: { ponta: 20, cheias: 45, vazio: 35 } },
          },
        }),
      );
    }
  });
  // Each answer is written at most a second after it arrives; each load starts from what was kept.
  await page.goto('/');
  await expect(rows(page)).toHaveCount(9);
  await expect.poll(() => heldKinds(page)).toContain('stations');
  await page.goto('/gas');
  await page.getByRole('tablist').first().getByRole('tab', { name: 'Botija' }).click();
  await expect(page.getByText('~29,00')).toBeVisible();
  await expect.poll(() => heldKinds(page)).toContain('gas-summary');
  await page.goto('/eletricidade');
  await expect(page.getByText(/^Paga cerca de \d+ €\/mês$/)).toBeVisible();
  await page.getByRole('button', { name: 'Mercado grossista (informação)' }).click();
  await expect(page.getByRole('button', { name: /^\d+ horas?, / })).toHaveCount(24);
  await expect.poll(() => heldKinds(page)).toContain('omie');
  await expect.poll(() => heldKinds(page)).toContain('sim-tariffs');
  expect(await heldKinds(page)).toContain('stations');

  await page.route(`${BACKEND_URL}/**`, (route) => route.abort('internetdisconnected'));
  await ageHeld(page);

  await page.goto('/');
  await expect(rows(page)).toHaveCount(9);
  await expect(offline(page)).toBeVisible({ timeout: 15_000 });
  await expect(rows(page)).toHaveCount(9);
  await expect(page.getByText('Não foi possível carregar os preços')).toHaveCount(0);

  await page.goto('/gas');
  await expect(page.getByText('~29,00')).toBeVisible();
  await expect(offline(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Não foi possível carregar os preços')).toHaveCount(0);

  await page.goto('/eletricidade');
  await expect(page.getByText(/^Paga cerca de \d+ €\/mês$/)).toBeVisible();
  await expect(offline(page)).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Mercado grossista (informação)' }).click();
  await expect(page.getByRole('button', { name: /^\d+ horas?, / })).toHaveCount(24);
  await expect(offline(page)).toHaveCount(2, { timeout: 15_000 });

  // The connection is back: the fresh answer replaces the held one and the line goes.
  await page.unroute(`${BACKEND_URL}/**`);
  await page.reload();
  await page.getByRole('button', { name: 'Mercado grossista (informação)' }).click();
  await expect(page.getByRole('button', { name: /^\d+ horas?, / })).toHaveCount(24);
  await expect(offline(page)).toHaveCount(0);
});

test('a corrupt or foreign kept text starts clean', async ({ page }) => {
  await page.addInitScript((key) => {
    if (!window.sessionStorage.getItem('seeded')) {
      window.sessionStorage.setItem('seeded', '1');
      window.localStorage.setItem(key, '{"timestamp": 1, "buster": "other", "clientState": {"queries": [');
    }
  }, HELD_KEY);
  await page.goto('/');
  await expect(rows(page)).toHaveCount(9);
  await expect.poll(() => heldKinds(page)).toContain('stations');
});
