/*
 * Renders the tile without any providers, finds it by role and label, and checks that one press
 * reaches the handler exactly once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { IconTile } from './IconTile';

describe('IconTile', () => {
  it('is a button named by its label that reports each press', () => {
    const onPress = jest.fn();
    render(<IconTile icon="call-outline" label="Ligar para 210 000 000" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Ligar para 210 000 000' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
