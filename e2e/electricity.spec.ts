import { expect, test, type Page } from '@playwright/test';

import { BACKEND_URL, LIVE_URL } from './ports';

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
    await expect(page.getByRole('button', { name: /^\d+ horas?, / })).toHaveCount(24);
    // Beside the quarter hour in force, the hour's row says it is the hour's mean, not a second price now.
    await expect(
      page.getByText(/^\d\d:00–\d\d:00 · média da hora −?\d+,\d\u00a0c€\/kWh · agora$/),
    ).toBeVisible();
  });
});

const INDEXED_TITLE = 'A sua tarifa é indexada: melhores horas para gastar';
const offerRows = (page: Page) =>
  page.getByText(/^(Poupa \d+\u00a0€\/ano|Paga mais \d+\u00a0€\/ano|Custa o mesmo)$/);
const top = async (page: Page, text: string) =>
  (await page.getByText(text, { exact: true }).first().boundingBox())?.y ?? NaN;

test.describe('the Electricity tab in the demo build', () => {
  test('shows the panel first and the wholesale card collapsed below; expanding shows the price now', async ({
    page,
  }) => {
    await page.goto('/eletricidade');
    const card = page.getByRole('button', { name: INFO_TITLE });
    await expect(card).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByText('A sua eletricidade')).toBeVisible();
    expect(await top(page, 'A sua eletricidade')).toBeLessThan(await top(page, INFO_TITLE));
    await expect(page.getByText(/^Agora, /)).toHaveCount(0);

    await card.click();
    await expect(card).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByText(/^Agora, \d\d:\d\d–\d\d:\d\d$/)).toBeVisible();
    await expect(page.getByText(/^(Barata|Normal|Cara)$/)).toBeVisible();
    await expect(page.getByText('Preço por hora no mercado ibérico (hoje, hora de Lisboa)')).toBeVisible();
    await expect(page.getByRole('button', { name: /^\d+ horas?, / })).toHaveCount(24);
  });

  test('typing a monthly consumption shows the monthly payment and five offers', async ({ page }) => {
    await page.goto('/eletricidade');
    await expect(
      page.getByText('Indique o seu consumo e potência para ver quanto pode poupar.'),
    ).toBeVisible();
    // An empty field shows its example, which is not a value.
    const field = page.getByLabel('Consumo médio por mês');
    await expect(field).toHaveValue('');
    await expect(field).toHaveAttribute('placeholder', 'ex.: 290');
    await field.fill('290');
    await expect(page.getByText(/^Paga cerca de \d+\u00a0€\/mês$/)).toBeVisible();
    await expect(page.getByText('As 5 ofertas mais baratas para estes dados')).toBeVisible();
    await expect(offerRows(page)).toHaveCount(5);
    // The cheapest of the demo at 290 kWh are indexed: their estimate follows the market.
    await expect(
      page.getByText(
        'As ofertas indexadas acompanham o preço do mercado grossista: o custo estimado pode variar de mês para mês.',
      ),
    ).toBeVisible();
    await expect(page.getByText('Guardar como os meus dados')).toBeVisible();
  });

  test('an amount no home uses is noted under the field; one above the ceiling is not taken', async ({
    page,
  }) => {
    await page.goto('/eletricidade');
    const field = page.getByLabel('Consumo médio por mês');
    await field.fill('99999');
    await expect(page.getByText('Valor invulgarmente alto para uma casa — confirme.')).toBeVisible();
    await expect(page.getByText(/^Paga cerca de \d+\u00a0€\/mês$/)).toBeVisible();
    await field.fill('100001');
    await expect(page.getByText('Valor demasiado alto.')).toBeVisible();
    await expect(page.getByText('Valor invulgarmente alto para uma casa — confirme.')).toHaveCount(0);
    await expect(
      page.getByText('Indique o seu consumo e potência para ver quanto pode poupar.'),
    ).toBeVisible();
    // A field takes a dozen characters at most.
    await field.fill('9'.repeat(300));
    await expect(field).toHaveValue('9'.repeat(12));
  });

  test('choosing an indexed offer as the current tariff puts the wholesale card on top, expanded', async ({
    page,
  }) => {
    await page.goto('/eletricidade');
    await page.getByRole('button', { name: /^Tarifa atual: Não sei/ }).click();
    await page
      .getByRole('radio', { name: /· indexada/ })
      .first()
      .click();
    await page.getByText('Guardar como os meus dados').click();
    const card = page.getByRole('button', { name: INDEXED_TITLE });
    await expect(card).toHaveAttribute('aria-expanded', 'true');
    expect(await top(page, INDEXED_TITLE)).toBeLessThan(await top(page, 'A sua eletricidade'));
    await expect(page.getByText('Melhores horas para gastar')).toBeVisible();
    await expect(page.getByRole('button', { name: INFO_TITLE })).toHaveCount(0);
  });
});

