/*
 * Checks what a person reads when loading fails or is still running. Errors of different kinds go
 * in through ErrorState and are compared with the text on screen, so these cases also cover the
 * wording that errorMessage picks.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/api/errors';
import { renderWithProviders } from '@/test/render';

import { ErrorState, LoadingState } from './DataStates';

const TITLE = 'Não foi possível carregar os preços';

describe('ErrorState', () => {
  it('without a retry action shows no button; a non-ApiError reads as unexpected', async () => {
    await renderWithProviders(<ErrorState error={new TypeError('x is undefined')} />);
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(screen.getByText('Ocorreu um erro inesperado.')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The network error gains a hint to check the connection, the 404 keeps its own message, and a
  // thrown value that is not an ApiError gets the general text.
  it.each([
    [
      new ApiError(0, 'network', 'Sem ligação ao servidor.'),
      'Sem ligação ao servidor. Verifique a internet.',
    ],
    [new ApiError(404, 'not_found', 'Posto não encontrado.'), 'Posto não encontrado.'],
    ['a thrown text', 'Ocorreu um erro inesperado.'],
  ])('shows the user text of %p', async (error, text) => {
    await renderWithProviders(<ErrorState error={error} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it("clamps a server's very long message to a few lines", async () => {
    // The message is 15 × 20,000 = 300,000 characters. The clamp limits the drawn lines and not
    // the text itself, so the full string still finds the element.
    const message = 'Em manutenção. '.repeat(20_000);
    await renderWithProviders(<ErrorState error={new ApiError(503, 'maintenance', message)} />);
    expect(screen.getByText(message)).toHaveProp('numberOfLines', 4);
  });

  it('offers "Tentar de novo" when the caller can retry', async () => {
    const onRetry = jest.fn();
    // The button depends on onRetry alone; a null error still gets one.
    await renderWithProviders(<ErrorState error={null} onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingState', () => {
  it('says "A carregar…" when no message is given', async () => {
    await renderWithProviders(<LoadingState />);
    expect(screen.getByText('A carregar…')).toBeOnTheScreen();
  });
});
