import { expect, test, type Page } from '@playwright/test';

import { colourAt } from './colours';

// Every screen on the narrowest phone: no text or placeholder is wider than its box or cut, no word and no
// time range is split across lines, a number and its unit are joined by a space no line breaks at, and the
// labels of chips and segments keep to one line. Captions may wrap, between words.

const LISBON = { latitude: 38.7223, longitude: -9.1393 };
test.use({ viewport: { width: 320, height: 700 }, permissions: ['geolocation'], geolocation: LISBON });

interface Fault {
  text: string;
  fault: string;
}

/** Every fault of layout of the texts on screen, as "text: what is wrong". */
async function layoutFaults(page: Page): Promise<string[]> {
  const faults = await page.evaluate(() => {
    const found: Fault[] = [];
    const range = document.createRange();
    /** How many lines the characters [start, end) of a text node take. */
    const lines = (node: Text, start: number, end: number) => {
      range.setStart(node, start);
      range.setEnd(node, end);
      const tops = new Set<number>();
      for (const rect of Array.from(range.getClientRects())) {
        if (rect.width > 0) tops.add(Math.round(rect.top / 4));
      }
      return tops.size;
    };
    // A number and the unit after it; the unit may not start a line.
    const withUnit =
      /\d([ \u00a0])(?:c€\/kWh|€\/kWh|€\/dia|€\/litro|€\/l|€\/kg|€\/mês|€\/ano|€|kWh\/ano|kWh|kVA|km|m³|min|meses|dias|dia|horas|postos|posto|kg|h|m|%)(?![\p{L}\d])/gu;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const node = walker.currentNode as Text;
      const text = node.data;
      const el = node.parentElement;
      if (!el || text.trim() === '' || el.closest('[aria-hidden="true"]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
        found.push({ text, fault: 'cut or wider than its box' });
      }
      for (const word of text.matchAll(/\S+/g)) {
        if (lines(node, word.index, word.index + word[0].length) > 1) {
          found.push({ text, fault: `"${word[0]}" split across lines` });
        }
      }
      for (const span of text.matchAll(/\d{1,2}:\d\d\s*[–-]\s*\d{1,2}:\d\d/g)) {
        if (lines(node, span.index, span.index + span[0].length) > 1) {
          found.push({ text, fault: 'time range split across lines' });
        }
      }
      for (const pair of text.matchAll(withUnit)) {
        if (pair[1] === ' ') found.push({ text, fault: `"${pair[0]}" may break before its unit` });
        else if (lines(node, pair.index, pair.index + pair[0].length) > 1) {
          found.push({ text, fault: `"${pair[0]}" split across lines` });
        }
      }
      if (el.closest('[role="tab"], [role="button"][aria-pressed]') && lines(node, 0, text.length) > 1) {
        found.push({ text, fault: 'control label on more than one line' });
      }
    }
    // A choice of segments reads as one row or as a list, never as a row and a half.
    for (const track of Array.from(document.querySelectorAll('[role="tablist"]'))) {
      const tabs = Array.from(track.querySelectorAll('[role="tab"]'));
      const rows = new Set(tabs.map((tab) => Math.round(tab.getBoundingClientRect().top / 4))).size;
      if (rows > 1 && rows < tabs.length) {
        found.push({
          text: tabs.map((tab) => tab.textContent).join(' | '),
          fault: 'segments in a row and a half',
        });
      }
    }
    // A placeholder is drawn on one line: it must fit the field's text box.
    const pen = document.createElement('canvas').getContext('2d')!;
    for (const field of Array.from(document.querySelectorAll<HTMLInputElement>('input[placeholder]'))) {
      const box = field.getBoundingClientRect();
      if (box.width === 0 || field.placeholder === '') continue;
      const style = getComputedStyle(field);
      pen.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (pen.measureText(field.placeholder).width > room + 1) {
        found.push({ text: field.placeholder, fault: 'placeholder cut' });
      }
    }
    return found;
  });
  return faults.map((f) => `${f.text.slice(0, 60)}: ${f.fault}`);
}

async function expectTidy(page: Page) {
  expect(await layoutFaults(page)).toEqual([]);
}

