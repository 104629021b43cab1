import { expect, test, type Page } from '@playwright/test';

// The Fuels tab on the demo backend: with the position allowed, and with it refused.

const LISBON = { latitude: 38.7223, longitude: -9.1393 };
const rows = (page: Page) => page.getByRole('button', { name: /euros por litro/ });

/** Records the addresses the app opens in a new window instead of opening them. */
async function captureOpenedLinks(page: Page, fail = false) {
  await page.addInitScript((shouldFail) => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      if (shouldFail) throw new Error('blocked');
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  }, fail);
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

test.describe('with the position allowed', () => {
  test.use({ permissions: ['geolocation'], geolocation: LISBON });

  test('lists the stations near the user with the cheapest on top', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Perto de si')).toBeVisible();
    await expect(page.getByText('Posto mais barato até 5 km · Gasolina 95')).toBeVisible();
    await expect(page.getByText('9 postos')).toBeVisible();
    await expect(rows(page)).toHaveCount(9);
    // The stale station is cheaper but the card shows the cheapest fresh one.
    await expect(rows(page).first()).toContainText('desatualizado');
    await expect(rows(page).first()).toHaveAccessibleName(
      'Posto de Abastecimento de Chelas, 1,739 euros por litro, a 4,1 km',
    );
    await expect(page.getByText('Prio Avenida de Ceuta').first()).toBeVisible();
    await expect(page.getByText('1,749').first()).toBeVisible();
    await expect(page.getByText('0,032 € abaixo da média nacional')).toBeVisible();
    // The legend under the list says why the card and the list's first row differ.
    await expect(
      page.getByText(
        'Verde: abaixo da média nacional. Cinzento: preço com mais de 7 dias, que não conta para o mais barato.',
      ),
    ).toBeVisible();
    await expect(
      page.getByText('Média nacional (Gasolina 95): 1,781 €/litro · −0,012 € em 7 dias'),
    ).toBeVisible();
    await expect(page.getByRole('link', { name: /^Fonte: DGEG/ })).toBeVisible();
  });

  test('another fuel keeps the old list dimmed until the new one arrives; the average switches at once', async ({
    page,
  }) => {
    await page.goto('/');
    const list = page.getByTestId('fuel-list');
    await expect(rows(page)).toHaveCount(9);
    await expect(list).toHaveCSS('opacity', '1');

    await page.getByRole('button', { name: 'Gasóleo', exact: true }).click();
    // One snapshot right after the press, well inside the demo backend's 350 ms.
    const during = await page.evaluate(() => ({
      opacity: getComputedStyle(document.querySelector('[data-testid="fuel-list"]') as Element).opacity,
      text: document.body.innerText,
    }));
    expect(during.opacity).toBe('0.6');
    expect(during.text).toContain('Média nacional (Gasóleo): 1,641\u00a0€/litro');
    expect(during.text).toContain('Posto mais barato até 5\u00a0km · Gasolina 95');

    await expect(page.getByText('Posto mais barato até 5 km · Gasóleo')).toBeVisible();
    await expect(list).toHaveCSS('opacity', '1');
    await expect(page.getByRole('button', { name: /^Prio Avenida de Ceuta, 1,609 euros/ })).toBeVisible();
  });

  test('the radius and the sort order change what is asked for, and are remembered', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('9 postos')).toBeVisible();

    await page.getByRole('tab', { name: '10 km' }).click();
    await expect(page.getByText('14 postos')).toBeVisible();
    await expect(page.getByText('Posto mais barato até 10 km · Gasolina 95')).toBeVisible();

    await page.getByRole('tab', { name: '3 km' }).click();
    await expect(page.getByText('4 postos')).toBeVisible();

    await page.getByRole('tab', { name: 'Distância' }).click();
    await expect(rows(page).first()).toHaveAccessibleName(/^Galp Santa Marta, .* a 600\u00a0m$/);
    await expect(rows(page).nth(1)).toHaveAccessibleName(/^Galp Almirante Reis, .* a 1,2\u00a0km$/);

    await page.reload();
    await expect(page.getByRole('tab', { name: '3 km' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'Distância' })).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page).first()).toHaveAccessibleName(/^Galp Santa Marta/);
  });

  test('a row asks before navigating, with the address and opening hours, then opens Waze', async ({
    page,
  }) => {
    const opened = await captureOpenedLinks(page);
    await page.goto('/');
    await page.getByRole('tab', { name: '10 km' }).click();
    await page.getByRole('button', { name: /^Intermarché Benfica, 1,699 euros por litro/ }).click();

    const dialog = page.getByRole('alert');
    await expect(dialog.getByText('Navegar até Intermarché Benfica?')).toBeVisible();
    await expect(dialog.getByText('Estrada de Benfica 528, 1500-108 Lisboa')).toBeVisible();
    await expect(dialog.getByText('Horário: 07:00–22:00')).toBeVisible();

    await dialog.getByRole('button', { name: 'Navegar' }).click();
    await expect(page.getByText('Navegar até Intermarché Benfica?')).toBeHidden();
    await expect.poll(opened).toHaveLength(1);
    expect((await opened())[0]).toMatch(/^https:\/\/waze\.com\/ul\?ll=38\.\d+,-9\.\d+&navigate=yes$/);
  });

  test('a station without hours shows no hours line, and Cancelar opens nothing', async ({ page }) => {
    const opened = await captureOpenedLinks(page);
    await page.goto('/');
    await page.getByRole('button', { name: /^Galp Santa Marta,/ }).click();
    const dialog = page.getByRole('alert');
    await expect(dialog.getByText('Navegar até Galp Santa Marta?')).toBeVisible();
    await expect(dialog.getByText('Rua de Santa Marta 58, 1150-297 Lisboa')).toBeVisible();
    await page.waitForTimeout(600);
    await expect(dialog.getByText(/^Horário:/)).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.getByText('Navegar até Galp Santa Marta?')).toBeHidden();
    expect(await opened()).toEqual([]);
  });

  test('when no navigation link opens, the card says to install an app', async ({ page }) => {
    await captureOpenedLinks(page, true);
    await page.goto('/');
    // The card's button (its icon glyph comes before the label).
    await page
      .getByRole('button', { name: /Navegar$/ })
      .first()
      .click();
    await page.getByRole('alert').getByRole('button', { name: 'Navegar' }).click();
    await expect(page.getByText('Instale o Waze ou o Google Maps para navegar')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Instale o Waze ou o Google Maps para navegar')).toBeHidden();
  });

  test('the map cannot be chosen in the browser build', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Mapa indisponível nesta versão.')).toBeVisible();
    // The location bar appears above the controls once the position is in; a forced click aimed
    // before that lands on whatever moved under the pointer (a fuel chip).
    await expect(page.getByText('Perto de si')).toBeVisible();
    const mapa = page.getByRole('tab', { name: 'Mapa' });
    await expect(mapa).toHaveAttribute('aria-disabled', 'true');
    await mapa.click({ force: true });
    await expect(page.getByRole('tab', { name: 'Lista' })).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page)).toHaveCount(9);
  });
});

