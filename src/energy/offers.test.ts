import type { OfferContact } from '@/api/types';
import { DEFAULT_SPLIT } from '@/lib/vocabulary';
import { testContact, testOffer } from '@/test/tariffs';

import { electricityAnnualCost, type ElectricitySetup } from './fiscal';
import {
  annualCost,
  contactLinks,
  CYCLE_OPTIONS,
  findOffer,
  KVA_OPTIONS,
  kvaLabel,
  loyaltyMonths,
  offerTags,
  type TariffPrices,
} from './offers';

const simples: ElectricitySetup = { kva: 6.9, cycle: 'simples' };
const bi: ElectricitySetup = { kva: 6.9, cycle: 'bi', split: DEFAULT_SPLIT.bi };

describe('annualCost', () => {
  it.each<[string, ElectricitySetup, TariffPrices, number]>([
    ['simples at 6,9 kVA', simples, { fixedEurDay: 0.3, energy: { simples: 0.15 } }, 758.942],
    ['bi, split 60/40', bi, { fixedEurDay: 0.3, energy: { foraVazio: 0.18, vazio: 0.1 } }, 751.1593],
    // 3500 kWh are inside the 300 kWh per 30 days of a large family.
    [
      'simples at 6,9 kVA for a large family',
      { ...simples, largeFamily: true },
      { fixedEurDay: 0.3, energy: { simples: 0.15 } },
      731.742,
    ],
    [
      'simples at 10,35 kVA for a large family',
      { kva: 10.35, cycle: 'simples', largeFamily: true },
      { fixedEurDay: 0.3, energy: { simples: 0.15 } },
      820.992,
    ],
  ])('costs electricity %s like the cost model', (_, usage, prices, total) => {
    expect(annualCost('eletricidade', usage, 3500, prices)).toBeCloseTo(total, 4);
  });

  it('matches the full breakdown of the cost model on a tri usage with an odd split', () => {
    const usage: ElectricitySetup = { kva: 10.35, cycle: 'tri', split: { ponta: 3, cheias: 0, vazio: 7 } };
    const prices = { fixedEurDay: 0.41, energy: { ponta: 0.25, cheias: 0.16, vazio: 0.09 } };
    const expected = electricityAnnualCost(prices, { ...usage, annualKwh: 7200 })!.total;
    expect(annualCost('eletricidade', usage, 7200, prices)).toBeCloseTo(expected, 9);
  });

  it('costs gas by its "kwh" price and ignores power and cycle', () => {
    const prices = { fixedEurDay: 0.1, energy: { kwh: 0.07 } };
    expect(annualCost('gas', bi, 3407, prices)).toBeCloseTo(395.9529, 4);
  });

  it.each<[string, TariffPrices]>([
    ['priced 0', { fixedEurDay: 0.1, energy: { kwh: 0 } }],
    ['priced below 0', { fixedEurDay: 0.1, energy: { kwh: -0.02 } }],
    ['without a "kwh" price', { fixedEurDay: 0.1, energy: { simples: 0.07 } }],
  ])('gives null for a gas tariff %s', (_, prices) => {
    expect(annualCost('gas', simples, 3407, prices)).toBeNull();
  });

  it.each<[string, ElectricitySetup, TariffPrices]>([
    ['a bi usage lacking "vazio"', bi, { fixedEurDay: 0.3, energy: { foraVazio: 0.18 } }],
    [
      'a tri usage with simples prices only',
      { kva: 6.9, cycle: 'tri' },
      { fixedEurDay: 0.3, energy: { simples: 0.15 } },
    ],
  ])('gives null for %s', (_, usage, prices) => {
    expect(annualCost('eletricidade', usage, 3500, prices)).toBeNull();
  });
});

describe('findOffer', () => {
  const offers = [
    testOffer({ id: 'a', supplier: 'Luz Boa', name: 'Casa' }),
    testOffer({ id: 'b', supplier: 'Energia Sul', name: 'Fixa' }),
    testOffer({ id: 'c', supplier: 'Energia Sul', name: 'Fixa' }),
  ];

  it('finds by id first, even when supplier and name point elsewhere', () => {
    expect(findOffer(offers, { id: 'c', supplier: 'Luz Boa', name: 'Casa' })?.id).toBe('c');
  });

  it('finds an offer whose id has changed by its supplier and name, the first of equals', () => {
    expect(findOffer(offers, { id: 'gone', supplier: 'Energia Sul', name: 'Fixa' })?.id).toBe('b');
  });

  it.each([
    ['another case', { id: 'gone', supplier: 'energia sul', name: 'Fixa' }],
    ['an accent added', { id: 'gone', supplier: 'Energia Sul', name: 'Fíxa' }],
  ])('finds none with %s', (_, reference) => {
    expect(findOffer(offers, reference)).toBeNull();
  });
});

