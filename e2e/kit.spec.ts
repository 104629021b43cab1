import { expect, test, type Page } from '@playwright/test';

// The kit as a browser reads it: roles, states and names reach the page, and the content column
// stays a centred band on a tablet.

const LISBON = { latitude: 38.7223, longitude: -9.1393 };
test.use({ permissions: ['geolocation'], geolocation: LISBON });

const fuelChip = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('chips are toggle buttons with a pressed state, segments are tabs in a tab list', async ({ page }) => {
  await page.goto('/');
  await expect(fuelChip(page, 'Gasolina 95')).toHaveAttribute('aria-pressed', 'true');
  await expect(fuelChip(page, 'Gasóleo')).toHaveAttribute('aria-pressed', 'false');
  await fuelChip(page, 'Gasóleo').click();
  await expect(fuelChip(page, 'Gasóleo')).toHaveAttribute('aria-pressed', 'true');
  await expect(fuelChip(page, 'Gasolina 95')).toHaveAttribute('aria-pressed', 'false');

  const radius = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '5 km' }) });
  await expect(radius.getByRole('tab')).toHaveText(['3 km', '5 km', '10 km']);
  await expect(radius.getByRole('tab', { name: '5 km' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Mapa' })).toHaveAttribute('aria-disabled', 'true');
  await expect(
    page.getByRole('link', { name: /^Fonte: DGEG.* · dados (agora mesmo|há \d+ (min|h|dias?))$/ }),
  ).toBeVisible();
});

test('the dialog is an alert with plainly named actions, and its backdrop closes it', async ({ page }) => {
  await page.goto('/');
  await page
    .getByRole('button', { name: /euros por litro/ })
    .nth(1)
    .click();
  const dialog = page.getByRole('alert');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['Ver preços e horário', 'Cancelar', 'Navegar']);
  await expect(dialog.getByRole('button', { name: 'Navegar', exact: true })).toBeVisible();
  await page.getByLabel('Fechar').click({ position: { x: 5, y: 5 } });
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('the content stays in a centred 720-point column', async ({ page }) => {
    await page.goto('/');
    // Measured on the settled screen: the list replaces the view of the search as the stations arrive.
    await expect(page.getByRole('button', { name: /euros por litro/ }).first()).toBeVisible();
    const banner = page.getByText('Modo demonstração: preços de exemplo');
    await expect(banner).toBeVisible();
    const column = await banner.evaluate((el) => {
      // The nearest ancestor as wide as the column: 720 wide, or the whole screen on a phone.
      let node: HTMLElement | null = el as HTMLElement;
      while (node && node.getBoundingClientRect().width < 700) node = node.parentElement;
      const r = node!.getBoundingClientRect();
      return { left: r.left, width: r.width };
    });
    expect(column.width).toBe(720);
    expect(column.left).toBe((1024 - 720) / 2);
  });
});
