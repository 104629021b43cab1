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
