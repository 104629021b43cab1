import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Keyboard, StyleSheet, type KeyboardEvent } from 'react-native';

import { api } from '@/api/client';
import { ApiError } from '@/api/errors';
import { simTariffsKey } from '@/api/queries';
import type { CurrentTariff } from '@/state/model';
import { testQueryClient } from '@/test/queries';
import { renderWithProviders } from '@/test/render';
import { testCatalogue, testOffer } from '@/test/tariffs';

import { TariffPicker } from './TariffPicker';

const accented = testOffer({ id: 'acor', supplier: 'Energia Açoriana', name: 'Tarifa Ação', indexed: true });
const plain = testOffer({ id: 'luz', supplier: 'Luz Boa', name: 'Casa' });

async function openPicker({
  offers = [accented, plain],
  value = { type: 'unknown' } as CurrentTariff,
  onChange = jest.fn(),
}: { offers?: ReturnType<typeof testOffer>[] | null; value?: CurrentTariff; onChange?: jest.Mock } = {}) {
  const queryClient = testQueryClient();
  if (offers)
    queryClient.setQueryData(simTariffsKey('eletricidade', 6.9, 'simples', 1), testCatalogue(offers));
  await renderWithProviders(
    <TariffPicker kind="eletricidade" kva={6.9} cycle="simples" tier={1} value={value} onChange={onChange} />,
    { queryClient },
  );
  fireEvent.press(screen.getByRole('button', { name: /^Tarifa atual: / }));
  return onChange;
}

const listed = () => screen.UNSAFE_getByType(FlatList).props.data as { id: string }[];

afterEach(() => jest.restoreAllMocks());

describe('TariffPicker', () => {
  it('names the current tariff in its row', async () => {
    const value: CurrentTariff = { type: 'offer', id: 'luz', supplier: 'Luz Boa', name: 'Casa' };
    await renderWithProviders(
      <TariffPicker
        kind="eletricidade"
        kva={6.9}
        cycle="simples"
        tier={1}
        value={value}
        onChange={jest.fn()}
      />,
    );
    expect(screen.getByRole('button', { name: 'Tarifa atual: Luz Boa · Casa. Alterar' })).toBeOnTheScreen();
  });

  it('lists 80 of 95 offers and says how many more there are', async () => {
    const offers = Array.from({ length: 95 }, (_, i) =>
      testOffer({ id: `o${i}`, name: `Oferta ${100 + i}` }),
    );
    await openPicker({ offers });
    expect(listed()).toHaveLength(80);
    expect(screen.getByText('Há mais 15 ofertas. Escreva o nome para encontrar a sua.')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Pesquisar comercializador ou oferta'), 'oferta 18');
    expect(listed()).toHaveLength(10);
    expect(screen.queryByText(/^Há mais/)).toBeNull();
  });

  it('finds an accented offer by a search typed without accents, the fixed rows staying on top', async () => {
    await openPicker();
    fireEvent.changeText(screen.getByLabelText('Pesquisar comercializador ou oferta'), '  acao ');
    expect(listed().map((o) => o.id)).toEqual(['acor']);
    expect(screen.getByRole('radio', { name: /Não sei/ })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: /Tarifa regulada/ })).toBeOnTheScreen();
    expect(screen.getByText('Tarifa Ação · indexada')).toBeOnTheScreen();
  });

  it('stores a picked indexed offer with its flag and closes', async () => {
    const onChange = await openPicker();
    fireEvent.press(screen.getByText('Energia Açoriana'));
    expect(onChange).toHaveBeenCalledWith({
      type: 'offer',
      id: 'acor',
      supplier: 'Energia Açoriana',
      name: 'Tarifa Ação',
      indexed: true,
    });
    expect(screen.queryByText('A sua tarifa atual')).toBeNull();
  });

  it('reports the fixed choices and closes without a choice', async () => {
    const onChange = await openPicker({ value: { type: 'regulated' } });
    expect(screen.getByRole('radio', { name: /Tarifa regulada/ }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByText('A sua tarifa atual')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: /^Tarifa atual: / }));
    fireEvent.press(screen.getByText('Não sei'));
    expect(onChange).toHaveBeenCalledWith({ type: 'unknown' });
  });

  it('shows the loading state, then the failure with a retry that asks again', async () => {
    let fail!: (error: unknown) => void;
    const request = jest
      .spyOn(api, 'electricityTariffs')
      .mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)))
      .mockResolvedValueOnce(testCatalogue([plain]));
    await openPicker({ offers: null });
    expect(screen.getByText('A carregar ofertas…')).toBeOnTheScreen();

    await act(async () => fail(new ApiError(503, 'http_error', 'Erro 503')));
    expect(await screen.findByText('Erro 503')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
    await waitFor(() => expect(listed().map((o) => o.id)).toEqual(['luz']));
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('ends the sheet where the keyboard begins while the search is typed, and gives the room back', async () => {
    const listeners = new Map<string, (e: KeyboardEvent) => void>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      name: string,
      listener: (e: KeyboardEvent) => void,
    ) => {
      listeners.set(name, listener);
      return { remove: jest.fn() };
    }) as unknown as typeof Keyboard.addListener);
    await openPicker();
    const padding = () => StyleSheet.flatten(screen.getByTestId('tariff-sheet').props.style).paddingBottom;
    expect(padding()).toBe(0);
    fireEvent(screen.getByLabelText('Pesquisar comercializador ou oferta'), 'focus');
    // A 300-point keyboard over the test's 844-point screen, not measured yet: its whole height.
    act(() =>
      listeners.get('keyboardDidShow')?.({ endCoordinates: { height: 300, screenY: 544 } } as KeyboardEvent),
    );
    expect(padding()).toBe(300);
    act(() => listeners.get('keyboardDidHide')?.({} as KeyboardEvent));
    expect(padding()).toBe(0);
  });
});
