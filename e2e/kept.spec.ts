import { expect, test, type Page } from '@playwright/test';

import { BACKEND_URL, LIVE_URL } from './ports';

// The last answers stay on the phone: with the backend gone, every tab opens with its last prices
// and says how old they are, instead of the error view.

const LISBON = { latitude: 38.7223, longitude: -9.1393 };
const KEPT_KEY = 'precos:v1';
const rows = (page: Page) => page.getByRole('button', { name: /euros por litro/ });
const tabBar = (page: Page) => page.getByRole('tablist').last();
const offline = (page: Page) => page.getByText('Sem ligação: preços de há 2 h.');

test.use({ baseURL: LIVE_URL, permissions: ['geolocation'], geolocation: LISBON });

/** The kinds of the answers kept on the phone, in the order stored. */
async function keptKinds(page: Page): Promise<string[]> {
  return page.evaluate((key) => {
    try {
      const kept = JSON.parse(window.localStorage.getItem(key) ?? 'null');
      return kept.clientState.queries.map((query: { queryKey: string[] }) => query.queryKey[0]);
    } catch {
      return [];
    }
  }, KEPT_KEY);
}

/**
 * Leaves the app for a plain page of its origin (the static server's "not found"): the app writes its
 * kept answers as it goes to the background, so the stored text is edited only once it has stopped.
 */
async function leaveApp(page: Page) {
  const reply = await page.goto('/no-app-here.txt');
  expect(reply?.status()).toBe(404);
}

/**
 * Makes every kept answer two hours old, so each screen asks for it again; the app is left first, and
 * the next `goto` starts it again.
 */
async function ageKept(page: Page) {
  await leaveApp(page);
  await page.evaluate((key) => {
    const kept = JSON.parse(window.localStorage.getItem(key) ?? '{}');
    for (const query of kept.clientState.queries) query.state.dataUpdatedAt -= 2 * 3_600_000;
    window.localStorage.setItem(key, JSON.stringify(kept));
  }, KEPT_KEY);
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
  await expect.poll(() => keptKinds(page)).toContain('stations');
  await page.goto('/gas');
  await page.getByRole('tablist').first().getByRole('tab', { name: 'Botija' }).click();
  await expect(page.getByText('~29,00')).toBeVisible();
  await expect.poll(() => keptKinds(page)).toContain('gas-summary');
  await page.goto('/eletricidade');
  await expect(page.getByText(/^Paga cerca de \d+\u00a0€\/mês$/)).toBeVisible();
  await page.getByRole('button', { name: 'Mercado grossista (informação)' }).click();
  await expect(page.getByRole('button', { name: /^\d+ horas?, / })).toHaveCount(24);
  await expect.poll(() => keptKinds(page)).toContain('omie');
  await expect.poll(() => keptKinds(page)).toContain('sim-tariffs');
  expect(await keptKinds(page)).toContain('stations');

  await page.route(`${BACKEND_URL}/**`, (route) => route.abort('internetdisconnected'));
  await ageKept(page);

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
  await expect(page.getByText(/^Paga cerca de \d+\u00a0€\/mês$/)).toBeVisible();
  await expect(offline(page)).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Mercado grossista (informação)' }).click();
  await expect(page.getByRole('button', { name: /^\d+ horas?, / })).toHaveCount(24);
  await expect(offline(page)).toHaveCount(2, { timeout: 15_000 });

  // The connection is back: the fresh answer replaces the kept one and the line goes.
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
  }, KEPT_KEY);
  await page.goto('/');
  await expect(rows(page)).toHaveCount(9);
  await expect.poll(() => keptKinds(page)).toContain('stations');
});

/** The stored kept text, as written. */
async function keptText(page: Page): Promise<string> {
  return page.evaluate((key) => window.localStorage.getItem(key) ?? '', KEPT_KEY);
}

/**
 * Rewrites the kept text on the phone, as a clock set back or a damaged store would leave it; the app
 * is left first, and the next `goto` starts it again.
 */
async function editKept(page: Page, edit: (kept: KeptClient) => void) {
  await leaveApp(page);
  const kept = JSON.parse(await keptText(page)) as KeptClient;
  edit(kept);
  await page.evaluate(
    ([key, text]) => window.localStorage.setItem(key, text),
    [KEPT_KEY, JSON.stringify(kept)],
  );
}

interface KeptClient {
  timestamp: number;
  clientState: {
    queries: {
      queryKey: unknown[];
      queryHash: string;
      state: { dataUpdatedAt: number; data: { stations?: { name: string }[] } };
    }[];
  };
}

