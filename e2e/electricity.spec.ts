import { expect, test, type Page } from '@playwright/test';

// The Electricity tab as a person uses it: the wholesale card, its chart and the energy panel.

const INFO_TITLE = 'Mercado grossista (informação)';

/** The Lisbon quarter hour of an instant, as "HH:MM–HH:MM", read with the platform's own zone data. */
function lisbonQuarter(ms: number): string {
  const start = Math.floor(ms / 900_000) * 900_000;
  const fmt = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Lisbon',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  return `${fmt.format(start)}–${fmt.format(start + 900_000)}`;
}

async function openWholesale(page: Page) {
  await page.goto('/eletricidade');
  await page.getByRole('button', { name: INFO_TITLE }).click();
}

test.describe('on a phone set to another time zone', () => {
  test.use({ timezoneId: 'Asia/Tokyo' });

  test('the price now is that of the Lisbon quarter hour', async ({ page }) => {
    const before = Date.now();
    await openWholesale(page);
    const caption = page.getByText(/^Agora, \d\d:\d\d–\d\d:\d\d$/);
    await expect(caption).toBeVisible();
    const text = (await caption.textContent()) ?? '';
    expect([lisbonQuarter(before), lisbonQuarter(Date.now())]).toContain(text.replace('Agora, ', ''));
    await expect(page.getByText(/^(Barata|Normal|Cara)$/)).toBeVisible();
    await expect(page.getByRole('button', { name: /^\d+ horas, / })).toHaveCount(24);
  });
});