test.describe('the large-family allowance', () => {
  const LARGE_FAMILY = 'Família numerosa (3 ou mais dependentes)';
  const monthly = async (page: Page) => {
    const text = await page.getByText(/^Paga cerca de \d+\u00a0€\/mês$/).textContent();
    return Number(/\d+/.exec(text ?? '')?.[0]);
  };

  test('290 kWh a month cost less with it at 6,9 kVA, the same at 10,35 kVA, and it survives a reload', async ({
    page,
  }) => {
    await page.goto('/eletricidade');
    await page.getByLabel('Consumo médio por mês').fill('290');
    await expect(page.getByText('Com a tarifa regulada como referência', { exact: true })).toBeVisible();
    const ordinary = await monthly(page);

    await page.getByRole('switch', { name: LARGE_FAMILY, checked: false }).click();
    await expect(
      page.getByText('Com a tarifa regulada como referência, com IVA reduzido de família numerosa'),
    ).toBeVisible();
    const large = await monthly(page);
    expect(large).toBeLessThan(ordinary);
    await page.getByText('Guardar como os meus dados').click();

    await page.reload();
    await expect(page.getByRole('switch', { name: LARGE_FAMILY, checked: true })).toBeVisible();
    await expect(page.getByLabel('Consumo médio por mês')).toHaveValue('290');
    await expect(page.getByText(/com IVA reduzido de família numerosa$/)).toBeVisible();
    expect(await monthly(page)).toBe(large);

    // Above 6,9 kVA there is no allowance: the switch is disabled and says why, the choice kept for later.
    await page.getByRole('button', { name: '10,35 kVA' }).click();
    await expect(page.getByText('Com a tarifa regulada como referência', { exact: true })).toBeVisible();
    await expect(page.getByRole('switch', { name: LARGE_FAMILY, checked: true })).toBeDisabled();
    await expect(page.getByText('Só se aplica até 6,9 kVA.', { exact: true })).toBeVisible();
    expect(await monthly(page)).toBeGreaterThan(ordinary);
    await page.getByRole('button', { name: '6,9 kVA' }).click();
    await expect(page.getByText(/com IVA reduzido de família numerosa$/)).toBeVisible();
    await expect(page.getByText('Só se aplica até 6,9 kVA.', { exact: true })).toHaveCount(0);
    await expect(page.getByRole('switch', { name: LARGE_FAMILY, checked: true })).toBeEnabled();
  });
});

test.describe('against the local backend', () => {
  test.use({ baseURL: LIVE_URL });

  test('a failing tariffs endpoint shows the panel error view while the wholesale card still works', async ({
    page,
  }) => {
    await page.route(`${BACKEND_URL}/v1/electricity/tariffs?**`, (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: '{}' }),
    );
    await page.goto('/eletricidade');
    await expect(page.getByText('Não foi possível carregar os preços')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Tentar de novo' })).toBeVisible();
    await page.getByRole('button', { name: INFO_TITLE }).click();
    await expect(page.getByText(/^Agora, \d\d:\d\d–\d\d:\d\d$/)).toBeVisible();
    await expect(page.getByRole('button', { name: /^\d+ horas?, / })).toHaveCount(24);
  });
});
