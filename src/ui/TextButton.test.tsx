import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from './testing';
import { PillButton, TextButton } from './TextButton';

describe('TextButton and PillButton', () => {
  it('are buttons (or a link) named by their text, with a touch area beyond it', async () => {
    const later = jest.fn();
    const restart = jest.fn();
    const open = jest.fn();
    await renderWithProviders(
      <>
        <TextButton label="Depois" tone="muted" onPress={later} />
        <PillButton label="Reiniciar" onPress={restart} />
        <TextButton label="Ler a política de privacidade" role="link" onPress={open} />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Depois' }));
    fireEvent.press(screen.getByRole('button', { name: 'Reiniciar' }));
    fireEvent.press(screen.getByRole('link', { name: 'Ler a política de privacidade' }));
    expect([later, restart, open].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    for (const name of ['Depois', 'Reiniciar']) {
      expect(screen.getByRole('button', { name }).props.hitSlop).toBe(8);
    }
  });
});
