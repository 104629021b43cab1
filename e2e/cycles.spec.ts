import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { BACKEND_URL } from './ports';

// "Que ciclo compensa?" and the period in force, in the demo build on a fixed clock. The local backend
// answers from the same demo samples as the demo build, so the catalogues the card was costed from are
// read over HTTP here and costed again with the tax rules written out by hand.

const TITLE = 'Que ciclo compensa?';
const KVA = 6.9;
const MONTHLY_KWH = 290;

interface Offer {
  fixedEurDay: number;
  energy: Record<string, number | undefined>;
}

async function offersOf(request: APIRequestContext, cycle: string): Promise<Offer[]> {
  const answer = await request.get(
    `${BACKEND_URL}/v1/electricity/tariffs?kva=${KVA}&cycle=${cycle}&limit=all`,
  );
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { offers: Offer[] }).offers;
}

/**
 * The annual total at 6,9 kVA: the fixed term at 23 %, the energy at 6 % for its first 200 kWh of every
 * 30 days and 23 % beyond, the IEC with its VAT and the CAV at 6 %.
 */
function annualTotal(fixedEurDay: number, netPricePerKwh: number, annualKwh: number): number {
  const reduced = Math.min(1, (200 * 365) / 30 / annualKwh);
  const energyVat = reduced * 1.06 + (1 - reduced) * 1.23;
  return (
    fixedEurDay * 365 * 1.23 +
    annualKwh * netPricePerKwh * energyVat +
    0.001 * annualKwh * 1.23 +
    2.85 * 12 * 1.06
  );
}

function expectedBreakEven(simples: Offer[], bi: Offer[], annualKwh: number): string {
  const cheapestSimple = Math.min(
    ...simples
      .filter((o) => typeof o.energy.simples === 'number')
      .map((o) => annualTotal(o.fixedEurDay, o.energy.simples as number, annualKwh)),
  );
  let least = Infinity;
  for (const o of bi) {
    const { foraVazio, vazio } = o.energy;
    if (typeof foraVazio !== 'number' || typeof vazio !== 'number') continue;
    const atNone = annualTotal(o.fixedEurDay, foraVazio, annualKwh);
    const atAll = annualTotal(o.fixedEurDay, vazio, annualKwh);
    if (atNone <= cheapestSimple) return 'O bi-horário compensa com qualquer repartição.';
    if (atAll <= cheapestSimple) least = Math.min(least, (atNone - cheapestSimple) / (atNone - atAll));
  }
  if (least > 1) return 'O bi-horário não compensa para este consumo.';
  return `O bi-horário compensa a partir de ${Math.ceil(least * 100 - 1e-9)} % do consumo no vazio.`;
}

const periodLine = (page: Page) => page.getByText(/^Agora: /);

test.describe('"Que ciclo compensa?" in the demo build', () => {
  test('the open card shows the break-even of the catalogues it was answered', async ({ page, request }) => {
    await page.clock.setFixedTime(new Date('2027-01-13T12:00:00Z'));
    await page.goto('/eletricidade');
    await page.getByLabel('Consumo médio por mês').fill(String(MONTHLY_KWH));
    await expect(page.getByText(/^Paga cerca de \d+\u00a0€\/mês$/)).toBeVisible();
    const card = page.getByRole('button', { name: TITLE });
    await expect(card).toHaveAttribute('aria-expanded', 'false');
    await card.click();
    await expect(card).toHaveAttribute('aria-expanded', 'true');

    const [simples, bi] = await Promise.all([offersOf(request, 'simples'), offersOf(request, 'bi')]);
    const expected = expectedBreakEven(simples, bi, MONTHLY_KWH * 12);
    expect(expected).toMatch(/a partir de \d+ %/);
    await expect(page.getByText(expected, { exact: true })).toBeVisible();
    await expect(
      page.getByText(/^Com 40\u00a0% no vazio, pagaria \d+\u00a0€\/ano no bi-horário/),
    ).toBeVisible();
    await expect(
      page.getByText(/^Com 35\u00a0% no vazio, pagaria \d+\u00a0€\/ano no tri-horário/),
    ).toBeVisible();
    await expect(page.getByText('Vazio no ciclo diário: das 22:00 às 08:00, todos os dias.')).toBeVisible();

    await page.getByRole('button', { name: 'Simular bi-horário' }).click();
    await expect(page).toHaveURL(/\/simulador\/eletricidade$/);
    await expect(page.getByRole('tab', { name: 'Bi-horário', selected: true })).toBeVisible();
    // A door from the panel: the simulator starts from what was typed there.
    await expect(page.getByText('Com os dados do painel.')).toBeVisible();
    await page.getByRole('radio', { name: /Tarifa regulada/ }).click();
    await page.getByRole('button', { name: 'Continuar', exact: true }).click();
    await expect(page.getByLabel('Consumo nos últimos 12 meses')).toHaveValue(String(MONTHLY_KWH * 12));
  });
});

test.describe('the period now for a bi-hourly household', () => {
  test('moves on at 22:00 Lisbon with the minute tick', async ({ page }) => {
    // Winter: Lisbon keeps UTC.
    await page.clock.install({ time: new Date('2027-01-13T21:59:00Z') });
    await page.goto('/eletricidade');
    await page.getByRole('tab', { name: 'Bi-horário' }).click();
    await expect(periodLine(page)).toHaveText('Agora: fora de vazio até às 22:00.');
    await page.clock.fastForward(60_000);
    await expect(periodLine(page)).toHaveText('Agora: vazio até às 08:00.');
  });

  test('on a Saturday, the weekly cycle changes the line; the choice is kept from Definições', async ({
    page,
  }) => {
    // Saturday 10:00, winter: the weekly cycle has vazio again from 13:00.
    await page.clock.setFixedTime(new Date('2027-01-09T10:00:00Z'));
    await page.goto('/eletricidade');
    await page.getByRole('tab', { name: 'Bi-horário' }).click();
    await expect(periodLine(page)).toHaveText('Agora: fora de vazio até às 22:00.');
    await page.getByRole('tab', { name: 'Ciclo semanal' }).click();
    await expect(periodLine(page)).toHaveText('Agora: fora de vazio até às 13:00.');

    await page.goto('/definicoes');
    await page.getByRole('tab', { name: 'Tri-horário' }).first().click();
    await page.getByRole('tab', { name: 'Ciclo semanal' }).first().click();
    await page.goto('/eletricidade');
    await expect(page.getByRole('tab', { name: 'Ciclo semanal', selected: true })).toBeVisible();
    await expect(periodLine(page)).toHaveText('Agora: cheias ou ponta até às 13:00.');
  });
});
