// Tariff catalogues for the tests of the simulator: offers priced for every cycle, named by their id.
import type { TariffCatalogue, TariffOffer } from '@/api/types';

import { testCatalogue, testOffer } from './tariffs';

export function offer(id: string, overrides: Partial<TariffOffer> = {}): TariffOffer {
  return testOffer({
    id,
    supplier: `Fornecedor ${id}`,
    name: `Oferta ${id}`,
    energy: { simples: 0.15, foraVazio: 0.18, vazio: 0.1, ponta: 0.25, cheias: 0.16 },
    contact: {
      phone: null,
      website: `https://${id}.example.pt`,
      email: null,
      offerUrl: null,
      termsUrl: null,
    },
    ...overrides,
  });
}

export function catalogue(offers: TariffOffer[], overrides: Partial<TariffCatalogue> = {}): TariffCatalogue {
  return {
    ...testCatalogue(offers, {
      name: 'Tarifa regulada',
      fixedEurDay: 0.35,
      energy: { simples: 0.17, foraVazio: 0.2, vazio: 0.11, ponta: 0.27, cheias: 0.18, kwh: 0.08 },
      validFrom: '2026-01-01',
    }),
    ...overrides,
  };
}

/** `count` offers whose fixed term rises by a tenth of a cent each, so they rank in catalogue order. */
export function manyOffers(count: number, prefix = 'o'): TariffOffer[] {
  return Array.from({ length: count }, (_, i) =>
    offer(`${prefix}${i}`, {
      supplier: `Comercializador ${String(i).padStart(4, '0')}`,
      fixedEurDay: 0.2 + i / 1000,
    }),
  );
}
