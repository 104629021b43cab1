import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { everyHref } from '../src/lib/hrefs';

// Every screen of the app, in both themes, read by axe: no serious or critical finding (contrast,
// names, roles, states). Also what a first look and a screen reader meet: the page language, the
// favicon, the tab names, the back button, the chips' state and the page for an unknown address.

const LISBON = { latitude: 38.7223, longitude: -9.1393 };
test.use({ permissions: ['geolocation'], geolocation: LISBON });

/** Every route of the app (a demo station's page), and an address it does not know. */
const ROUTES = [...everyHref(67311), '/nao-existe'];

const LOADING = /A carregar…|A procurar postos…|A obter a sua localização…/;

async function seriousFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page })
    // A station row is named "{name}, {price} euros por litro, a {distance}": it begins with the
    // visible name, and speaks the price unit in words where the row shows "€/litro".
    .disableRules(['label-content-name-mismatch'])
    .analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });
    for (const path of ROUTES) {
      test(`${path} has no serious accessibility finding`, async ({ page }) => {
        await page.goto(path);
        await expect(page.getByRole('heading').first()).toBeVisible();
        // Let the data views settle (the demo backend answers after 350 ms).
        await page.waitForLoadState('networkidle');
        await expect(page.getByText(LOADING)).toHaveCount(0);
        await page.waitForTimeout(300);
        expect(await seriousFindings(page)).toEqual([]);
      });
    }

    test('what opens on a tap has no serious accessibility finding either', async ({ page }) => {
      await page.addInitScript(() => {
        localStorage.setItem(
          'favoritos:v1',
          JSON.stringify({ stations: [{ id: 67311, name: 'Intermarché Benfica' }] }),
        );
      });
      // The wholesale card with its chart and "Quando ligar?", and the panel's offers.
      await page.goto('/eletricidade');
      await page.getByRole('button', { name: 'Mercado grossista (informação)' }).click();
      await expect(page.getByText('Quando ligar?')).toBeVisible();
      await page.getByLabel('Consumo médio por mês').fill('290');
      await expect(page.getByText('As 5 ofertas mais baratas para estes dados')).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
      // The tariff picker, over the whole screen.
      await page.getByRole('button', { name: /^Tarifa atual: / }).click();
      await expect(page.getByRole('dialog', { name: 'A sua tarifa atual' })).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
      // The bill's prices in the simulator's first step.
      await page.goto('/simulador/eletricidade');
      await page.getByRole('radio', { name: /Não sei \/ introduzir preços da fatura/ }).click();
      await expect(page.getByLabel('Termo fixo')).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
      // The favourites card and the navigation dialog on the Fuels tab.
      await page.goto('/');
      await expect(
        page.getByRole('link', { name: /^Intermarché Benfica, 1,699 euros por litro/ }),
      ).toBeVisible();
      await page
        .getByRole('button', { name: /euros por litro/ })
        .first()
        .click();
      await expect(page.getByRole('button', { name: 'Ver preços e horário' })).toBeVisible();
      // The modal takes its dialog role once it is the open one, a moment after it shows.
      await expect(page.getByRole('dialog', { name: /^Navegar até / })).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
    });
  });
}

test('the page is in European Portuguese and has the app icon as favicon', async ({ page }) => {
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt-PT');
  await expect(page.getByText('Perto de si')).toBeVisible();
  const icon = await page.request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toBe('image/x-icon');
  expect(missing).toEqual([]);
});

test('tabs are named by their titles, the back button in Portuguese', async ({ page }) => {
  await page.goto('/');
  const tabBar = page.getByRole('tablist').last();
  await expect(tabBar.getByRole('tab')).toHaveCount(3);
  for (const name of ['Combustíveis', 'Eletricidade', 'Gás']) {
    await expect(tabBar.getByRole('tab', { name, exact: true })).toHaveCount(1);
  }
  await page.getByRole('button', { name: 'Definições' }).click();
  const back = page.getByRole('link', { name: 'Voltar', exact: true });
  await expect(back).toBeVisible();
  await expect(page.getByRole('link', { name: /back/i })).toHaveCount(0);
  await back.click();
  await expect(page.getByText('Perto de si')).toBeVisible();
});

test("an unknown address shows the app's own page, in the theme, with the way back", async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/nao-existe/de-todo');
  await expect(page.getByText('Página não encontrada').first()).toBeVisible();
  await expect(page.getByText('Unmatched Route')).toHaveCount(0);
  await expect(page.getByText('Sitemap')).toHaveCount(0);
  const background = await page
    .getByText('Este endereço não corresponde a nenhuma página da app.')
    .evaluate((el) => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const bg = getComputedStyle(e).backgroundColor;
        if (bg !== 'rgba(0, 0, 0, 0)') return bg;
      }
      return '';
    });
  expect(background).toBe('rgb(244, 245, 247)');
  await page.getByRole('button', { name: 'Ir para Combustíveis' }).click();
  await expect(page.getByText('Perto de si').filter({ visible: true })).toHaveCount(1);
  expect(new URL(page.url()).pathname).toBe('/');
});

test('the generated sitemap is not part of the build', async ({ page }) => {
  await page.goto('/_sitemap');
  await expect(page.getByText('Página não encontrada').first()).toBeVisible();
});
