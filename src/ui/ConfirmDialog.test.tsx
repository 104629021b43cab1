/*
 * Exercises the dialog as a controlled component: its callbacks are mocks that change no state, so
 * visibility moves only through the props a test passes. Most queries start from the card with the
 * alert role, which separates the dialog's own actions from the backdrop button behind it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, ScrollView } from 'react-native';

import { queryAllByContainerRole, renderWithProviders } from '@/test/render';

import { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
import { Txt } from './Txt';

/**
 * Undefined when no dialog is shown, so the test for a hidden dialog counts the matches instead.
 */
function alertCard() {
  const [card] = queryAllByContainerRole('alert');
  return card;
}

/**
 * The given props are spread last and replace the defaults, callbacks included; a test that passes
 * its own callback must not assert on the returned mock.
 */
function renderDialog(props: Partial<ConfirmDialogProps> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const rendered = renderWithProviders(
    <ConfirmDialog
      visible
      title="Abrir navegação?"
      body={<Txt>Horário: 08:00–22:00</Txt>}
      confirmLabel="Abrir"
      onConfirm={onConfirm}
      onCancel={onCancel}
      {...props}
    />,
  );
  // The render result is returned without being awaited, so each test awaits it before it queries
  // the screen.
  return { rendered, onConfirm, onCancel };
}

describe('ConfirmDialog', () => {
  it('without a cancel label shows one action, and the backdrop still cancels', async () => {
    const { rendered, onCancel, onConfirm } = renderDialog();
    await rendered;
    // Searching inside the card leaves out the backdrop, which has the button role too.
    expect(within(alertCard()).getAllByRole('button')).toHaveLength(1);
    // The backdrop is a button too, named for what it does.
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('puts cancel before confirm and calls each action', async () => {
    const { rendered, onCancel, onConfirm } = renderDialog({ cancelLabel: 'Cancelar' });
    await rendered;
    const [first, second] = within(alertCard()).getAllByRole('button');
    expect(first).toHaveTextContent('Cancelar');
    expect(second).toHaveTextContent('Abrir');
    fireEvent.press(second);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    fireEvent.press(first);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('ignores presses inside the card and cancels on the back action', async () => {
    const { rendered, onCancel, onConfirm } = renderDialog({ cancelLabel: 'Cancelar' });
    await rendered;
    const card = alertCard();
    expect(card).toHaveTextContent(/Abrir navegação\?/);
    // A fired press climbs the ancestors until it finds a handler, so a card nested inside the
    // backdrop would call onCancel here.
    fireEvent.press(screen.getByText('Horário: 08:00–22:00'));
    fireEvent.press(card);
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
    // Calls the prop directly, in place of the system's back action.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('stays open until the caller hides it', async () => {
    const { rendered, onConfirm } = renderDialog();
    const { rerender } = await rendered;
    fireEvent.press(screen.getByText('Abrir'));
    expect(onConfirm).toHaveBeenCalled();
    // The confirm mock left visible unchanged, so the card must still be there after the press.
    expect(alertCard()).toBeOnTheScreen();
    rerender(
      <ConfirmDialog
        visible={false}
        title="Abrir navegação?"
        confirmLabel="Abrir"
        onConfirm={onConfirm}
        onCancel={jest.fn()}
      />,
    );
    expect(queryAllByContainerRole('alert')).toHaveLength(0);
  });

  it('clamps a very long title and puts the body in a scrolling area, so the actions stay in reach', async () => {
    // This makes a title of 12 + 6 × 40,000 = 240,012 characters, far more than three lines can
    // show.
    const title = 'Navegar até ' + 'Posto '.repeat(40_000);
    const { rendered } = renderDialog({ title, cancelLabel: 'Cancelar' });
    await rendered;
    expect(screen.getByText(title)).toHaveProp('numberOfLines', 3);
    const body = screen.UNSAFE_getByType(ScrollView);
    expect(within(body).getByText('Horário: 08:00–22:00')).toBeOnTheScreen();
    // The confirm action sits outside the scrolling area, so scrolling the body cannot move it
    // away.
    expect(within(body).queryByText('Abrir')).toBeNull();
  });
});
