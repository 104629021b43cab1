/*
 * Renders a link button with its providers and checks its role and name, its accent text, its
 * enlarged touch area and that a press calls the handler once.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/render';

import { LinkButton } from './LinkButton';
import { light } from './theme';

describe('LinkButton', () => {
  it('is a button in the accent colour with a touch area beyond its text', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<LinkButton label="Mudar zona" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Mudar zona' });
    expect(StyleSheet.flatten(screen.getByText('Mudar zona').props.style)).toMatchObject({
      color: light.accent,
      fontWeight: '600',
    });
    // Only the presence of numeric slop is checked, so the exact distances can change without
    // breaking this.
    expect(button.props.hitSlop).toMatchObject({ top: expect.any(Number), left: expect.any(Number) });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
