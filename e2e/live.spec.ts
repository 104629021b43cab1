import { expect, test, type Page } from '@playwright/test';

import { BACKEND_URL, LIVE_URL } from './ports';
import { mockAnswer } from '../src/api/demo/mockRequest';

// The build wired to the local backend: real HTTP through the app's own client, and what a person
// sees when the backend fails or answers nonsense.

const LISBON = { latitude: 38.7223, longitude: -9.1393 };
const rows = (page: Page) => page.getByRole('button', { name: /euros por litro/ });

test.use({ baseURL: LIVE_URL, permissions: ['geolocation'], geolocation: LISBON });

test('the list comes from the backend over HTTP, with the search in the query string', async ({ page }) => {
  const stationsRequest = page.waitForRequest((r) => r.url().startsWith(`${BACKEND_URL}/v1/fuel/stations?`));
  await page.goto('/');
  const url = new URL((await stationsRequest).url());
  expect(Object.fromEntries(url.searchParams)).toMatchObject({
    lat: '38.722',
    lon: '-9.139',
    radius: '5',
    fuel: 'gasolina_95',
    sort: 'price',
  });
  await expect(rows(page)).toHaveCount(9);
  // Not a demo build: no banner.
  await expect(page.getByText('Modo demonstração: preços de exemplo')).toHaveCount(0);
});

test('a release built without updates tells its version and nothing more', async ({ page }) => {
  await page.goto('/sobre');
  await expect(page.getByText('Versão 1.0.0', { exact: true })).toBeVisible();
  await expect(page.getByText(/modo de desenvolvimento|modo demonstração/)).toHaveCount(0);
});

