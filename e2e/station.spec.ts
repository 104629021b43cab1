import { expect, test } from '@playwright/test';

// A station's own page, opened from the navigation dialog, and the favourites on the Fuels tab.

const LISBON = { latitude: 38.7223, longitude: -9.1393 };
test.use({ permissions: ['geolocation'], geolocation: LISBON });

test('from the dialog to the page, starred, and listed on the Fuels tab wherever the search is', async ({
  page,
}) => {
  // The demo's dates move with its times.
  await page.clock.setFixedTime(new Date('2026-07-10T10:00:00Z'));
  await page.goto('/');
  // The station with the full sample detail lies 5,6 km away.
  await page.getByRole('tab', { name: '10 km' }).click();
  await page.getByRole('button', { name: /^Intermarché Benfica, 1,699 euros por litro/ }).click();
  await expect(page.getByText('Navegar até Intermarché Benfica?')).toBeVisible();
  await page.getByRole('button', { name: 'Ver preços e horário' }).click();

  await expect(page).toHaveURL(/\/posto\/67311$/);
  await expect(page.getByText('Navegar até Intermarché Benfica?')).toHaveCount(0);
  // Every fuel with its price, the chosen one first, and the hours of each day given.
  const prices = page.getByText('Preços', { exact: true }).locator('..');
  await expect(prices).toContainText(/^PreçosGasolina 95.*1,699.*Gasóleo.*1,569/);
  for (const day of ['Dias úteis', 'Sábado', 'Domingo', 'Feriados']) {
    await expect(page.getByText(day, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('07:00–22:00')).toBeVisible();
  await expect(
    page.getByRole('img', { name: /^Histórico do preço de Gasolina 95: mais baixo 1,699 €/ }),
  ).toBeVisible();
  // Reported 16 h ago, yesterday: the history's last day is yesterday too.
  await expect(page.getByText('há 16 h', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Mais baixo: 1,699 € a 9 de julho')).toBeVisible();
  await expect(page.getByText('−0,030 € desde 1 de julho')).toBeVisible();
  await expect(page.getByRole('link', { name: /^Fonte: DGEG/ })).toBeVisible();

  const star = page.getByRole('button', { name: 'Adicionar aos favoritos' });
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await star.click();
  await expect(page.getByRole('button', { name: 'Remover dos favoritos' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  // Remembered on the phone: after a reload the Fuels tab lists it above the stations.
  await page.goto('/');
  await page.reload();
  await expect(page.getByText('Favoritos', { exact: true })).toBeVisible();
  const favourite = page.getByRole('link', { name: /^Intermarché Benfica, 1,699 euros por litro/ });
  await expect(favourite).toBeVisible();
  await expect(favourite).toContainText('Lisboa');

  // A municipality far away: the favourite stays.
  await page.getByRole('button', { name: 'Mudar zona' }).click();
  await page.getByLabel('Pesquisar concelho').fill('Bragança');
  await page.getByRole('button', { name: 'Bragança, Bragança' }).click();
  await expect(page.getByText('Bragança', { exact: true })).toBeVisible();
  await expect(favourite).toBeVisible();

  // Folding the card is remembered.
  await page.getByRole('button', { name: 'Favoritos' }).click();
  await expect(favourite).toHaveCount(0);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Favoritos' })).toHaveAttribute('aria-expanded', 'false');
  await page.getByRole('button', { name: 'Favoritos' }).click();

  // Its row opens its page, where it is removed.
  await favourite.click();
  await expect(page).toHaveURL(/\/posto\/67311$/);
  await page.getByRole('button', { name: 'Remover dos favoritos' }).click();
  await expect(page.getByRole('button', { name: 'Adicionar aos favoritos' })).toBeVisible();
  await page.goto('/');
  await expect(page.getByText('Posto mais barato', { exact: false })).toBeVisible();
  await expect(page.getByText('Favoritos', { exact: true })).toHaveCount(0);
});

test('a station the data no longer has is said so on the Fuels tab, and can be removed', async ({ page }) => {
  await page.addInitScript(() => {
    if (localStorage.getItem('favoritos:v1') === null) {
      localStorage.setItem(
        'favoritos:v1',
        JSON.stringify({
          stations: [{ id: 424242, name: 'Posto Antigo', brand: 'BP', municipality: 'Faro' }],
        }),
      );
    }
  });
  await page.goto('/');
  await expect(page.getByText('Este posto já não aparece nos dados da DGEG.')).toBeVisible();
  await page.getByRole('button', { name: 'Remover Posto Antigo dos favoritos' }).click();
  await expect(page.getByText('Favoritos', { exact: true })).toHaveCount(0);
  await page.reload();
  await expect(page.getByText('Perto de si')).toBeVisible();
  await expect(page.getByText('Este posto já não aparece nos dados da DGEG.')).toHaveCount(0);
});

test('"Partilhar" hands the station, its price and a map link to the share sheet', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      value: async (data: unknown) => void shared.push(data),
      configurable: true,
    });
  });
  await page.goto('/posto/67311');
  await page.getByRole('button', { name: 'Partilhar' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
    .toEqual([
      {
        title: 'Intermarché Benfica',
        // The demo moves the report's time to a moment ago: its Lisbon date is some day.
        text: expect.stringMatching(
          /^Intermarché Benfica, Estrada de Benfica 528, 1500-108 Lisboa — Gasolina 95 1,699\u00a0€\/l \(\d{1,2} de [a-zç]+ de \d{4}, DGEG\)\. https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=38\.7481,-9\.1951$/,
        ),
      },
    ]);
});

test.describe('a browser without a share sheet', () => {
  test.use({ permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });

  test('"Partilhar" copies the text and says so', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await page.goto('/posto/67311');
    await page.getByRole('button', { name: 'Partilhar' }).click();
    await expect(page.getByText('Texto copiado.', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      /^Intermarché Benfica, Estrada de Benfica 528, .* https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=38\.7481,-9\.1951$/,
    );
  });

  test('with no clipboard either, offers no "Partilhar"', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
      Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
    });
    await page.goto('/posto/67311');
    await expect(page.getByRole('button', { name: 'Navegar' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Partilhar' })).toHaveCount(0);
  });
});

test('a station that reports no hours, services or payments says so', async ({ page }) => {
  await page.goto('/posto/66872');
  await expect(page.getByText('Auchan Alfragide').first()).toBeVisible();
  for (const text of ['Horário não indicado.', 'Serviços não indicados.', 'Pagamentos não indicados.']) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('Sem histórico de preços para este combustível.')).toBeVisible();
});

test.describe('addresses that are no station', () => {
  for (const path of ['/posto/abc', '/posto/0', '/posto/007']) {
    test(`${path} is the not-found page`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByText('Página não encontrada').first()).toBeVisible();
    });
  }
});
