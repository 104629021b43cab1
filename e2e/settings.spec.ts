import { expect, test, type Page } from '@playwright/test';

import { colourAt } from './colours';

// The settings screen on the demo build: what is chosen there is what the tabs show.

const LISBON = { latitude: 38.7223, longitude: -9.1393 };
const PORTO = { name: 'Porto', district: 'Porto', lat: 41.1496, lon: -8.611 };

const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('definicoes:v1') ?? '{}'));

test.describe('settings', () => {
  test.use({ permissions: ['geolocation'], geolocation: LISBON });

  test('a fuel and a radius chosen here are what the Fuels tab searches with', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Posto mais barato até 5 km · Gasolina 95')).toBeVisible();
    await page.getByRole('button', { name: 'Definições' }).click();
    await page.getByRole('radio', { name: 'Gasóleo', exact: true }).click();
    await page.getByRole('tab', { name: '10 km' }).click();
    await expect(page.getByRole('radio', { name: 'Gasóleo', exact: true })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await page.goBack();
    await expect(page.getByText('Posto mais barato até 10 km · Gasóleo')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Gasóleo', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(await stored(page)).toMatchObject({ fuel: 'gasoleo', radiusKm: 10 });
  });

  test('"Escuro" recolours this screen and the tabs at once; "Automático" follows the browser again', async ({
    page,
  }) => {
    await page.goto('/gas');
    await expect(page.getByRole('heading', { name: 'Gás' })).toBeVisible();
    await page.getByRole('button', { name: 'Definições' }).click();
    await expect(page.getByText('Os meus dados')).toBeVisible();
    expect(await colourAt(page, 200, 20)).toBe('rgb(255, 255, 255)');

    await page.getByRole('tab', { name: 'Escuro' }).click();
    await expect.poll(() => colourAt(page, 200, 20)).toBe('rgb(24, 27, 33)'); // header on surface
    expect(await colourAt(page, 4, 840)).toBe('rgb(14, 16, 20)'); // screen on bg
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Gás' })).toBeVisible();
    expect(await colourAt(page, 200, 20)).toBe('rgb(24, 27, 33)');
    expect(await colourAt(page, 200, 845)).toBe('rgb(24, 27, 33)'); // tab bar

    await page.getByRole('button', { name: 'Definições' }).click();
    await page.getByRole('tab', { name: 'Automático' }).click();
    await expect.poll(() => colourAt(page, 200, 20)).toBe('rgb(255, 255, 255)');
  });

  test('a consumption typed here is what the Electricity tab costs, with nothing else to do', async ({
    page,
  }) => {
    await page.goto('/eletricidade');
    await expect(
      page.getByText('Indique o seu consumo e potência para ver quanto pode poupar.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Definições' }).click();
    // The tab below keeps its own field of the same name; the settings' first one is electricity.
    await page.getByLabel('Consumo médio por mês').filter({ visible: true }).first().fill('290');
    await page.goBack();
    await expect(page.getByText(/^Paga cerca de \d+\u00a0€\/mês$/)).toBeVisible();
    await expect(page.getByLabel('Consumo médio por mês').filter({ visible: true })).toHaveValue('290');
    // The tab shows the saved data itself, not an edit waiting to be saved.
    await expect(page.getByText('Guardar como os meus dados')).toHaveCount(0);
    expect((await stored(page)).myElectricity).toMatchObject({ monthlyKwh: '290' });
  });

  test('"Esquecer" removes the saved municipality, and it stays removed after a reload', async ({ page }) => {
    await page.addInitScript((place) => {
      if (!window.sessionStorage.getItem('seeded')) {
        window.sessionStorage.setItem('seeded', '1');
        window.localStorage.setItem('definicoes:v1', JSON.stringify({ place }));
      }
    }, PORTO);
    await page.goto('/definicoes');
    await expect(page.getByText('Porto (Porto)')).toBeVisible();
    await page.getByRole('button', { name: 'Esquecer' }).click();
    await expect(page.getByText('Concelho guardado')).toHaveCount(0);
    await page.reload();
    await expect(page.getByText('Os meus dados')).toBeVisible();
    await expect(page.getByText('Concelho guardado')).toHaveCount(0);
    expect((await stored(page)).place).toBeNull();
  });

  test('"Esquecer favoritos" asks first, then forgets them and says so', async ({ page }) => {
    await page.addInitScript(() => {
      if (!window.sessionStorage.getItem('seeded')) {
        window.sessionStorage.setItem('seeded', '1');
        const stations = [67311, 66872, 59821].map((id) => ({ id, name: `Posto ${id}` }));
        window.localStorage.setItem('favoritos:v1', JSON.stringify({ stations }));
      }
    });
    await page.goto('/definicoes');
    await expect(page.getByText('Favoritos: 3 postos')).toBeVisible();
    await page.getByRole('button', { name: 'Esquecer favoritos' }).click();
    const dialog = page.getByRole('dialog', { name: 'Esquecer os 3 postos favoritos?' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('Favoritos: 3 postos')).toBeVisible();

    await page.getByRole('button', { name: 'Esquecer favoritos' }).click();
    await dialog.getByRole('button', { name: 'Esquecer', exact: true }).click();
    await expect(page.getByText('Favoritos esquecidos.')).toBeVisible();
    await expect(page.getByText(/^Favoritos:/)).toHaveCount(0);
    await page.reload();
    await expect(page.getByText('Os meus dados')).toBeVisible();
    await expect(page.getByText(/^Favoritos/)).toHaveCount(0);
  });

  test('"Sobre e fontes" tells the version of a build without updates, and no update is offered', async ({
    page,
  }) => {
    await page.goto('/definicoes');
    await expect(page.getByText('Versão 1.0.0 · modo demonstração')).toBeVisible();
    await page.getByRole('button', { name: 'Sobre e fontes' }).click();
    await expect(page).toHaveURL(/\/sobre$/);
    // A demo build says so here too; the web export is a release bundle, never a development run.
    await expect(page.getByText('Versão 1.0.0 · modo demonstração').filter({ visible: true })).toHaveCount(1);
    await expect(page.getByText(/modo de desenvolvimento/)).toHaveCount(0);
    await expect(page.getByRole('link', { name: /^OMIE/ })).toBeVisible();
    await expect(page.getByText('Nova versão da app pronta')).toHaveCount(0);
  });
});

test.describe('notices are for the Android app alone', () => {
  test('the web build shows neither "Avisos" in Definições nor "Lembrar-me" under "Quando ligar?"', async ({
    page,
  }) => {
    // 14:30 Lisbon: tomorrow's prices are out, so the planner has a start ahead to be reminded of.
    await page.clock.setFixedTime(new Date('2026-06-10T13:30:00Z'));
    await page.goto('/definicoes');
    await expect(page.getByText('Preferências')).toBeVisible();
    await expect(page.getByText('Avisos', { exact: true })).toHaveCount(0);
    await expect(page.getByRole('switch', { name: 'Preço nos favoritos' })).toHaveCount(0);
    await expect(page.getByRole('switch', { name: 'Preços de amanhã' })).toHaveCount(0);

    await page.goto('/eletricidade');
    await page.getByRole('button', { name: 'Mercado grossista (informação)' }).click();
    await expect(page.getByText('Mais barato: começar amanhã às 13:00')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Lembrar-me' })).toHaveCount(0);
    await expect(page.getByText('O Android pode atrasar o aviso alguns minutos.')).toHaveCount(0);
  });
});