test('answers no screen uses stay kept for the day, not half an hour', async ({ page }) => {
  await page.clock.install();
  await page.goto('/gas');
  await page.getByRole('tablist').first().getByRole('tab', { name: 'Botija' }).click();
  await expect(page.getByText('~29,00')).toBeVisible();
  await expect.poll(() => keptKinds(page)).toContain('gas-summary');
  // A new start on the Fuels tab: the gas answer is back in memory, and no screen uses it.
  await page.goto('/');
  await expect(rows(page)).toHaveCount(9);
  await page.getByRole('button', { name: 'Definições' }).click();
  await page.getByRole('button', { name: 'Sobre e fontes' }).click();
  await expect(page.getByText('Fontes dos dados')).toBeVisible();
  // Longer than the half hour after which unused answers used to leave memory, and then the phone.
  await page.clock.fastForward('35:00');
  await page.clock.runFor(2000);
  expect(await keptKinds(page)).toContain('gas-summary');

  await page.route(`${BACKEND_URL}/**`, (route) => route.abort('internetdisconnected'));
  await page.goBack();
  await page.goBack();
  await tabBar(page).getByRole('tab', { name: 'Gás' }).click();
  await page.getByRole('tablist').first().getByRole('tab', { name: 'Botija' }).click();
  await expect(page.getByText('~29,00')).toBeVisible();
  await expect(page.getByText('Não foi possível carregar os preços')).toHaveCount(0);
});

test('a kept text dated ten years ahead is not shown in place of live prices', async ({ page }) => {
  await page.goto('/');
  await expect(rows(page)).toHaveCount(9);
  await expect.poll(() => keptKinds(page)).toContain('stations');
  const ahead = 10 * 365 * 24 * 3_600_000;
  await editKept(page, (kept) => {
    kept.timestamp += ahead;
    for (const query of kept.clientState.queries) {
      query.state.dataUpdatedAt += ahead;
      for (const station of query.state.data.stations ?? []) station.name = 'Posto do futuro';
    }
  });
  await page.goto('/');
  await expect(rows(page)).toHaveCount(9);
  await expect(page.getByText('Posto do futuro')).toHaveCount(0);
});

test('a kept station list under the market day hash does not take the Electricity tab down', async ({
  page,
}) => {
  await page.goto('/');
  await expect(rows(page)).toHaveCount(9);
  await page.goto('/eletricidade');
  await page.getByRole('button', { name: 'Mercado grossista (informação)' }).click();
  await expect(page.getByRole('button', { name: /^0 horas, / })).toBeVisible();
  await expect.poll(() => keptKinds(page)).toContain('omie');
  await expect.poll(() => keptKinds(page)).toContain('stations');
  await editKept(page, (kept) => {
    const queries = kept.clientState.queries;
    const day = queries.find((q) => q.queryKey[0] === 'omie')!;
    const list = queries.find((q) => q.queryKey[0] === 'stations')!;
    list.queryHash = day.queryHash;
    kept.clientState.queries = [list, ...queries.filter((q) => q !== day && q !== list)];
  });
  await page.goto('/eletricidade');
  await page.getByRole('button', { name: 'Mercado grossista (informação)' }).click();
  await expect(page.getByRole('button', { name: /^0 horas, / })).toBeVisible();
  await expect(page.getByText('Ocorreu um erro inesperado.')).toHaveCount(0);
});

test('a refresh answered with a server error says so, not "Sem ligação"', async ({ page }) => {
  await page.goto('/');
  await expect(rows(page)).toHaveCount(9);
  await expect.poll(() => keptKinds(page)).toContain('stations');
  await ageKept(page);
  await page.route(`${BACKEND_URL}/v1/fuel/stations?**`, (route) =>
    route.fulfill({
      status: 503,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify({ error: { code: 'unavailable', message: 'Indisponível.' } }),
    }),
  );
  await page.goto('/');
  await expect(page.getByText('Não foi possível atualizar: preços de há 2 h.')).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByText(/Sem ligação/)).toHaveCount(0);
  await expect(rows(page)).toHaveCount(9);
});

test('"Apagar preços guardados" forgets every kept answer, and the favourites stay', async ({ page }) => {
  await page.addInitScript(() => {
    if (window.localStorage.getItem('favoritos:v1') === null) {
      window.localStorage.setItem('favoritos:v1', '[{"id":7}]');
    }
  });
  await page.goto('/gas');
  await expect.poll(() => keptKinds(page)).toContain('gas-summary');
  await page.goto('/');
  await expect(rows(page)).toHaveCount(9);
  await expect.poll(() => keptKinds(page)).toContain('stations');
  expect(await keptText(page)).toContain('38.722');

  await page.getByRole('button', { name: 'Definições' }).click();
  await page.getByRole('button', { name: 'Apagar preços guardados' }).click();
  await expect(page.getByText('Preços guardados apagados.')).toBeVisible();
  await page.waitForTimeout(1500);
  expect(await keptKinds(page)).toEqual([]);
  expect(await keptText(page)).not.toContain('38.722');
  expect(await page.evaluate(() => window.localStorage.getItem('favoritos:v1'))).toBe('[{"id":7}]');

  // Nothing comes back from the phone: offline, the tabs have no earlier prices to show.
  await page.route(`${BACKEND_URL}/**`, (route) => route.abort('internetdisconnected'));
  await page.goto('/gas');
  await page.getByRole('tablist').first().getByRole('tab', { name: 'Botija' }).click();
  await expect(page.getByText('~29,00')).toHaveCount(0);
});

