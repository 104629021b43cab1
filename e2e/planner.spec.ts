import { expect, test, type Page } from '@playwright/test';

// "Quando ligar?" in the wholesale card of the demo build, on a fixed clock. The demo's market days are
// the same whatever the date: today's cheapest stretch is around 13:00-15:00 Lisbon, and tomorrow's
// prices (out from 12:30, without their last hour) are cheaper still around the same hours.

const INFO_TITLE = 'Mercado grossista (informação)';
// A summer Wednesday: Lisbon is UTC+1.
const MORNING = new Date('2026-06-10T07:00:00Z'); // 08:00 Lisbon, tomorrow not out
const AFTERNOON = new Date('2026-06-10T13:30:00Z'); // 14:30 Lisbon, tomorrow out

async function openPlanner(page: Page) {
  await page.goto('/eletricidade');
  await page.getByRole('button', { name: INFO_TITLE }).click();
  await expect(page.getByText('Quando ligar?')).toBeVisible();
}

const chip = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

test.describe('"Quando ligar?" in the demo build', () => {
  test('before 12:30 it looks over today alone; a chip changes the answer', async ({ page }) => {
    await page.clock.setFixedTime(MORNING);
    await openPlanner(page);
    await expect(chip(page, '2 h')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('Mais barato: começar hoje às 13:00')).toBeVisible();
    await expect(
      page.getByText('Média de 0,1 c€/kWh durante 2 h — 6,1 c€/kWh abaixo de começar agora.'),
    ).toBeVisible();
    await expect(page.getByText('Com os preços conhecidos até às 24:00 de hoje.')).toBeVisible();
    await expect(page.getByText('Os preços de amanhã ficam disponíveis por volta das 12:30.')).toBeVisible();

    await chip(page, '1 h').click();
    await expect(chip(page, '1 h')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('Mais barato: começar hoje às 13:15')).toBeVisible();
    await expect(
      page.getByText(/^Média de .* durante 1\u00a0h — 7,9\u00a0c€\/kWh abaixo de começar agora\.$/),
    ).toBeVisible();
  });

  test('after 12:30 tomorrow joins in, and the chosen length survives a reload', async ({ page }) => {
    await page.clock.setFixedTime(AFTERNOON);
    await openPlanner(page);
    await expect(page.getByText('Mais barato: começar amanhã às 13:00')).toBeVisible();
    await expect(page.getByText('Com os preços conhecidos até às 23:00 de amanhã.')).toBeVisible();
    // Still on today's chart: the answer looks past midnight without choosing "Amanhã".
    await expect(page.getByRole('tab', { name: 'Hoje', selected: true })).toBeVisible();

    await chip(page, '4 h').click();
    await expect(page.getByText('Mais barato: começar amanhã às 11:30')).toBeVisible();
    await expect(
      page.getByText(/^Média de 0,4\u00a0c€\/kWh durante 4\u00a0h — 2,5\u00a0c€\/kWh abaixo/),
    ).toBeVisible();

    await page.reload();
    await page.getByRole('button', { name: INFO_TITLE }).click();
    await expect(chip(page, '4 h')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('Mais barato: começar amanhã às 11:30')).toBeVisible();
  });
});

test.describe('"Quando ligar?" on a phone set to another time zone', () => {
  // 13:30 UTC is already the next day there: the start and the day words stay those of Lisbon.
  test.use({ timezoneId: 'Pacific/Kiritimati' });

  test('the start is written in Lisbon time', async ({ page }) => {
    await page.clock.setFixedTime(AFTERNOON);
    await openPlanner(page);
    await expect(page.getByText('Mais barato: começar amanhã às 13:00')).toBeVisible();
    await expect(page.getByText('Com os preços conhecidos até às 23:00 de amanhã.')).toBeVisible();
    await chip(page, '1 h').click();
    await expect(page.getByText('Mais barato: começar amanhã às 13:15')).toBeVisible();
  });
});
