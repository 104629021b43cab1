// A background check's decision over a full list of favourites: the falls to tell, the prices to keep
// and the notice's text, for 20 stations with seven fuels each.
import { bench } from './harness';
import type { FuelPrices } from '../src/api/types';
import { checkPrices, priceDropText, type FavouriteAnswer } from '../src/avisos/priceDrops';
import { FUELS } from '../src/lib/vocabulary';
import type { SeenPrice } from '../src/state/avisos';

const SLUGS = FUELS.map((fuel) => fuel.slug);

const ids = Array.from({ length: 20 }, (_, i) => 60000 + i);
const seen: Record<string, SeenPrice> = {};
const answers = new Map<number, FavouriteAnswer>();
ids.forEach((id, i) => {
  const prices: FuelPrices = {};
  SLUGS.forEach((fuel, f) => {
    prices[fuel] = { price: 1.6 + f * 0.05 + (i % 7) * 0.004, updatedAt: '2026-05-14T08:00:00Z' };
  });
  answers.set(id, { kind: 'station', station: { id, name: `Posto ${i + 1}`, brand: 'MARCA', prices } });
  // A third fell by a few cents, a third rose, a third stayed.
  const now = prices.gasolina_95?.price ?? 0;
  seen[String(id)] = { fuel: 'gasolina_95', price: now + [0.03, -0.02, 0][i % 3] };
});

bench(
  'price check, 20 favourites',
  () => {
    const check = checkPrices(ids, answers, seen, 'gasolina_95');
    return priceDropText(check.drops, 'gasolina_95');
  },
  1000,
);