test.describe('without the location', () => {
  test.use({ permissions: [] });
  const PORTO = { name: 'Porto', district: 'Porto', lat: 41.1496, lon: -8.611 };

  test('"Esquecer" from the Fuels tab forgets the municipality\'s list and asks for it no more', async ({
    page,
  }) => {
    await page.addInitScript((place) => {
      if (!window.sessionStorage.getItem('seeded')) {
        window.sessionStorage.setItem('seeded', '1');
        window.localStorage.setItem('definicoes:v1', JSON.stringify({ place }));
      }
    }, PORTO);
    await page.goto('/');
    await expect(rows(page)).not.toHaveCount(0);
    await expect.poll(() => keptText(page)).toContain('41.1496');

    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/v1/fuel/stations') && r.url().includes('41.1496')) asked.push(r.url());
    });
    await page.getByRole('button', { name: 'Definições' }).click();
    await page.getByRole('button', { name: 'Esquecer' }).click();
    await expect(page.getByText('Concelho guardado')).toHaveCount(0);
    await page.waitForTimeout(2000);
    expect(asked).toEqual([]);
    expect(await keptText(page)).not.toContain('41.1496');
    expect(await keptKinds(page)).not.toContain('stations');

    // The tab no longer searches around it.
    await page.goBack();
    await expect(page.getByText('Sem acesso à localização')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await page.waitForTimeout(1000);
    expect(asked).toEqual([]);
    expect(await keptText(page)).not.toContain('41.1496');
  });
});

test('a favourite away from the kept list keeps its price without the backend', async ({ page }) => {
  // 5,6 km from the centre: outside the 5 km list, so only being a favourite keeps its answer.
  await page.addInitScript(() => {
    if (window.localStorage.getItem('favoritos:v1') === null) {
      window.localStorage.setItem(
        'favoritos:v1',
        JSON.stringify({ stations: [{ id: 67311, name: 'Intermarché Benfica', municipality: 'Lisboa' }] }),
      );
    }
  });
  const favourite = page.getByRole('link', { name: /^Intermarché Benfica, 1,699 euros por litro/ });
  await page.goto('/');
  await expect(rows(page)).toHaveCount(9);
  await expect(favourite).toBeVisible();
  const keptDetail = () =>
    page.evaluate((key) => {
      const kept = JSON.parse(window.localStorage.getItem(key) ?? '{"clientState":{"queries":[]}}');
      return kept.clientState.queries.some(
        (q: { queryKey: unknown[] }) => q.queryKey[0] === 'station' && q.queryKey[1] === 67311,
      );
    }, KEPT_KEY);
  await expect.poll(keptDetail).toBe(true);

  await page.route(`${BACKEND_URL}/**`, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page.getByText(/^Sem ligação: preços de há/)).toBeVisible({ timeout: 15_000 });
  await expect(favourite).toBeVisible();
});

test('a repeat start with a late position shows the kept list and its line, then the live list', async ({
  page,
}) => {
  await page.goto('/');
  await expect(rows(page)).toHaveCount(9);
  await expect.poll(() => keptKinds(page)).toContain('stations');
  await ageKept(page);

  // The position and the live list both wait for the test, so each step is seen in turn.
  await page.addInitScript(() => {
    const geolocation = navigator.geolocation;
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    (window as unknown as { __releasePosition: () => void }).__releasePosition = release;
    geolocation.getCurrentPosition = (found, failed, options) => {
      void released.then(() => ask(found, failed, options));
    };
  });
  let releaseList = () => {};
  const listReleased = new Promise<void>((resolve) => (releaseList = resolve));
  let listAsked = () => {};
  const asked = new Promise<void>((resolve) => (listAsked = resolve));
  await page.route(`${BACKEND_URL}/v1/fuel/stations?**`, async (route) => {
    listAsked();
    await listReleased;
    await route.continue();
  });

  await page.goto('/');
  const line = page.getByText('Últimos preços vistos há 2 h. A atualizar…');
  await expect(line).toBeVisible();
  await expect(rows(page)).toHaveCount(9);
  // The location bar is there already, saying the position is being found.
  await expect(page.getByText('A obter a sua localização…')).toBeVisible();
  await expect(page.getByText('Mudar zona')).toBeVisible();
  const before = await rows(page).first().boundingBox();

  await page.evaluate(() => (window as unknown as { __releasePosition: () => void }).__releasePosition());
  await asked;
  await expect(page.getByText('Perto de si')).toBeVisible();
  await expect(line).toBeVisible();

  releaseList();
  await expect(line).toHaveCount(0);
  await expect(rows(page)).toHaveCount(9);
  // The same stations: the position and then the live list take the kept one's place without moving it.
  expect(await rows(page).first().boundingBox()).toEqual(before);
});
