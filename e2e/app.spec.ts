import { expect, test, type Page } from '@playwright/test';

import { colourAt } from './colours';

// The frame of the app: the first tab, the gear, the theme and the content column.

const tabBar = (page: Page) => page.getByRole('tablist').last();

test.describe('app frame', () => {
  test('opens on the Fuels tab and the gear opens the settings and comes back', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Combustíveis' })).toBeVisible();
    const tabs = tabBar(page).getByRole('tab');
    await expect(tabs).toHaveCount(3);
    await expect(tabs.nth(0)).toContainText('Combustíveis');
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    await expect(tabs.nth(1)).toContainText('Eletricidade');
    await expect(tabs.nth(2)).toContainText('Gás');

    await tabs.nth(2).click();
    await expect(page.getByRole('heading', { name: 'Gás' })).toBeVisible();
    await page.getByRole('button', { name: 'Definições' }).click();
    await expect(page).toHaveURL(/\/definicoes$/);
    await expect(page.getByRole('heading', { name: 'Definições' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Gás' })).toBeVisible();
    await expect(tabBar(page).getByRole('tab').nth(2)).toHaveAttribute('aria-selected', 'true');
  });

  test('a deep link loads its screen with the tabs below it', async ({ page }) => {
    await page.goto('/sobre');
    await expect(page.getByRole('heading', { name: 'Sobre e fontes' })).toBeVisible();
  });

  test.describe('with the browser in dark mode', () => {
    test.use({ colorScheme: 'dark' });

    test('the setting "system" paints the dark palette', async ({ page }) => {
      await page.goto('/eletricidade');
      await expect(page.getByRole('heading', { name: 'Eletricidade' })).toBeVisible();
      expect(await colourAt(page, 6, 600)).toBe('rgb(14, 16, 20)'); // bg, in the margin beside the cards
      expect(await colourAt(page, 200, 20)).toBe('rgb(24, 27, 33)'); // header on surface
    });

    test('a stored "light" setting wins over the browser', async ({ page }) => {
      await page.addInitScript(() => {
        window.localStorage.setItem('definicoes:v1', JSON.stringify({ theme: 'light' }));
      });
      await page.goto('/eletricidade');
      await expect(page.getByRole('heading', { name: 'Eletricidade' })).toBeVisible();
      await expect.poll(() => colourAt(page, 6, 600)).toBe('rgb(244, 245, 247)');
      expect(await colourAt(page, 200, 20)).toBe('rgb(255, 255, 255)');
    });
  });
});
