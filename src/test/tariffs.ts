// Small tariff records for tests: an offer or a catalogue with only the fields a test cares about changed.
import type { OfferContact, RegulatedTariff, TariffCatalogue, TariffOffer } from '@/api/types';

/** An offer's contact with nothing to open but the fields given. */
export function testContact(fields: Partial<OfferContact> = {}): OfferContact {
  return { phone: null, website: '', email: null, offerUrl: null, termsUrl: null, ...fields };
}

export function testOffer(overrides: Partial<TariffOffer> = {}): TariffOffer {
  return {
    id: 'ele-teste',
    supplier: 'Fornecedor',
    name: 'Oferta',
    indexed: false,
    fixedEurDay: 0.3,
    energy: { simples: 0.15 },
    estimatedMonthlyEur: 60,
    contractMonths: null,
    loyalty: false,
    validFrom: '2026-01-01',
    validTo: null,
    contact: testContact(),
    notes: '',
    ...overrides,
  };
}

export const TEST_REGULATED: RegulatedTariff = {
  name: 'Tarifa regulada',
  fixedEurDay: 0.3,
  energy: { simples: 0.15 },
  validFrom: '2026-01-01',
};

export function testCatalogue(
  offers: TariffOffer[],
  regulated: RegulatedTariff = TEST_REGULATED,
): TariffCatalogue {
  return {
    generatedAt: '2026-05-14T10:00:00Z',
    source: { name: 'ERSE', url: 'https://example.pt', fetchedAt: '2026-05-14T05:00:00Z' },
    vatIncluded: false,
    query: {},
    regulated,
    offers,
  };
}

/** The regulated tariff priced for every cycle, so a draft of any cycle has a cost of today. */
export const EVERY_CYCLE_REGULATED: RegulatedTariff = {
  name: 'Tarifa regulada',
  fixedEurDay: 0.35,
  energy: { simples: 0.17, foraVazio: 0.2, vazio: 0.11, ponta: 0.27, cheias: 0.18, kwh: 0.08 },
  validFrom: '2026-01-01',
};

/** An offer priced for every cycle and named after its id, so the offers of a test tell apart. */
export function namedOffer(id: string, overrides: Partial<TariffOffer> = {}): TariffOffer {
  return testOffer({
    id,
    supplier: `Fornecedor ${id}`,
    name: `Oferta ${id}`,
    energy: { simples: 0.15, foraVazio: 0.18, vazio: 0.1, ponta: 0.25, cheias: 0.16 },
    contact: testContact({ website: `https://${id}.example.pt` }),
    ...overrides,
  });
}

/** `count` offers whose fixed term rises by a tenth of a cent each, so they rank in catalogue order. */
export function manyOffers(count: number, prefix = 'o'): TariffOffer[] {
  return Array.from({ length: count }, (_, i) =>
    namedOffer(`${prefix}${i}`, {
      supplier: `Comercializador ${String(i).padStart(4, '0')}`,
      fixedEurDay: 0.2 + i / 1000,
    }),
  );
}
