import type { FuelPrices } from '@/api/types';
import type { SeenPrice } from '@/state/avisos';

import { checkPrices, priceDropText, type FavouriteAnswer, type PriceDrop } from './priceDrops';

const at = '2026-05-14T08:00:00Z';

function answer(id: number, prices: Record<string, number>, name = `Posto ${id}`): FavouriteAnswer {
  const fuelPrices: FuelPrices = {};
  for (const [fuel, price] of Object.entries(prices)) fuelPrices[fuel] = { price, updatedAt: at };
  return { kind: 'station', station: { id, name, brand: 'MARCA', prices: fuelPrices } };
}

const g95 = (price: number): SeenPrice => ({ fuel: 'gasolina_95', price });

describe('checkPrices', () => {
  test.each<{
    case: string;
    before: SeenPrice | undefined;
    now: FavouriteAnswer | undefined;
    told: number | null;
    kept: SeenPrice | undefined;
  }>([
    {
      case: 'a fall of exactly one cent',
      before: g95(1.709),
      now: answer(1, { gasolina_95: 1.699 }),
      told: -0.01,
      kept: g95(1.699),
    },
    {
      case: 'a fall of three cents',
      before: g95(1.729),
      now: answer(1, { gasolina_95: 1.699 }),
      told: -0.03,
      kept: g95(1.699),
    },
    {
      case: 'a fall under a cent keeps the earlier price',
      before: g95(1.705),
      now: answer(1, { gasolina_95: 1.699 }),
      told: null,
      kept: g95(1.705),
    },
    {
      case: 'a rise only updates',
      before: g95(1.699),
      now: answer(1, { gasolina_95: 1.749 }),
      told: null,
      kept: g95(1.749),
    },
    {
      case: 'the same price',
      before: g95(1.699),
      now: answer(1, { gasolina_95: 1.699 }),
      told: null,
      kept: g95(1.699),
    },
    {
      case: 'a first sight is only kept',
      before: undefined,
      now: answer(1, { gasolina_95: 1.699 }),
      told: null,
      kept: g95(1.699),
    },
    {
      case: 'a price seen for another fuel counts as none',
      before: { fuel: 'gasoleo', price: 1.9 },
      now: answer(1, { gasolina_95: 1.699 }),
      told: null,
      kept: g95(1.699),
    },
    {
      case: 'a fuel the station does not sell',
      before: g95(1.799),
      now: answer(1, { gasoleo: 1.5 }),
      told: null,
      kept: undefined,
    },
    {
      case: 'a 404 keeps the price seen',
      before: g95(1.799),
      now: { kind: 'gone' },
      told: null,
      kept: g95(1.799),
    },
    {
      case: 'no answer keeps the price seen',
      before: g95(1.799),
      now: undefined,
      told: null,
      kept: g95(1.799),
    },
  ])('$case', ({ before, now, told, kept }) => {
    const answers = new Map(now ? [[1, now]] : []);
    const check = checkPrices([1], answers, before ? { '1': before } : {}, 'gasolina_95');
    expect(check.drops.map((d) => d.change)).toEqual(told === null ? [] : [told]);
    expect(check.seen['1']).toEqual(kept);
  });

  test('a station that is no longer a favourite is forgotten, and falls come cheapest first', () => {
    const answers = new Map([
      [1, answer(1, { gasolina_95: 1.719 })],
      [2, answer(2, { gasolina_95: 1.689 })],
    ]);
    const seen = { '1': g95(1.759), '2': g95(1.709), '9': g95(1.5) };
    const check = checkPrices([1, 2], answers, seen, 'gasolina_95');
    expect(check.drops.map((d) => d.id)).toEqual([2, 1]);
    expect(Object.keys(check.seen).sort()).toEqual(['1', '2']);
  });

  test('two falls under a cent add up to one told', () => {
    const first = checkPrices(
      [1],
      new Map([[1, answer(1, { gasolina_95: 1.704 })]]),
      { '1': g95(1.709) },
      'gasolina_95',
    );
    expect(first.drops).toEqual([]);
    const second = checkPrices(
      [1],
      new Map([[1, answer(1, { gasolina_95: 1.699 })]]),
      first.seen,
      'gasolina_95',
    );
    expect(second.drops.map((d) => d.change)).toEqual([-0.01]);
  });
});

describe('priceDropText', () => {
  const drop = (id: number, name: string, price: number, change: number): PriceDrop => ({
    id,
    name,
    price,
    change,
  });

  test.each([
    {
      fuel: 'gasolina_95',
      drops: [drop(1, 'Intermarché Benfica', 1.699, -0.03)],
      text: 'Gasolina 95 mais barata: Intermarché Benfica 1,699\u00a0€ (−0,030\u00a0€)',
    },
    {
      fuel: 'gasoleo',
      drops: [drop(1, 'Galp Areeiro', 1.559, -0.012)],
      text: 'Gasóleo mais barato: Galp Areeiro 1,559\u00a0€ (−0,012\u00a0€)',
    },
    {
      fuel: 'gasolina_95',
      drops: [
        drop(1, 'Intermarché Benfica', 1.699, -0.03),
        drop(2, 'Galp Areeiro', 1.719, -0.02),
        drop(3, 'BP Olaias', 1.729, -0.01),
      ],
      text: 'Gasolina 95 mais barata em 3 favoritos: o mais barato é Intermarché Benfica 1,699\u00a0€ (−0,030\u00a0€)',
    },
  ])('$text', ({ fuel, drops, text }) => {
    expect(priceDropText(drops, fuel)).toBe(text);
  });

  test('no fall, no notice', () => {
    expect(priceDropText([], 'gasolina_95')).toBeNull();
  });
});
