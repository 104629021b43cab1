import electricityTariffs from './demo/samples/electricityTariffs.json';
import { ApiError } from './errors';
import { parseTariffCatalogue } from './parseTariffCatalogue';
import type { TariffQuery } from './types';

const sample = electricityTariffs as unknown as Record<string, unknown>;
const goodOffer = (sample.offers as Record<string, unknown>[])[0];
const regulated = sample.regulated as Record<string, unknown>;
const ASKED: TariffQuery = { kva: 6.9, cycle: 'simples' };
const read = (body: unknown) => parseTariffCatalogue(body, ASKED);

function badResponse(body: unknown): ApiError | null {
  try {
    read(body);
    return null;
  } catch (error) {
    return error as ApiError;
  }
}

describe('parseTariffCatalogue', () => {
  it('reads the demo catalogue whole', () => {
    const catalogue = read(sample);
    expect(catalogue.offers).toHaveLength((sample.offers as unknown[]).length);
    expect(catalogue).toMatchObject({
      source: sample.source,
      regulated: sample.regulated,
      query: sample.query,
    });
    expect(catalogue.offers[0]).toEqual(goodOffer);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [sample]],
    ['no offers', { ...sample, offers: undefined }],
    ['offers that are not a list', { ...sample, offers: { a: goodOffer } }],
    ['no regulated tariff', { ...sample, regulated: null }],
    ['a regulated tariff without a fixed term', { ...sample, regulated: { name: 'R', energy: {} } }],
    ['no source', { ...sample, source: 'ERSE' }],
  ])('fails with "bad_response" on %s', (_, body) => {
    const error = badResponse(body);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ code: 'bad_response', message: 'Resposta inválida do servidor.' });
  });

  it.each<[string, unknown, TariffQuery, boolean]>([
    ['refuses one for another power', { ...sample, query: { kva: 3.45, cycle: 'simples' } }, ASKED, false],
    ['refuses one for another cycle', { ...sample, query: { kva: 6.9, cycle: 'bi' } }, ASKED, false],
    ['refuses one for another tier', { ...sample, query: { tier: 2 } }, { tier: 3 }, false],
    [
      'refuses one whose regulated tariff is of another tier',
      { ...sample, query: {}, regulated: { ...regulated, tier: 1 } },
      { tier: 2 },
      false,
    ],
    ['accepts one for the power asked, the cycle unsaid', { ...sample, query: { kva: 6.9 } }, ASKED, true],
    ['accepts one that does not say what it is for', { ...sample, query: 'todas' }, { tier: 4 }, true],
    [
      'accepts one for the tier asked',
      { ...sample, query: { tier: 2 }, regulated: { ...regulated, tier: 2 } },
      { tier: 2 },
      true,
    ],
  ])('a catalogue for what was asked: %s', (_, body, asked, accepted) => {
    let code: string | null = null;
    try {
      parseTariffCatalogue(body, asked);
    } catch (error) {
      code = (error as ApiError).code;
    }
    expect(code).toBe(accepted ? null : 'bad_response');
  });

  it('drops unusable offers one by one and keeps the rest in order', () => {
    const offers = [
      null,
      { ...goodOffer, id: 'kept-1' },
      { ...goodOffer, id: 7 },
      { ...goodOffer, fixedEurDay: '0.3' },
      { ...goodOffer, energy: null },
      { ...goodOffer, supplier: undefined },
      { ...goodOffer, id: 'kept-2' },
    ];
    const catalogue = read({ ...sample, offers });
    expect(catalogue.offers.map((o) => o.id)).toEqual(['kept-1', 'kept-2']);
  });

  it('keeps the first offer of each id, so an id picks one offer everywhere', () => {
    const offers = [
      { ...goodOffer, id: 'a', name: 'Primeira' },
      { ...goodOffer, id: 'b' },
      { ...goodOffer, id: 'a', name: 'Segunda', fixedEurDay: 0.01 },
    ];
    const catalogue = read({ ...sample, offers });
    expect(catalogue.offers.map((o) => [o.id, o.name])).toEqual([
      ['a', 'Primeira'],
      ['b', goodOffer.name],
    ]);
  });

  it('leaves out energy prices too small to be real, and keeps a fixed term of zero', () => {
    const [offer] = read({
      ...sample,
      offers: [{ ...goodOffer, fixedEurDay: 0, energy: { simples: 1e-12, vazio: 0.09 } }],
    }).offers;
    expect(offer.fixedEurDay).toBe(0);
    expect(offer.energy).toEqual({ vazio: 0.09 });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'script and foreign-scheme links',
      { website: 'javascript:alert(1)', offerUrl: 'intent://x#Intent;end', termsUrl: 'javascript:void(0)' },
      { website: '', offerUrl: null, termsUrl: null },
    ],
    [
      'other schemes and addresses that are not texts',
      {
        website: 'tel:112',
        offerUrl: { href: 'https://x.pt' },
        termsUrl: 'file:///data/x',
        email: ['a@b.pt'],
      },
      { website: '', offerUrl: null, termsUrl: null, email: null },
    ],
    [
      'links with user info',
      { website: 'https://x', termsUrl: 'https://fornecedor.example@phish.example/ficha.pdf' },
      { website: 'https://x', termsUrl: null },
    ],
    [
      'web links, trimmed',
      { website: ' https://f.example ', termsUrl: 'https://f.example/ficha.pdf' },
      { website: 'https://f.example', termsUrl: 'https://f.example/ficha.pdf' },
    ],
  ])('keeps only web addresses in the contact: %s', (_, contact, expected) => {
    const [offer] = read({ ...sample, offers: [{ ...goodOffer, contact }] }).offers;
    expect(offer.contact).toMatchObject(expected);
  });

  it('gives damaged optional fields their harmless values', () => {
    const [offer] = read({
      ...sample,
      offers: [
        {
          ...goodOffer,
          indexed: 'yes',
          energy: { simples: 0.12, vazio: '0.1', ponta: null, outra: 0.1 },
          contractMonths: '12',
          contact: { phone: 210000000, website: null, email: 'a@b.pt' },
          conditions: 'none',
        },
      ],
    }).offers;
    expect(offer).toMatchObject({
      indexed: false,
      energy: { simples: 0.12 },
      contractMonths: null,
      contact: { phone: null, website: '', email: 'a@b.pt', offerUrl: null, termsUrl: null },
    });
    expect(Object.keys(offer.energy)).toEqual(['simples']);
    expect(offer).not.toHaveProperty('conditions');
  });
});
