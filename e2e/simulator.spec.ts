import { expect, test, type Page } from '@playwright/test';

// The switching simulator on the demo build, walked as a person does: today's tariff, the usage, the
// ranked result, and back to change the data.

/** Links the app hands to the phone's link opener, recorded instead of opened. */
async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

const heading = (page: Page, name: string) => page.getByRole('heading', { name });
const footerButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const countLabel = (page: Page) => page.getByText(/^\d+ opções, do custo anual mais baixo/);

async function countOf(page: Page): Promise<number> {
  const text = await countLabel(page).textContent();
  return Number(/^(\d+)/.exec(text ?? '')![1]);
}

async function todayLine(page: Page): Promise<string> {
  return (await page.getByText(/^Hoje paga cerca de /).textContent()) ?? '';
}

test.describe('switching simulator', () => {
  test('electricity: to the result, back to change the cycle and the usage, and the result follows', async ({
    page,
  }) => {
    await recordOpenedLinks(page);
    await page.goto('/simulador/eletricidade');
    await expect(heading(page, 'Eletricidade · 1 de 3')).toBeVisible();
    await expect(page.getByText('Escolha a sua tarifa atual para continuar.')).toBeVisible();
    await expect(footerButton(page, 'Continuar')).toBeDisabled();

    await page.getByRole('radio', { name: /Tarifa regulada/ }).click();
    await expect(page.getByText('Escolha a sua tarifa atual para continuar.')).toHaveCount(0);
    await footerButton(page, 'Continuar').click();

    await expect(page).toHaveURL(/\/simulador\/eletricidade\/consumo$/);
    await expect(heading(page, 'Eletricidade · 2 de 3')).toBeVisible();
    await expect(page.getByText('≈ 3500 kWh por ano')).toBeVisible();
    await footerButton(page, 'Ver resultado').click();

    await expect(page).toHaveURL(/\/simulador\/eletricidade\/resultado$/);
    await expect(heading(page, 'Todas as ofertas · eletricidade')).toBeVisible();
    await expect(
      page.getByText(
        /^Hoje paga cerca de \d+\u00a0€ por ano \(6,9\u00a0kVA · simples · 3500\u00a0kWh\/ano\)\.$/,
      ),
    ).toBeVisible();
    const firstToday = await todayLine(page);
    const all = await countOf(page);
    expect(all).toBeGreaterThan(10);

    // The filters change the count, and switching one off restores it.
    await page.getByRole('button', { name: 'Sem fidelização' }).click();
    await expect(page.getByRole('button', { name: 'Sem fidelização' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect.poll(() => countOf(page)).toBeLessThan(all);
    await page.getByRole('button', { name: 'Sem fidelização' }).click();
    await expect.poll(() => countOf(page)).toBe(all);

    // "Contratar" hands one https address to the link opener, and the app stays where it is.
    await page.getByRole('button', { name: 'Contratar' }).first().click();
    await expect.poll(() => openedLinks(page)).toHaveLength(1);
    expect((await openedLinks(page))[0]).toMatch(/^https:\/\//);
    await expect(page).toHaveURL(/\/simulador\/eletricidade\/resultado$/);

    await page.getByRole('button', { name: 'Alterar dados' }).click();
    await expect(page).toHaveURL(/\/simulador\/eletricidade$/);
    await expect(heading(page, 'Eletricidade · 1 de 3')).toBeVisible();
    await expect(page.getByRole('radio', { name: /Tarifa regulada/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await page.getByRole('tab', { name: 'Bi-horário' }).click();
    await footerButton(page, 'Continuar').click();

    await expect(heading(page, 'Eletricidade · 2 de 3')).toBeVisible();
    await page.getByRole('tab', { name: 'Uma fatura' }).click();
    await page.getByLabel('Consumo da fatura').fill('300');
    await expect(page.getByText('≈ 3650 kWh por ano')).toBeVisible();
    await expect(page.getByText('Repartição do consumo')).toBeVisible();
    await footerButton(page, 'Ver resultado').click();

    await expect(heading(page, 'Todas as ofertas · eletricidade')).toBeVisible();
    await expect(page.getByText(/\(6,9\u00a0kVA · bi-horário · 3650\u00a0kWh\/ano\)\.$/)).toBeVisible();
    expect(await todayLine(page)).not.toBe(firstToday);

    // The device's back action walks back through the steps with what was typed.
    await page.goBack();
    await expect(heading(page, 'Eletricidade · 2 de 3')).toBeVisible();
    await expect(page.getByLabel('Consumo da fatura')).toHaveValue('300');
  });

  for (const [tab, kind, step] of [
    ['/eletricidade', 'eletricidade', 'Eletricidade · 1 de 3'],
    ['/gas', 'gas', 'Gás · 1 de 3'],
  ] as const) {
    test(`"Simular" on ${tab} opens the first step of the simulator`, async ({ page }) => {
      await page.goto(tab);
      await expect(page.getByRole('heading', { name: 'Compensa trocar?', level: 2 })).toBeVisible();
      await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
      await expect(page.getByText('Compare todas as ofertas do mercado em três passos.')).toBeVisible();
      await page.getByRole('button', { name: 'Simular', exact: true }).click();
      await expect(page).toHaveURL(new RegExp(`/simulador/${kind}$`));
      await expect(heading(page, step)).toBeVisible();
      await expect(page.getByText('O que tem hoje?')).toBeVisible();
    });
  }

  test('from the Electricity tab: all the offers, then back to the first step to change the data', async ({
    page,
  }) => {
    await page.goto('/eletricidade');
    await page.getByLabel('Consumo médio por mês').fill('290');
    await page.getByRole('button', { name: 'Ver todas as ofertas' }).click();

    await expect(page).toHaveURL(/\/simulador\/eletricidade\/resultado$/);
    await expect(heading(page, 'Todas as ofertas · eletricidade')).toBeVisible();
    await expect(page.getByText(/\(6,9\u00a0kVA · simples · 3480\u00a0kWh\/ano\)\.$/)).toBeVisible();

    await page.getByRole('button', { name: 'Alterar dados' }).click();
    await expect(heading(page, 'Eletricidade · 1 de 3')).toBeVisible();
    await expect(page.getByRole('radio', { name: /Tarifa regulada/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await page.getByRole('tab', { name: 'Bi-horário' }).click();
    await footerButton(page, 'Continuar').click();
    await expect(page.getByText('≈ 3480 kWh por ano')).toBeVisible();
    await footerButton(page, 'Ver resultado').click();
    await expect(page.getByText(/\(6,9\u00a0kVA · bi-horário · 3480\u00a0kWh\/ano\)\.$/)).toBeVisible();
  });

  test('"Simular" starts from what the Electricity panel holds, and keeps what the user changes afterwards', async ({
    page,
  }) => {
    await page.goto('/eletricidade');
    await page.getByLabel('Consumo médio por mês').fill('250');
    await page.getByRole('tab', { name: 'Bi-horário' }).click();
    await page.getByRole('button', { name: '5,75 kVA' }).click();
    await expect(page.getByText(/^Paga cerca de \d+\u00a0€\/mês$/)).toBeVisible();
    await page.getByText('Guardar como os meus dados').click();
    await page.getByRole('button', { name: 'Simular', exact: true }).click();

    await expect(heading(page, 'Eletricidade · 1 de 3')).toBeVisible();
    await expect(page.getByText('Com os dados do painel.')).toBeVisible();
    await expect(page.getByRole('button', { name: '5,75 kVA' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('tab', { name: 'Bi-horário' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('radio', { name: /Tarifa regulada/ }).click();
    await expect(page.getByText('Com os dados do painel.')).toHaveCount(0);
    await footerButton(page, 'Continuar').click();

    await expect(page.getByRole('tab', { name: 'Consumo anual' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByLabel('Consumo nos últimos 12 meses')).toHaveValue('3000');
    await expect(page.getByText('≈ 3000 kWh por ano')).toBeVisible();
    await footerButton(page, 'Ver resultado').click();
    const line =
      /^Hoje paga cerca de \d+\u00a0€ por ano \(5,75\u00a0kVA · bi-horário · 3000\u00a0kWh\/ano\)\.$/;
    await expect(page.getByText(line)).toBeVisible();
    await page.reload();
    await expect(page.getByText(line)).toBeVisible();

    // Back on the tab with the panel unchanged, the simulator keeps the tariff chosen there.
    await page.goto('/eletricidade');
    await page.getByRole('button', { name: 'Simular', exact: true }).click();
    await expect(heading(page, 'Eletricidade · 1 de 3')).toBeVisible();
    await expect(page.getByRole('radio', { name: /Tarifa regulada/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(page.getByText('Com os dados do painel.')).toHaveCount(0);

    // Changed in the panel, the panel's data win.
    await page.goto('/eletricidade');
    await page.getByLabel('Consumo médio por mês').fill('300');
    await page.getByRole('button', { name: 'Simular', exact: true }).click();
    await expect(page.getByText('Com os dados do painel.')).toBeVisible();
    await footerButton(page, 'Continuar').click();
    await expect(page.getByText('≈ 3600 kWh por ano')).toBeVisible();
  });

  test('"Simular" starts from what the Gas panel holds: the consumption in its unit, the tier following it', async ({
    page,
  }) => {
    await page.goto('/gas');
    await page.getByRole('tab', { name: 'm³' }).click();
    await page.getByLabel('Consumo médio por mês').fill('25');
    await expect(page.getByText(/^Paga cerca de \d+\u00a0€\/mês$/)).toBeVisible();
    await page.getByText('Guardar como os meus dados').click();
    await page.getByRole('button', { name: 'Simular', exact: true }).click();

    await expect(heading(page, 'Gás · 1 de 3')).toBeVisible();
    await expect(page.getByText('Com os dados do painel.')).toBeVisible();
    await page.getByRole('radio', { name: /Tarifa regulada/ }).click();
    await footerButton(page, 'Continuar').click();

    await expect(page.getByRole('tab', { name: 'm³' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByLabel('Consumo nos últimos 12 meses')).toHaveValue('300');
    await expect(page.getByText('≈ 3570 kWh por ano')).toBeVisible();
    await expect(page.getByText('Pelo seu consumo, está no escalão 2.')).toBeVisible();
    await footerButton(page, 'Ver resultado').click();
    await expect(
      page.getByText(/^Hoje paga cerca de \d+\u00a0€ por ano \(Escalão 2 · 3570\u00a0kWh\/ano\)\.$/),
    ).toBeVisible();
  });

  test('a reload mid-way resumes where the user was, with what was typed', async ({ page }) => {
    await page.goto('/simulador/eletricidade');
    await page.getByRole('radio', { name: /Não sei \/ introduzir preços da fatura/ }).click();
    await page.getByLabel('Termo fixo').fill('0,29');
    await page.getByLabel('Energia', { exact: true }).fill('0,15');
    await footerButton(page, 'Continuar').click();
    await page.getByRole('tab', { name: 'Consumo anual' }).click();
    await page.getByLabel('Consumo nos últimos 12 meses').fill('2800');

    await page.reload();
    await expect(heading(page, 'Eletricidade · 2 de 3')).toBeVisible();
    await expect(page.getByLabel('Consumo nos últimos 12 meses')).toHaveValue('2800');
    await expect(page.getByText('≈ 2800 kWh por ano')).toBeVisible();
    await footerButton(page, 'Ver resultado').click();

    await expect(page.getByText('Preços da sua fatura')).toBeVisible();
    await page.reload();
    await expect(heading(page, 'Todas as ofertas · eletricidade')).toBeVisible();
    await expect(page.getByText('Preços da sua fatura')).toBeVisible();

    // Back at the first step, the last result is offered and the typed prices are still there.
    await page.getByRole('button', { name: 'Alterar dados' }).click();
    await expect(
      page.getByRole('button', { name: /^Ver o resultado da última simulação \(\d+ de \w+ de \d{4}\)$/ }),
    ).toBeVisible();
    await expect(page.getByLabel('Termo fixo')).toHaveValue('0,29');
  });

  test('gas: tier from the consumption, in m³, to the result', async ({ page }) => {
    await page.goto('/simulador/gas');
    await expect(heading(page, 'Gás · 1 de 3')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Escalão 1' })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('radio', { name: /Tarifa regulada/ }).click();
    await footerButton(page, 'Continuar').click();

    await expect(heading(page, 'Gás · 2 de 3')).toBeVisible();
    await page.getByRole('tab', { name: 'Consumo anual' }).click();
    await page.getByRole('tab', { name: 'm³' }).click();
    await page.getByLabel('Consumo nos últimos 12 meses').fill('300');
    await expect(page.getByText('≈ 3570 kWh por ano')).toBeVisible();
    await expect(page.getByText('Conversão usada: 1 m³ ≈ 11,9 kWh.')).toBeVisible();
    await expect(page.getByText('Pelo seu consumo, está no escalão 2.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Escalão 2' })).toHaveAttribute('aria-pressed', 'true');
    await footerButton(page, 'Ver resultado').click();

    await expect(heading(page, 'Todas as ofertas · gás')).toBeVisible();
    await expect(
      page.getByText(/^Hoje paga cerca de \d+\u00a0€ por ano \(Escalão 2 · 3570\u00a0kWh\/ano\)\.$/),
    ).toBeVisible();
    await expect(countLabel(page)).toBeVisible();
    await expect(page.getByText(/taxa de ocupação do subsolo/)).toBeVisible();
  });
});