test.describe('on a 320-point phone', () => {
  test('the Fuels tab', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: /euros por litro/ }).first()).toBeVisible();
    await expectTidy(page);
  });

  test("a station's page and the favourites card", async ({ page }) => {
    await page.goto('/posto/67311');
    await expect(page.getByText('Dias úteis')).toBeVisible();
    await expectTidy(page);
    await page.getByRole('button', { name: 'Adicionar aos favoritos' }).click();
    await page.goto('/');
    await expect(
      page.getByRole('link', { name: /^Intermarché Benfica, 1,699 euros por litro/ }),
    ).toBeVisible();
    await expectTidy(page);
  });

  test('the Electricity tab, with the wholesale card open and a consumption typed', async ({ page }) => {
    await page.goto('/eletricidade');
    await page.getByRole('button', { name: 'Mercado grossista (informação)' }).click();
    await expect(page.getByText('Melhores horas para gastar')).toBeVisible();
    await expect(page.getByText('Quando ligar?')).toBeVisible();
    await expect(page.getByRole('switch', { name: /^Família numerosa/ })).toBeVisible();
    await page.getByLabel('Consumo médio por mês').fill('290');
    await expect(page.getByText('As 5 ofertas mais baratas para estes dados')).toBeVisible();
    await expectTidy(page);
    await page.getByRole('button', { name: /^Tarifa atual: / }).click();
    await expect(page.getByRole('dialog', { name: 'A sua tarifa atual' })).toBeVisible();
    await expectTidy(page);
  });

  test('the Gas tab, both views', async ({ page }) => {
    await page.goto('/gas');
    await page.getByLabel('Consumo médio por mês').fill('280');
    await expect(page.getByText('As 5 ofertas mais baratas para estes dados')).toBeVisible();
    await page.getByRole('tab', { name: 'm³' }).click();
    await expectTidy(page);
    await page.getByRole('tab', { name: 'Botija' }).click();
    await expect(page.getByText('Ver preços perto de si')).toBeVisible();
    await expectTidy(page);
  });

  test('the station page, and the favourites card on the Fuels tab', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem(
        'favoritos:v1',
        JSON.stringify({
          stations: [
            { id: 67311, name: 'Intermarché Benfica', brand: 'Intermarché', municipality: 'Lisboa' },
            { id: 424242, name: 'Posto Antigo', brand: 'BP', municipality: 'Vila Real de Santo António' },
          ],
        }),
      );
    });
    await page.goto('/posto/67311');
    await expect(page.getByText('Dias úteis')).toBeVisible();
    await expectTidy(page);
    await page.goto('/');
    await expect(page.getByText('Este posto já não aparece nos dados da DGEG.')).toBeVisible();
    await expect(
      page.getByRole('link', { name: /^Intermarché Benfica, 1,699 euros por litro/ }),
    ).toBeVisible();
    await expectTidy(page);
  });

  test.describe('with the position refused', () => {
    test.use({ permissions: [] });

    test('the Fuels tab with the municipality search', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByLabel('Pesquisar concelho')).toBeVisible();
      await expectTidy(page);
    });
  });

  test('the settings and about screens', async ({ page }) => {
    await page.goto('/definicoes');
    await expect(page.getByText('Os meus dados')).toBeVisible();
    await expectTidy(page);
    await page.goto('/sobre');
    await expect(page.getByText(/^Versão/).first()).toBeVisible();
    await expectTidy(page);
  });

  for (const kind of ['eletricidade', 'gas'] as const) {
    test(`every step of the ${kind} simulator`, async ({ page }) => {
      await page.goto(`/simulador/${kind}`);
      await page.getByRole('radio', { name: /Não sei \/ introduzir preços da fatura/ }).click();
      await expect(page.getByLabel('Termo fixo')).toBeVisible();
      await expectTidy(page);
      // Each unit stays on the line of its box.
      for (const [label, unit] of [
        ['Termo fixo', '€/dia'],
        ['Energia', '€/kWh'],
      ]) {
        const box = (await page.getByLabel(label, { exact: true }).boundingBox())!;
        const unitBox = (await page.getByText(unit, { exact: true }).first().boundingBox())!;
        const middle = unitBox.y + unitBox.height / 2;
        expect(middle).toBeGreaterThan(box.y);
        expect(middle).toBeLessThan(box.y + box.height);
      }

      await page.goto(`/simulador/${kind}/consumo`);
      for (const mode of ['Consumo anual', 'Uma fatura', 'Perfil típico']) {
        await page.getByRole('tab', { name: mode }).click();
        await expect(page.getByText(/kWh por ano|Indique o consumo/)).toBeVisible();
        await expectTidy(page);
      }

      await page.goto(`/simulador/${kind}/resultado`);
      await expect(page.getByText(/^\d+ opções, do custo anual mais baixo/)).toBeVisible();
      await expectTidy(page);
    });
  }
});

test.describe('on a 412-point phone', () => {
  test.use({ viewport: { width: 412, height: 860 } });

  for (const kind of ['eletricidade', 'gas'] as const) {
    test(`the first offer of the ${kind} result is in view when it opens`, async ({ page }) => {
      await page.goto(`/simulador/${kind}/resultado`);
      const firstAmount = page.getByText('por ano', { exact: true }).first();
      await expect(firstAmount).toBeVisible();
      // The first row ends with its way to sign up: "Contratar" and the contact tiles, or, for the user's
      // own tariff, its terms; the first "Contratar" is on the first row or the one after it.
      const contract = page.getByRole('button', { name: 'Contratar' }).first();
      for (const part of [firstAmount, contract]) {
        const box = (await part.boundingBox())!;
        expect(box.y + box.height).toBeLessThanOrEqual(860);
      }
    });
  }

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the bill's prices: each box on its label's line, and seen apart from its panel (${colorScheme})`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme });
      await page.goto('/simulador/eletricidade');
      await page.getByRole('radio', { name: /Não sei \/ introduzir preços da fatura/ }).click();
      for (const label of ['Termo fixo', 'Energia']) {
        const input = page.getByLabel(label, { exact: true });
        const box = (await input.boundingBox())!;
        const text = (await page.getByText(label, { exact: true }).boundingBox())!;
        const middle = text.y + text.height / 2;
        expect(middle, label).toBeGreaterThan(box.y);
        expect(middle, label).toBeLessThan(box.y + box.height);
        // The box is a field only if its fill differs from what lies around it.
        const inside = await colourAt(page, box.x + 2, box.y + box.height / 2);
        const outside = await colourAt(page, text.x + text.width + 4, middle);
        expect(inside, label).not.toBe(outside);
      }
    });
  }
});
