import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { TariffCatalogue } from '@/api/types';
import { offerTags } from '@/energy/offers';
import type { EnergyKind } from '@/lib/vocabulary';
import type { SimulatorDraft } from '@/state/drafts';
import { renderSimulator, testDraft } from '@/test/simulator';
import { EVERY_CYCLE_REGULATED, manyOffers, namedOffer, testCatalogue } from '@/test/tariffs';

// Counts the drawings of offer rows: each one asks for its tags.
jest.mock('@/energy/offers', () => {
  const actual = jest.requireActual('@/energy/offers');
  return { ...actual, offerTags: jest.fn(actual.offerTags) };
});

// Regulated tariff of the fixture catalogue, at 6,9 kVA (23 % VAT on the fixed term): a fixed term lower by
// d €/day saves d × 365 × 1,23 € a year.
const REGULATED_FIXED = 0.35;
const perYear = (saving: number) => REGULATED_FIXED - saving / (365 * 1.23);
const sameEnergy = { simples: 0.17, foraVazio: 0.2, vazio: 0.11 };

const regulatedToday = (patch: Partial<SimulatorDraft> = {}) =>
  testDraft({ current: { type: 'regulated' }, usageMode: 'annual', annualValue: '3500', ...patch });

async function showResult(
  draft: SimulatorDraft,
  data: TariffCatalogue,
  { kind = 'eletricidade', tier = 1 }: { kind?: EnergyKind; tier?: number } = {},
) {
  return renderSimulator(`/simulador/${kind}/resultado`, {
    drafts: { [kind]: draft },
    catalogues: [{ kind, kva: draft.kva, cycle: draft.cycle, tier, data }],
  });
}

const savingLines = () => screen.queryAllByText(/^(Poupa \d+ €\/ano|Paga mais \d+ €\/ano|Custa o mesmo)$/);
const countLabel = () =>
  screen.getByText(/opções, do custo anual mais baixo para o mais alto \(com IVA e taxas\)$/);

