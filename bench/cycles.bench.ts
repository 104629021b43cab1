// "Que ciclo compensa?" as the card works it out: the three cycles' catalogues of 1000 offers each, the
// cheapest of each at the household's split, the break-even of bi-horário and the lines.
import { bench } from './harness';
import type { TariffCatalogue, TariffOffer } from '../src/api/types';
import { cycleCardModel, type CycleCardInput } from '../src/energy/cycleCardView';
import { periodAt } from '../src/energy/vazioPeriod';
import { copyDefaultSplit, type Cycle, type EnergyPriceMap } from '../src/lib/vocabulary';

/** Small deterministic generator (LCG), so every run costs the same catalogues. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

function prices(cycle: Cycle, base: number): EnergyPriceMap {
  if (cycle === 'simples') return { simples: base };
  if (cycle === 'bi') return { foraVazio: base * 1.2, vazio: base * 0.6 };
  return { ponta: base * 1.6, cheias: base, vazio: base * 0.6 };
}

function catalogue(cycle: Cycle, count: number, seed: number): TariffCatalogue {
  const rnd = generator(seed);
  const offers: TariffOffer[] = [];
  for (let i = 0; i < count; i++) {
    offers.push({
      id: `${cycle}-${i}`,
      supplier: `Fornecedor ${i % 37}`,
      name: `Oferta ${i}`,
      indexed: i % 7 === 0,
      fixedEurDay: 0.2 + Math.round(rnd() * 2000) / 10000,
      // One offer in fifty lacks its prices and drops out.
      energy: i % 50 === 49 ? {} : prices(cycle, 0.12 + rnd() * 0.06),
      estimatedMonthlyEur: 60 + rnd() * 40,
      contractMonths: null,
      loyalty: false,
      validFrom: '2026-01-01',
      validTo: null,
      contact: { phone: null, website: 'https://example.pt', email: null, offerUrl: null, termsUrl: null },
      notes: '',
    });
  }
  return {
    generatedAt: '2026-07-15T10:00:00Z',
    source: { name: 'ERSE', url: 'https://example.pt', fetchedAt: '2026-07-15T05:00:00Z' },
    vatIncluded: false,
    query: { kva: 6.9, cycle },
    regulated: {
      name: 'Tarifa regulada',
      fixedEurDay: 0.33,
      energy: prices(cycle, 0.15),
      validFrom: '2026-01-01',
    },
    offers,
  };
}

const input: CycleCardInput = {
  catalogues: {
    simples: { data: catalogue('simples', 1000, 1), isError: false },
    bi: { data: catalogue('bi', 1000, 2), isError: false },
    tri: { data: catalogue('tri', 1000, 3), isError: false },
  },
  setup: { kva: 6.9 },
  split: copyDefaultSplit(),
  annualKwh: 3480,
  vazioCycle: 'semanal',
  today: '2026-07-11',
};

bench('"Que ciclo compensa?" card, 3 × 1000 offers', () => cycleCardModel(input), 2000);
// Worked out once a minute by the period line, not per keystroke.
bench(
  'period now, weekly cycle, Saturday night',
  () => periodAt(Date.parse('2026-07-11T21:30:00Z'), 'semanal'),
  200,
);
