import { fireEvent, screen } from '@testing-library/react-native';

import { renderSimulator, storedDrafts, testDraft } from '@/test/simulator';
import { EVERY_CYCLE_REGULATED, manyOffers, namedOffer, testCatalogue } from '@/test/tariffs';

const HINT = 'Escolha a sua tarifa atual para continuar.';
/** Once "manual" is chosen, the missing thing is the prices. */
const PRICES_HINT = 'Escreva os preços da sua fatura para continuar.';
const continueButton = () => screen.getByRole('button', { name: 'Continuar' });
const manualRow = () => screen.getByRole('radio', { name: /Não sei \/ introduzir preços da fatura/ });

describe('every step', () => {
  it.each([
    ['/simulador/eletricidade', 'O que tem hoje?'],
    ['/simulador/gas/consumo', 'Quanto consome?'],
    ['/simulador/eletricidade/resultado', 'Pode poupar até'],
  ])('%s shows only the loading state until the drafts are read', async (url, content) => {
    await renderSimulator(url, { draftsPending: true });
    expect(screen.getByText('A carregar…')).toBeOnTheScreen();
    expect(screen.queryByText(content)).toBeNull();
  });
});

describe('StepCurrentScreen', () => {
  it('keeps "Continuar" dimmed until a tariff is chosen, then opens the usage step', async () => {
    const { app } = await renderSimulator('/simulador/eletricidade', {
      catalogues: [{ kind: 'eletricidade', data: testCatalogue([namedOffer('a')], EVERY_CYCLE_REGULATED) }],
    });
    expect(screen.getByText('O que tem hoje?')).toBeOnTheScreen();
    expect(screen.getByText(HINT)).toBeOnTheScreen();
    expect(screen.queryByText(/^Ver o resultado da última simulação/)).toBeNull();
    fireEvent.press(continueButton());
    expect(app.getPathname()).toBe('/simulador/eletricidade');

    fireEvent.press(screen.getByRole('radio', { name: /Tarifa regulada/ }));
    expect(screen.queryByText(HINT)).toBeNull();
    fireEvent.press(continueButton());
    expect(app.getPathname()).toBe('/simulador/eletricidade/consumo');
  });

  it('"bi" typed prices: both periods and a fixed term of 0 or more are needed; an energy price of 0 is not', async () => {
    const { store } = await renderSimulator('/simulador/eletricidade', {
      drafts: { eletricidade: testDraft({ cycle: 'bi' }) },
      catalogues: [{ kind: 'eletricidade', cycle: 'bi', data: testCatalogue([], EVERY_CYCLE_REGULATED) }],
    });
    fireEvent.press(manualRow());
    expect(screen.getByText(PRICES_HINT)).toBeOnTheScreen();
    expect(screen.queryByText(HINT)).toBeNull();
    expect(
      screen.getByText(
        'Na fatura, procure o detalhe dos preços unitários sem IVA: o termo fixo (ou "potência") em €/dia e a energia em €/kWh, um preço por período.',
      ),
    ).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Termo fixo'), '0');
    fireEvent.changeText(screen.getByLabelText('Fora de vazio'), '0,18');
    expect(screen.getByText(PRICES_HINT)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Vazio'), '0');
    expect(screen.getByText(PRICES_HINT)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Vazio'), '0,1a');
    expect(screen.queryByText(PRICES_HINT)).toBeNull();
    expect((await storedDrafts(store)).eletricidade).toMatchObject({
      current: { type: 'manual' },
      manual: { fixed: '0', foraVazio: '0,18', vazio: '0,1' },
    });

    // Another choice keeps the typed prices; coming back shows them again.
    fireEvent.press(screen.getByRole('radio', { name: /Tarifa regulada/ }));
    expect(screen.queryByLabelText('Termo fixo')).toBeNull();
    fireEvent.press(manualRow());
    expect(screen.getByLabelText('Vazio').props.value).toBe('0,1');
  });

  it('the action key walks the typed prices of a "tri" bill in order and closes the keyboard on the last', async () => {
    await renderSimulator('/simulador/eletricidade', {
      drafts: { eletricidade: testDraft({ cycle: 'tri' }) },
      catalogues: [{ kind: 'eletricidade', cycle: 'tri', data: testCatalogue([], EVERY_CYCLE_REGULATED) }],
    });
    fireEvent.press(manualRow());
    const order = ['Termo fixo', 'Ponta', 'Cheias', 'Vazio'];
    // The inputs behind the fields, whose focus the action key moves.
    const input = screen.getByLabelText('Termo fixo').parent!.instance;
    const focus = jest.spyOn(Object.getPrototypeOf(input), 'focus');
    for (const label of order) fireEvent(screen.getByLabelText(label), 'submitEditing');
    const focused = focus.mock.contexts.map((c) => (c as typeof input).props.accessibilityLabel);
    expect(focused).toEqual(order.slice(1));
    expect(screen.getByLabelText('Vazio').props.returnKeyType).toBe('done');
    // The offer search of the same card is a field of its own, not the next price.
    expect(screen.getByLabelText('Pesquisar comercializador ou oferta').props.returnKeyType).not.toBe('next');
    focus.mockRestore();
  });

  it('typed prices no home pays are noted under their fields and still let the user continue', async () => {
    await renderSimulator('/simulador/gas', {
      catalogues: [{ kind: 'gas', data: testCatalogue([], EVERY_CYCLE_REGULATED) }],
    });
    fireEvent.press(manualRow());
    const remark = 'Valor invulgarmente alto para uma casa — confirme.';
    fireEvent.changeText(screen.getByLabelText('Termo fixo'), '3');
    fireEvent.changeText(screen.getByLabelText('Energia'), '1,5');
    expect(screen.getAllByText(remark)).toHaveLength(1);
    fireEvent.changeText(screen.getByLabelText('Termo fixo'), '3,5');
    expect(screen.getAllByText(remark)).toHaveLength(2);
    expect(screen.queryByText(PRICES_HINT)).toBeNull();
    expect(continueButton()).toBeEnabled();
  });

  it('gas typed prices: one "Energia" field and no word about periods', async () => {
    await renderSimulator('/simulador/gas', {
      catalogues: [{ kind: 'gas', data: testCatalogue([], EVERY_CYCLE_REGULATED) }],
    });
    fireEvent.press(manualRow());
    expect(
      screen.getByText(
        'Na fatura, procure o detalhe dos preços unitários sem IVA: o termo fixo em €/dia e a energia em €/kWh.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Termo fixo').props.placeholder).toBe('ex.: 0,0959');
    expect(screen.getAllByLabelText(/^Energia$/)).toHaveLength(1);
  });

  it('lists 60 of 75 offers, narrows by search and says when nothing matches', async () => {
    await renderSimulator('/simulador/eletricidade', {
      catalogues: [
        {
          kind: 'eletricidade',
          data: testCatalogue(
            [...manyOffers(74), namedOffer('ev', { supplier: 'Évora Energia', name: 'Casa' })],
            EVERY_CYCLE_REGULATED,
          ),
        },
      ],
    });
    // Two fixed choices, then the offers.
    expect(screen.getAllByRole('radio')).toHaveLength(2 + 60);
    expect(screen.getByText('Há mais 15 ofertas. Escreva o nome para encontrar a sua.')).toBeOnTheScreen();

    const search = screen.getByLabelText('Pesquisar comercializador ou oferta');
    fireEvent.changeText(search, 'Comercializador 000');
    expect(screen.getAllByRole('radio')).toHaveLength(2 + 10);
    expect(screen.queryByText(/^Há mais/)).toBeNull();
    fireEvent.changeText(search, ' EVORA ');
    expect(screen.getByText('Évora Energia')).toBeOnTheScreen();

    fireEvent.changeText(search, 'nada disto');
    expect(
      screen.getByText('Nenhuma oferta encontrada. Escolha "introduzir preços da fatura".'),
    ).toBeOnTheScreen();
    expect(screen.getAllByRole('radio')).toHaveLength(2);
  });

  it('choosing an offer stores it; changing the power keeps it while the new catalogue loads', async () => {
    const { store } = await renderSimulator('/simulador/eletricidade', {
      catalogues: [
        {
          kind: 'eletricidade',
          data: testCatalogue(
            [namedOffer('a', { supplier: 'Luz Norte', name: 'Casa' })],
            EVERY_CYCLE_REGULATED,
          ),
        },
      ],
    });
    fireEvent.press(screen.getByRole('radio', { name: /Luz Norte/ }));
    expect(screen.getByRole('radio', { name: /Luz Norte/ })).toBeChecked();
    expect((await storedDrafts(store)).eletricidade?.current).toEqual({
      type: 'offer',
      id: 'a',
      supplier: 'Luz Norte',
      name: 'Casa',
    });
    fireEvent.press(screen.getByRole('button', { name: '10,35 kVA' }));
    expect((await storedDrafts(store)).eletricidade).toMatchObject({ kva: 10.35, current: { id: 'a' } });
    expect(screen.getByText('A carregar ofertas…')).toBeOnTheScreen();
    expect(screen.queryByText(HINT)).toBeNull();
  });

  it('gas tier chips store the tier as not chosen by hand', async () => {
    const { store } = await renderSimulator('/simulador/gas', {
      drafts: { gas: testDraft({ tierManual: true }) },
      catalogues: [{ kind: 'gas', data: testCatalogue([], EVERY_CYCLE_REGULATED) }],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Escalão 3' }));
    expect((await storedDrafts(store)).gas).toMatchObject({ tier: 3, tierManual: false });
  });

  it('offers the last result only once a simulation was completed', async () => {
    const { app } = await renderSimulator('/simulador/eletricidade', {
      drafts: { eletricidade: testDraft({ completedAt: '2026-10-13T23:30:00.000Z' }) },
      catalogues: [{ kind: 'eletricidade', data: testCatalogue([], EVERY_CYCLE_REGULATED) }],
    });
    fireEvent.press(
      screen.getByRole('button', { name: 'Ver o resultado da última simulação (13 de outubro de 2026)' }),
    );
    expect(app.getPathname()).toBe('/simulador/eletricidade/resultado');
  });

  it('a failed catalogue shows its error and still lets the user continue with the regulated tariff', async () => {
    const { client } = await renderSimulator('/simulador/eletricidade');
    await screen.findByText('Não foi possível carregar os preços', {}, { timeout: 3000 });
    expect(client.getQueryCache().findAll({ queryKey: ['sim-tariffs'] })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Tentar de novo' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: /Tarifa regulada/ }));
    expect(screen.queryByText(HINT)).toBeNull();
  });
});
