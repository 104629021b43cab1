/*
 * Renders an icon button with its providers and checks its accessible name, its square size and
 * that one press calls the handler once.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/render';

import { IconButton } from './IconButton';
import { TOUCH_TARGET } from './theme';

describe('IconButton', () => {
  it('is a button named by its label, a full touch target, and calls its action', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<IconButton icon="settings-outline" label="Definições" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Definições' });
    // The style arrives as an array of base, pressed opacity and caller's style, so it is
    // flattened before comparing.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      width: TOUCH_TARGET,
      height: TOUCH_TARGET,
    });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
