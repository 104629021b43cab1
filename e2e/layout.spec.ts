import { expect, test, type Locator, type Page } from '@playwright/test';

import { BACKEND_URL, LIVE_URL } from './ports';

// Very long texts from the backend and narrow screens: texts fit or wrap, actions stay in reach.

const LISBON = { latitude: 38.7223, longitude: -9.1393 };
test.use({ permissions: ['geolocation'], geolocation: LISBON });

/** True when the element's text is cut (an ellipsis, or lines clamped away). */
const isCut = (locator: Locator) =>
  locator.evaluate((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);

async function insideViewport(page: Page, locator: Locator) {
  const box = await locator.boundingBox();
  const { height, width } = page.viewportSize()!;
  expect(box).not.toBeNull();
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height).toBeLessThanOrEqual(height);
  expect(box!.x + box!.width).toBeLessThanOrEqual(width);
}

test.describe('a station with a 200 000-character name and address', () => {
  test.use({ baseURL: LIVE_URL });

  test('its dialog stays within the screen with both buttons in reach', async ({ page }) => {
    const long = (word: string) => `${word} `.repeat(40_000).trim();
    await page.route(`${BACKEND_URL}/v1/fuel/stations?**`, async (route) => {
      const answer = await (await route.fetch()).json();
      answer.stations[0].name = long('Posto');
      answer.stations[0].address = long('Rua');
      await route.fulfill({ json: answer });
    });
    await page.goto('/');
    const row = page.getByRole('button', { name: /^Posto Posto .*euros por litro/ });
    await row.click();
    const dialog = page.getByRole('alert');
    await expect(dialog).toBeVisible();
    await insideViewport(page, dialog);
    await insideViewport(page, dialog.getByRole('button', { name: 'Navegar' }));
    await insideViewport(page, dialog.getByRole('button', { name: 'Cancelar' }));
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await expect(dialog).toHaveCount(0);
    // The row and the card keep their size too.
    expect((await row.boundingBox())!.height).toBeLessThan(120);
  });
});

test.describe('on a 320-point phone', () => {
  test.use({ viewport: { width: 320, height: 700 } });

  test('the radius options and a stale row read in full', async ({ page }) => {
    await page.goto('/');
    const tenKm = page.getByRole('tab', { name: '10 km' });
    await expect(tenKm).toBeVisible();
    expect(await isCut(tenKm.getByText('10 km'))).toBe(false);
    const staleCaption = page.getByText(/· desatualizado$/).first();
    await expect(staleCaption).toBeVisible();
    expect(await isCut(staleCaption)).toBe(false);
  });
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('the fuel chips show that the row scrolls, and stop showing it at its end', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Perto de si')).toBeVisible();
    // The list replaces the view of the search as the stations arrive: the chips are those of the list.
    await expect(page.getByRole('button', { name: /euros por litro/ }).first()).toBeVisible();
    const fade = page.getByTestId('chip-fade-right');
    await expect(fade).toHaveCount(1);
    await page.getByRole('button', { name: 'Gasolina 98 especial', exact: true }).scrollIntoViewIfNeeded();
    await expect(fade).toHaveCount(0);
    await expect(page.getByTestId('chip-fade-left')).toHaveCount(1);
  });
});