describe('StepResultScreen', () => {
  it('with the regulated tariff today, its row is "A sua tarifa" and every other row says what it saves', async () => {
    await showResult(
      regulatedToday(),
      testCatalogue(
        [
          namedOffer('a', { fixedEurDay: perYear(40), energy: sameEnergy }),
          namedOffer('b', { fixedEurDay: perYear(-2.5), energy: sameEnergy }),
          namedOffer('c', { fixedEurDay: perYear(0.4), energy: sameEnergy }),
        ],
        EVERY_CYCLE_REGULATED,
      ),
    );
    expect(screen.getAllByText('A sua tarifa')).toHaveLength(1);
    expect(screen.getByText('Comercializador de último recurso')).toBeOnTheScreen();
    expect(screen.getByText('Preço regulado')).toBeOnTheScreen();
    expect(savingLines().map((t) => t.props.children)).toEqual([
      'Poupa 40\u00a0€/ano',
      'Custa o mesmo',
      'Paga mais 2\u00a0€/ano',
    ]);
    expect(countLabel()).toHaveTextContent(/^4 opções/);
    expect(screen.getByText('Pode poupar até')).toBeOnTheScreen();
    expect(screen.getByText('com Fornecedor a · Oferta a')).toBeOnTheScreen();
    expect(
      screen.getByText(/^Hoje paga cerca de \d+ € por ano \(6,9 kVA · simples · 3500 kWh\/ano\)\.$/),
    ).toBeOnTheScreen();
  });

  it.each([
    [14.6, false],
    [15.2, true],
  ])('a best saving of %p € shows the hero: %p, while its row says 15 €', async (saving, hero) => {
    await showResult(
      regulatedToday(),
      testCatalogue(
        [namedOffer('a', { fixedEurDay: perYear(saving), energy: sameEnergy })],
        EVERY_CYCLE_REGULATED,
      ),
    );
    expect(screen.getByText('Poupa 15\u00a0€/ano')).toBeOnTheScreen();
    expect(screen.queryByText('A sua tarifa já está entre as mais baratas') === null).toBe(hero);
    expect(screen.queryByText('Pode poupar até') !== null).toBe(hero);
    if (hero) expect(screen.getByText('15')).toBeOnTheScreen();
  });

  it("the loyalty filter moves the hero and the count, and keeps today's offer listed", async () => {
    const mine = namedOffer('mine', { fixedEurDay: perYear(-10), energy: sameEnergy, loyalty: true });
    await showResult(
      testDraft({
        current: { type: 'offer', id: 'mine', supplier: '', name: '' },
        usageMode: 'annual',
        annualValue: '3500',
      }),
      testCatalogue(
        [
          namedOffer('loyal', {
            fixedEurDay: perYear(80),
            energy: sameEnergy,
            loyalty: true,
            contractMonths: 24,
          }),
          namedOffer('plain', { fixedEurDay: perYear(60), energy: sameEnergy }),
          mine,
        ],
        EVERY_CYCLE_REGULATED,
      ),
    );
    expect(screen.getByText('com Fornecedor loyal · Oferta loyal')).toBeOnTheScreen();
    expect(countLabel()).toHaveTextContent(/^4 opções/);
    expect(screen.getByText('Fidelização 24\u00a0meses')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Confirme se o seu contrato atual tem fidelização. Sair antes do fim pode ter custos.',
      ),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Sem fidelização' }));
    expect(screen.getByRole('button', { name: 'Sem fidelização' })).toBeSelected();
    expect(screen.getByText('com Fornecedor plain · Oferta plain')).toBeOnTheScreen();
    expect(countLabel()).toHaveTextContent(/^3 opções/);
    expect(screen.getByText('Fornecedor mine')).toBeOnTheScreen();
    expect(screen.queryByText('Fornecedor loyal')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Sem fidelização' }));
    expect(countLabel()).toHaveTextContent(/^4 opções/);
  });

  it("typed prices are today's row and the regulated tariff an ordinary alternative", async () => {
    await showResult(
      testDraft({
        current: { type: 'manual' },
        manual: { fixed: '0,3', simples: '0,16' },
        usageMode: 'profile',
      }),
      testCatalogue([namedOffer('a', { fixedEurDay: 0.1, energy: sameEnergy })], EVERY_CYCLE_REGULATED),
    );
    expect(screen.getByText('Preços da sua fatura')).toBeOnTheScreen();
    expect(screen.getByText('Introduzidos por si')).toBeOnTheScreen();
    expect(savingLines()).toHaveLength(2);
    expect(screen.getAllByText('A sua tarifa')).toHaveLength(1);
  });

  it('an offer gone from the catalogue: the warning, and the regulated tariff stands in', async () => {
    await showResult(
      testDraft({
        current: { type: 'offer', id: 'old', supplier: 'Antiga', name: 'Velha' },
        usageMode: 'profile',
      }),
      testCatalogue([namedOffer('a', { energy: sameEnergy })], EVERY_CYCLE_REGULATED),
    );
    expect(
      screen.getByText('Não encontrámos a sua oferta para esta escolha. Comparamos com a tarifa regulada.'),
    ).toBeOnTheScreen();
    expect(screen.getAllByText('A sua tarifa')).toHaveLength(1);
    expect(screen.getByText('Tarifa regulada')).toBeOnTheScreen();
  });

  it('gas is compared in the tier its consumption implies', async () => {
    const draft = testDraft({
      tier: 1,
      tierManual: false,
      current: { type: 'regulated' },
      usageMode: 'annual',
      annualValue: '3500',
    });
    await renderSimulator('/simulador/gas/resultado', {
      drafts: { gas: draft },
      catalogues: [
        {
          kind: 'gas',
          tier: 1,
          data: testCatalogue([namedOffer('t1', { energy: { kwh: 0.07 } })], EVERY_CYCLE_REGULATED),
        },
        {
          kind: 'gas',
          tier: 2,
          data: testCatalogue([namedOffer('t2', { energy: { kwh: 0.07 } })], EVERY_CYCLE_REGULATED),
        },
      ],
    });
    expect(screen.getByText('Fornecedor t2')).toBeOnTheScreen();
    expect(screen.queryByText('Fornecedor t1')).toBeNull();
    expect(screen.getByText(/\(Escalão 2 · 3500 kWh\/ano\)\.$/)).toBeOnTheScreen();
    expect(screen.getByText(/taxa de ocupação do subsolo/)).toBeOnTheScreen();
  });

  it('summarises a "bi" electricity draft and counts the offers left out', async () => {
    await showResult(
      regulatedToday({ cycle: 'bi' }),
      testCatalogue(
        [
          namedOffer('a'),
          namedOffer('novazio', { energy: { foraVazio: 0.1 } }),
          namedOffer('alsonot', { energy: {} }),
        ],
        EVERY_CYCLE_REGULATED,
      ),
    );
    expect(screen.getByText(/\(6,9 kVA · bi-horário · 3500 kWh\/ano\)\.$/)).toBeOnTheScreen();
    expect(
      screen.getByText('2 ofertas não têm todos os preços deste ciclo e ficaram de fora.'),
    ).toBeOnTheScreen();
    expect(countLabel()).toHaveTextContent(/^2 opções/);
  });

  it("when neither today's tariff nor the regulated one can be costed, it ranks by cost and makes up no saving", async () => {
    const noBiRegulated = testCatalogue(
      [namedOffer('a', { fixedEurDay: 0.2 }), namedOffer('b', { fixedEurDay: 0.4 })],
      {
        name: 'Tarifa regulada',
        fixedEurDay: 0.35,
        energy: { simples: 0.17 },
        validFrom: '2026-01-01',
      },
    );
    await showResult(regulatedToday({ cycle: 'bi' }), noBiRegulated);
    expect(screen.getByText('Não foi possível calcular quanto paga hoje')).toBeOnTheScreen();
    expect(screen.queryByText(/^Hoje paga/)).toBeNull();
    expect(screen.queryByText('Pode poupar até')).toBeNull();
    expect(savingLines()).toHaveLength(0);
    expect(screen.queryByText(/NaN/)).toBeNull();
    expect(screen.getAllByText(/^Fornecedor [ab]$/).map((t) => t.props.children)).toEqual([
      'Fornecedor a',
      'Fornecedor b',
    ]);
  });

  it('without a consumption there is nothing to compare', async () => {
    await showResult(
      regulatedToday({ annualValue: '' }),
      testCatalogue([namedOffer('a')], EVERY_CYCLE_REGULATED),
    );
    expect(screen.getByText('Falta o consumo')).toBeOnTheScreen();
    expect(screen.getByText('Volte ao passo anterior e indique quanto consome.')).toBeOnTheScreen();
  });

  it('draws a 1000-offer result a window at a time', async () => {
    await showResult(regulatedToday(), testCatalogue(manyOffers(1000), EVERY_CYCLE_REGULATED));
    expect(countLabel()).toHaveTextContent(/^1001 opções/);
    const drawn = screen.getAllByText('por ano').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });

  it('a filter redraws no row that stays', async () => {
    await showResult(
      regulatedToday(),
      testCatalogue(
        [
          namedOffer('a'),
          namedOffer('b', { indexed: true, fixedEurDay: 0.31 }),
          namedOffer('c', { fixedEurDay: 0.32 }),
        ],
        EVERY_CYCLE_REGULATED,
      ),
    );
    const tags = jest.mocked(offerTags);
    tags.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Preço fixo (não indexado)' }));
    expect(screen.queryByText('Fornecedor b')).toBeNull();
    expect(screen.getByText('Fornecedor c')).toBeOnTheScreen();
    expect(tags).not.toHaveBeenCalled();
  });

  it('"Ficha padronizada" opens only a web address', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await showResult(
      regulatedToday(),
      testCatalogue(
        [
          namedOffer('a', {
            contact: { ...namedOffer('a').contact, termsUrl: 'https://a.example.pt/ficha.pdf' },
          }),
          namedOffer('z', {
            fixedEurDay: 0.9,
            contact: { ...namedOffer('z').contact, termsUrl: 'javascript:alert(1)' },
          }),
        ],
        EVERY_CYCLE_REGULATED,
      ),
    );
    const links = screen.getAllByRole('link', { name: 'Ficha padronizada' });
    fireEvent.press(links[0]);
    fireEvent.press(links[1]);
    expect(open.mock.calls).toEqual([['https://a.example.pt/ficha.pdf']]);
  });

  it('"Alterar dados" returns to the first step, closing the steps above it', async () => {
    const { app } = await renderSimulator('/simulador/eletricidade', {
      drafts: { eletricidade: regulatedToday() },
      catalogues: [{ kind: 'eletricidade', data: testCatalogue([namedOffer('a')], EVERY_CYCLE_REGULATED) }],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ver resultado' }));
    expect(app.getPathname()).toBe('/simulador/eletricidade/resultado');
    fireEvent.press(screen.getByRole('button', { name: 'Alterar dados' }));
    expect(app.getPathname()).toBe('/simulador/eletricidade');
    expect(app.getRouterState()?.routes).toHaveLength(1);
  });

  it('"Alterar dados" replaces a result opened directly', async () => {
    const { app } = await showResult(
      regulatedToday(),
      testCatalogue([namedOffer('a')], EVERY_CYCLE_REGULATED),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Alterar dados' }));
    expect(app.getPathname()).toBe('/simulador/eletricidade');
    expect(screen.getByText('O que tem hoje?')).toBeOnTheScreen();
  });
});