test.describe('with the position refused', () => {
  test.use({ permissions: [] });

  test('offers the municipality search, remembers the choice, and lets the user change zone', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText('Sem acesso à localização')).toBeVisible();
    await expect(
      page.getByText('Pesquise um concelho para ver os postos mais baratos nessa zona.'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Usar a minha localização' })).toBeVisible();
    await expect(page.getByText('Fonte: DGEG', { exact: true })).toBeVisible();

    const search = page.getByLabel('Pesquisar concelho');
    await search.fill('c');
    await expect(
      page.getByText('Nenhum concelho encontrado. Só há dados para Portugal continental.'),
    ).toBeHidden();
    await search.fill('funchal');
    await expect(
      page.getByText('Nenhum concelho encontrado. Só há dados para Portugal continental.'),
    ).toBeVisible();
    await search.fill('coim');
    await page.getByRole('button', { name: 'Coimbra, Coimbra' }).click();

    await expect(page.getByText('Coimbra', { exact: true })).toBeVisible();
    await expect(page.getByText('Sem acesso à localização')).toBeHidden();
    await expect(rows(page)).toHaveCount(9);

    await page.reload();
    await expect(page.getByText('Coimbra', { exact: true })).toBeVisible();
    await expect(rows(page)).toHaveCount(9);
    await expect(page.getByText('Sem acesso à localização')).toHaveCount(0);

    await page.getByRole('button', { name: 'Mudar zona' }).click();
    await expect(page.getByText('Escolher outra zona')).toBeVisible();
    await expect(page.getByText('Pesquise um concelho de Portugal continental.')).toBeVisible();
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.getByText('Coimbra', { exact: true })).toBeVisible();
    await expect(rows(page)).toHaveCount(9);

    await page.getByRole('button', { name: 'Mudar zona' }).click();
    await page.getByLabel('Pesquisar concelho').fill('ÉVORA');
    await page.getByRole('button', { name: 'Évora, Évora' }).click();
    await expect(page.getByText('Évora', { exact: true })).toBeVisible();
    await page.reload();
    await expect(page.getByText('Évora', { exact: true })).toBeVisible();
  });
});
