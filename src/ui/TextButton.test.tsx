import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/render';

import { PillButton, TextButton } from './TextButton';
import { light } from './theme';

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
    // Beyond the text up to the 48-point target: all round the text, above and below the pill.
    expect(screen.getByRole('button', { name: 'Depois' }).props.hitSlop).toEqual({
      top: 12,
      bottom: 12,
      left: 12,
      right: 12,
    });
    expect(screen.getByRole('button', { name: 'Reiniciar' }).props.hitSlop).toEqual({
      top: 8,
      bottom: 8,
      left: 0,
      right: 0,
    });
  });

  it('takes a link look and a larger touch area when asked', async () => {
    const hitSlop = { top: 12, bottom: 12, left: 16, right: 16 };
    await renderWithProviders(
      <TextButton label="Mudar zona" variant="link" hitSlop={hitSlop} onPress={jest.fn()} />,
    );
    expect(screen.getByRole('button', { name: 'Mudar zona' }).props.hitSlop).toEqual(hitSlop);
    expect(StyleSheet.flatten(screen.getByText('Mudar zona').props.style)).toMatchObject({
      color: light.accent,
      fontWeight: '600',
    });
  });
});