test('a failing backend shows the error view, and "Tentar de novo" recovers', async ({ page }) => {
  let failing = true;
  let attempts = 0;
  await page.route(`${BACKEND_URL}/v1/fuel/stations?**`, async (route) => {
    if (!failing) return route.continue();
    attempts += 1;
    await route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' });
  });
  await page.goto('/');
  await expect(page.getByText('Não foi possível carregar os preços')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Erro 502')).toBeVisible();
  expect(attempts).toBe(3); // a server error is tried twice more before it is shown

  failing = false;
  await page.getByRole('button', { name: 'Tentar de novo' }).click();
  await expect(rows(page)).toHaveCount(9);
  await expect(page.getByText('Não foi possível carregar os preços')).toHaveCount(0);
});

test("a refused request is shown at once with the server's own message", async ({ page }) => {
  let attempts = 0;
  await page.route(`${BACKEND_URL}/v1/fuel/stations?**`, async (route) => {
    attempts += 1;
    await route.fulfill({
      status: 400,
      contentType: 'application/json',
      body: JSON.stringify({ error: { code: 'bad_radius', message: 'Raio fora dos limites.' } }),
    });
  });
  await page.goto('/');
  await expect(page.getByText('Raio fora dos limites.')).toBeVisible();
  expect(attempts).toBe(1);
});

test.describe('answers of the wrong shape never take the app down', () => {
  for (const [label, body] of [
    ['stations that is not a list', { stations: 'x' }],
    [
      'a station with fields of the wrong types',
      { stations: [{ id: 'a', name: null, price: 'x', distanceKm: {} }] },
    ],
    ['null', null],
  ] as const) {
    test(label, async ({ page }) => {
      await page.route(`${BACKEND_URL}/v1/fuel/stations?**`, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }),
      );
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.goto('/');
      await expect(page.getByText('Perto de si')).toBeVisible();
      await expect(page.getByRole('tab', { name: '10 km' })).toBeVisible();
      // Said as a bad answer (after the retries), never as "no stations near you".
      await expect(page.getByText('Resposta inválida do servidor.')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText(/Nenhum posto/)).toHaveCount(0);
      // The other tabs and the settings keep working.
      await page.getByRole('tablist').last().getByRole('tab').nth(1).click();
      await expect(page.getByRole('heading', { name: 'Eletricidade' })).toBeVisible();
      await page.getByRole('button', { name: 'Definições' }).click();
      await expect(page.getByRole('heading', { name: 'Definições' })).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

test.describe('answers out of order or for something else', () => {
  // 08:00 Lisbon on a summer Wednesday: tomorrow's prices are not out yet.
  const MORNING = new Date('2026-06-10T07:00:00Z');
  const json = (body: unknown) => ({
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify(body),
  });

  test('"Quando ligar?" reads the day\'s periods sent newest first in time order', async ({ page }) => {
    await page.clock.setFixedTime(MORNING);
    await page.route(`${BACKEND_URL}/v1/electricity/omie?**`, (route) => {
      const date = new URL(route.request().url()).searchParams.get('date') ?? '';
      if (date !== '2026-06-10') return route.fulfill({ status: 404, body: '{}' });
      const day = mockAnswer('/v1/electricity/omie', { date }, MORNING.getTime()) as { periods: unknown[] };
      return route.fulfill(json({ ...day, periods: [...day.periods].reverse() }));
    });
    await page.goto('/eletricidade');
    await page.getByRole('button', { name: 'Mercado grossista (informação)' }).click();
    // As with the periods in order: the cheapest two hours start at 13:00, later today.
    await expect(page.getByText('Mais barato: começar hoje às 13:00')).toBeVisible();
    await expect(
      page.getByText('Média de 0,1 c€/kWh durante 2 h — 6,1 c€/kWh abaixo de começar agora.'),
    ).toBeVisible();
    await expect(page.getByText('Com os preços conhecidos até às 24:00 de hoje.')).toBeVisible();
    await expect(page.getByText(/Ainda não há preços suficientes/)).toHaveCount(0);
  });

  test('a station page of hostile size keeps to the screen and draws its latest history', async ({
    page,
  }) => {
    await page.route(`${BACKEND_URL}/v1/fuel/stations/67311`, (route) => {
      const detail = mockAnswer('/v1/fuel/stations/67311', undefined, Date.now()) as {
        generatedAt: string;
        station: Record<string, unknown>;
      };
      const today = Date.parse(detail.generatedAt);
      // 15 000 daily changes up to today, an hours text of 3000 characters without a space, and a
      // change and a price dated 2099.
      const history = Array.from({ length: 15_000 }, (_, i) => ({
        date: new Date(today - i * 86_400_000).toISOString().slice(0, 10),
        price: 1.6 + (i % 9) / 100,
      }));
      history.push({ date: '2099-01-01', price: 0.5 });
      const station = {
        ...detail.station,
        hours: { weekdays: '7'.repeat(3000) },
        services: Array.from({ length: 50_000 }, (_, i) => `Serviço ${i}`),
        prices: { gasolina_95: { price: 1.699, updatedAt: '2099-01-01T00:00:00Z' } },
        history: { gasolina_95: history },
      };
      return route.fulfill(json({ ...detail, station }));
    });
    await page.goto('/posto/67311');
    await expect(page.getByText('1,699')).toBeVisible();
    await expect(page.getByText('Dias úteis')).toBeVisible();
    await expect(page.getByText('agora mesmo')).toHaveCount(0);
    await expect(page.getByLabel(/^Histórico do preço de Gasolina 95/)).toBeVisible();
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(width).toBeLessThanOrEqual(412);
  });

  test("a station's page answered with another station is refused, and its favourite stays", async ({
    page,
  }) => {
    const favourite = {
      stations: [{ id: 67311, name: 'Intermarché Benfica', brand: '', municipality: 'Lisboa' }],
    };
    await page.addInitScript((stored) => {
      if (localStorage.getItem('favoritos:v1') === null) localStorage.setItem('favoritos:v1', stored);
    }, JSON.stringify(favourite));
    // Station 67311 renumbered: the backend answers with the detail of 66872.
    await page.route(`${BACKEND_URL}/v1/fuel/stations/67311`, (route) =>
      route.fulfill(json(mockAnswer('/v1/fuel/stations/66872', undefined, Date.now()))),
    );
    await page.goto('/posto/67311');
    await expect(page.getByText('Resposta inválida do servidor.')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Auchan Alfragide')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /dos favoritos$/ })).toHaveCount(0);
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('favoritos:v1'))) ?? 'null')).toEqual(
      favourite,
    );
  });
});