describe('loyaltyMonths', () => {
  const conditions = (loyaltyMonths: number) => ({
    loyaltyMonths,
    eInvoiceRequired: false,
    directDebitRequired: false,
    newClientsOnly: false,
    greenEnergy: false,
  });

  it.each<[string, number, Parameters<typeof testOffer>[0]]>([
    ['24 in the conditions, loyalty false', 24, { conditions: conditions(24), loyalty: false }],
    ['0 in the conditions, loyalty and no length', 12, { conditions: conditions(0), loyalty: true }],
    ['no conditions, loyalty of 18 months', 18, { loyalty: true, contractMonths: 18 }],
    ['no conditions, loyalty false with a length', 0, { loyalty: false, contractMonths: 24 }],
    ['0 in the conditions, loyalty false', 0, { conditions: conditions(0), loyalty: false }],
  ])('%s: %p months', (_, months, fields) => {
    expect(loyaltyMonths(testOffer(fields))).toBe(months);
  });
});

describe('offerTags', () => {
  it('lists the tags in their fixed order', () => {
    const offer = testOffer({
      indexed: true,
      loyalty: true,
      contractMonths: 12,
      conditions: {
        loyaltyMonths: 0,
        greenEnergy: true,
        newClientsOnly: true,
        eInvoiceRequired: true,
        directDebitRequired: true,
      },
    });
    expect(offerTags(offer)).toEqual([
      'Indexada',
      'Fidelização 12\u00a0meses',
      'Exige débito direto',
      'Só fatura eletrónica',
      'Só novos clientes',
      'Energia renovável',
    ]);
  });

  it('gives an indexed loyal offer with direct debit its three tags', () => {
    const offer = testOffer({
      indexed: true,
      loyalty: true,
      conditions: {
        loyaltyMonths: 12,
        directDebitRequired: true,
        eInvoiceRequired: false,
        newClientsOnly: false,
        greenEnergy: false,
      },
    });
    expect(offerTags(offer)).toEqual(['Indexada', 'Fidelização 12\u00a0meses', 'Exige débito direto']);
  });

  it('gives an offer without conditions no condition tags', () => {
    expect(offerTags(testOffer({ conditions: undefined }))).toEqual([]);
  });
});

describe('choice lists', () => {
  it.each([
    [6.9, '6,9\u00a0kVA'],
    [1.15, '1,15\u00a0kVA'],
    [13.8, '13,8\u00a0kVA'],
    [10, '10\u00a0kVA'],
    [20.7, '20,7\u00a0kVA'],
  ])('kvaLabel(%p) is %p', (kva, label) => {
    expect(kvaLabel(kva)).toBe(label);
  });

  it('offers the ten powers and three cycles in order', () => {
    expect(KVA_OPTIONS.map(kvaLabel).join(' ')).toBe(
      '1,15\u00a0kVA 2,3\u00a0kVA 3,45\u00a0kVA 4,6\u00a0kVA 5,75\u00a0kVA 6,9\u00a0kVA 10,35\u00a0kVA 13,8\u00a0kVA 17,25\u00a0kVA 20,7\u00a0kVA',
    );
    expect(CYCLE_OPTIONS).toEqual([
      { value: 'simples', label: 'Simples' },
      { value: 'bi', label: 'Bi-horário' },
      { value: 'tri', label: 'Tri-horário' },
    ]);
  });
});

describe('contactLinks', () => {
  const none = { contract: null, terms: null, phone: null, email: null };
  const contact = testContact;

  it('opens the offer page, the sheet, the number without blanks and the address', () => {
    expect(
      contactLinks({
        phone: '+351 210 000 110',
        website: 'https://fornecedor.example',
        email: 'clientes@fornecedor.example',
        offerUrl: 'https://fornecedor.example/oferta',
        termsUrl: 'https://fornecedor.example/ficha.pdf',
      }),
    ).toEqual({
      contract: 'https://fornecedor.example/oferta',
      terms: 'https://fornecedor.example/ficha.pdf',
      phone: 'tel:+351210000110',
      email: 'mailto:clientes@fornecedor.example',
    });
  });

  it.each([
    ['+351 21-123-4567', 'tel:+351211234567'],
    ['(+351) 210.000.110', 'tel:+351210000110'],
    ['808 20 20 20', 'tel:808202020'],
    ['00351 210 000 110', 'tel:00351210000110'],
  ])('calls %p as %p', (phone, link) => {
    expect(contactLinks(contact({ phone })).phone).toBe(link);
  });

  it('falls back to the website when the offer has no page of its own', () => {
    expect(contactLinks(contact({ website: 'https://fornecedor.example' }))).toEqual({
      ...none,
      contract: 'https://fornecedor.example',
    });
  });

  // Addresses of other schemes or of the wrong type are left out by the catalogue's parser.
  it.each<[string, Partial<OfferContact>]>([
    ['a phone with letters or signs', { phone: '21 000 CALL' }],
    ['a short service number', { phone: '112' }],
    ['a number too long to be one', { phone: '+351 21 123 4567 8901 2' }],
    ['a phone that is a link', { phone: 'tel:112;ext=javascript:x' }],
    ['an e-mail adding headers', { email: 'a@b.pt?cc=c@d.pt&body=x' }],
    ['an e-mail with a blank', { email: 'a b@c.pt' }],
    ['two addresses', { email: 'a@b.pt@c.pt' }],
  ])('opens nothing for %s', (_, fields) => {
    expect(contactLinks(contact(fields))).toEqual(none);
  });
});
