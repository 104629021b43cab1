// The result step of the switching simulator: the whole comparison, worked out again each time the draft or
// the catalogue changes, and the filters, applied on every chip press.
import { bench } from './harness';
import { mockAnswer } from '../src/api/demo/mockRequest';
import type { TariffCatalogue, TariffOffer } from '../src/api/types';
import { compareTariffs, headline, shownRows } from '../src/simulator/comparison';
import { defaultDraft, type SimulatorDraft } from '../src/state/drafts';

const NOW = Date.parse('2026-05-14T10:00:00Z');

/** Small deterministic generator (LCG), so every run costs the same catalogue. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

function bigCatalogue(base: TariffCatalogue, count: number): TariffCatalogue {
  const rnd = generator(20261223);
  const offers: TariffOffer[] = [];
  for (let i = 0; i < count; i++) {
    const price = 0.12 + rnd() * 0.06;
    // One offer in fifty lacks the "vazio" price and is left out.
    const energy =
      i % 50 === 49 ? { foraVazio: price * 1.2 } : { foraVazio: price * 1.2, vazio: price * 0.7 };
    const template = base.offers[i % base.offers.length];
    offers.push({
      ...template,
      id: `offer-${i}`,
      name: `Oferta ${i}`,
      fixedEurDay: 0.2 + rnd() * 0.2,
      energy,
    });
  }
  return { ...base, offers };
}

const demo = mockAnswer(
  '/v1/electricity/tariffs',
  { kva: 6.9, cycle: 'bi', limit: 'all' },
  NOW,
) as TariffCatalogue;
const big = bigCatalogue(demo, 1000);
const gasDemo = mockAnswer('/v1/gas/tariffs', { tier: 2, limit: 'all' }, NOW) as TariffCatalogue;

const current = big.offers[500];
const draft: SimulatorDraft = {
  ...defaultDraft({ kva: 6.9, cycle: 'bi', gasTier: 1 }),
  current: { type: 'offer', id: current.id, supplier: current.supplier, name: current.name },
  usageMode: 'annual',
  annualValue: '3500',
};
const gasDraft: SimulatorDraft = { ...draft, current: { type: 'regulated' } };

const bigComparison = compareTariffs('eletricidade', draft, 3500, big);

// Budgets are the phone's: a comparison must leave most of a 16 ms frame on the Hermes VM.
bench(
  'compareTariffs, demo electricity catalogue',
  () => compareTariffs('eletricidade', draft, 3500, demo),
  2000,
);
bench('compareTariffs, demo gas catalogue', () => compareTariffs('gas', gasDraft, 3407, gasDemo), 2000);
bench('compareTariffs, 1000 offers', () => compareTariffs('eletricidade', draft, 3500, big), 2000);
bench(
  'filters and headline, 1000 offers',
  () => headline(shownRows(bigComparison.ranked, ['noLoyalty', 'fixedPrice']), bigComparison.todayTotal),
  2000,
);
