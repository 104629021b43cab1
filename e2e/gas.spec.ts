import { expect, test } from '@playwright/test';

// The Gas tab on the demo backend: the view switch and the bottle card.

test.describe('Gas tab', () => {
  test('the view chosen and the bottle chosen survive a reload', async ({ page }) => {
    // The demo's month of reference moves with its times: the month before the one of the clock.
    await page.clock.setFixedTime(new Date('2026-07-10T10:00:00Z'));
    await page.goto('/gas');
    const views = page.getByRole('tablist').first();
    await expect(views.getByRole('tab', { name: 'Gás natural' })).toHaveAttribute('aria-selected', 'true');

    await views.getByRole('tab', { name: 'Botija' }).click();
    await expect(page.getByText('~29,00')).toBeVisible();
    await page.getByRole('button', { name: 'Propano 45 kg' }).click();
    await expect(page.getByText('~108,40')).toBeVisible();
    await expect(
      page.getByText(
        '2,409 €/kg · média nacional de referência de junho de 2026. O preço varia de loja para loja.',
      ),
    ).toBeVisible();

    await page.reload();
    await expect(views.getByRole('tab', { name: 'Botija' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'Propano 45 kg' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('~108,40')).toBeVisible();
    await expect(page.getByRole('link', { name: /^Fonte: DGEG/ })).toBeVisible();
  });

  test('the natural-gas view estimates the payment from a typed monthly consumption', async ({ page }) => {
    await page.goto('/gas');
    await expect(page.getByText('O seu gás natural')).toBeVisible();
    await expect(
      page.getByText('Indique o seu consumo ou o valor da fatura para ver quanto pode poupar.'),
    ).toBeVisible();

    await page.getByLabel('Consumo médio por mês').fill('280');
    // 3360 kWh a year is tier 2: the tier 2 catalogue of the demo backend, costed with VAT and taxes.
    await expect(page.getByText('Escalão 2, calculado a partir do consumo')).toBeVisible();
    await expect(page.getByText('Paga cerca de 46 €/mês', { exact: true })).toBeVisible();
    await expect(page.getByText('As 5 ofertas mais baratas para estes dados')).toBeVisible();
    await expect(
      page.getByText('Tarifa regulada (sem IVA): termo fixo 0,1396 €/dia · energia 0,1057 €/kWh'),
    ).toBeVisible();

    // Switching the unit writes the same consumption in m³, and back: the payment and the tier stay.
    await page.getByRole('tab', { name: 'm³' }).click();
    await expect(page.getByLabel('Consumo médio por mês')).toHaveValue('23,5');
    await expect(page.getByText('Escalão 2, calculado a partir do consumo')).toBeVisible();
    await expect(page.getByText('Paga cerca de 46 €/mês', { exact: true })).toBeVisible();
    await page.getByRole('tab', { name: 'kWh' }).click();
    await expect(page.getByLabel('Consumo médio por mês')).toHaveValue('280');

    // A typed value is only tried, not saved: resetting brings back the saved data.
    await page.getByRole('button', { name: 'Repor os meus dados' }).click();
    await expect(page.getByLabel('Consumo médio por mês')).toHaveValue('');
  });

  test('at the edge of a tier the unit switch moves neither the tier nor the payment', async ({ page }) => {
    await page.goto('/gas');
    // 218,2 kWh a month is 220,03 m³ a year: just into tier 2. Shown as 18,3 m³, it stays that amount.
    await page.getByLabel('Consumo médio por mês').fill('218,2');
    await expect(page.getByText('Escalão 2, calculado a partir do consumo')).toBeVisible();
    const payment = page.getByText(/^Paga cerca de \d+\u00a0€\/mês$/);
    const paid = await payment.textContent();
    await page.getByRole('tab', { name: 'm³' }).click();
    await expect(page.getByLabel('Consumo médio por mês')).toHaveValue('18,3');
    await expect(page.getByText('Escalão 2, calculado a partir do consumo')).toBeVisible();
    await expect(payment).toHaveText(paid ?? '');
    await page.getByRole('tab', { name: 'kWh' }).click();
    await expect(page.getByLabel('Consumo médio por mês')).toHaveValue('218,2');
    await expect(page.getByText('Escalão 2, calculado a partir do consumo')).toBeVisible();
  });

  test('"Ver preços perto de si" opens the public page of nearby prices', async ({ page }) => {
    await page.addInitScript(() => {
      window.localStorage.setItem('definicoes:v1', JSON.stringify({ gasView: 'bottled' }));
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    await page.goto('/gas');
    await page.getByRole('button', { name: 'Ver preços perto de si' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual(['https://precoscombustiveis.dgeg.gov.pt/']);
  });

  test.describe('on a narrow phone', () => {
    test.use({ viewport: { width: 320, height: 640 } });

    test('a bottle chosen earlier beyond the edge of the chip row is scrolled into view', async ({
      page,
    }) => {
      await page.addInitScript(() => {
        window.localStorage.setItem(
          'definicoes:v1',
          JSON.stringify({ gasView: 'bottled', bottleType: 'propane45' }),
        );
      });
      await page.goto('/gas');
      await expect(page.getByText('~108,40')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Propano 45 kg' })).toBeInViewport({ ratio: 1 });
    });

    test('the consumption label keeps a readable width beside or above its box', async ({ page }) => {
      await page.goto('/gas');
      const label = page.getByText('Consumo médio por mês', { exact: true });
      await expect(label).toBeVisible();
      expect((await label.boundingBox())?.width ?? 0).toBeGreaterThanOrEqual(120);
      await expect(page.getByLabel('Consumo médio por mês')).toBeInViewport({ ratio: 1 });
    });
  });
});
