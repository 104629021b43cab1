import { expect, test } from '@playwright/test';

// The frame of the app: the first tab, the gear, the theme and the content column.

test.describe('app frame', () => {
  test('opens on the Fuels tab and the gear opens the settings and comes back', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Combustíveis' })).toBeVisible();
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(3);
    await expect(tabs.nth(0)).toContainText('Combustíveis');
    await expect(tabs.nth(1)).toContainText('Eletricidade');
    await expect(tabs.nth(2)).toContainText('Gás');

    await page.getByRole('tab', { name: /Gás/ }).click();
    await expect(page.getByRole('heading', { name: 'Gás' })).toBeVisible();
    await page.getByRole('button', { name: 'Definições' }).click();
    await expect(page).toHaveURL(/\/definicoes$/);
    await expect(page.getByRole('heading', { name: 'Definições' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Gás' })).toBeVisible();
  });

  test('a deep link loads its screen', async ({ page }) => {
    await page.goto('/sobre');
    await expect(page.getByRole('heading', { name: 'Sobre e fontes' })).toBeVisible();
  });

  test.describe('with the browser in dark mode', () => {
    test.use({ colorScheme: 'dark' });

    test('the setting "system" paints the dark background', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Combustíveis' })).toBeVisible();
      const bg = await page.evaluate(() => {
        const main = document.querySelector('[role="main"]') ?? document.body;
        let el: Element | null = main;
        while (el) {
          const c = getComputedStyle(el).backgroundColor;
          if (c && c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent') return c;
          el = el.parentElement;
        }
        return '';
      });
      expect(bg).toBe('rgb(14, 16, 20)');
    });

    test('a stored "light" setting wins over the browser', async ({ page }) => {
      await page.addInitScript(() => {
        window.localStorage.setItem('definicoes:v1', JSON.stringify({ theme: 'light' }));
      });
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Combustíveis' })).toBeVisible();
      const headerBg = await page
        .getByRole('heading', { name: 'Combustíveis' })
        .evaluate((h) => {
          let el: Element | null = h;
          while (el) {
            const c = getComputedStyle(el).backgroundColor;
            if (c && c !== 'rgba(0, 0, 0, 0)') return c;
            el = el.parentElement;
          }
          return '';
        });
      expect(headerBg).toBe('rgb(255, 255, 255)');
    });
  });
});
