/*
 * Renders the band through the app's providers and checks its look and its press. Colours are
 * compared with the light palette, so the providers must resolve to that theme here.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/render';

import { Banner } from './Banner';
import { light } from './theme';

describe('Banner', () => {
  it('is a button on the soft accent colour with a semi-bold accent caption', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<Banner label="Ver o resultado" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Ver o resultado' });
    // A style prop may hold nested arrays, so it is flattened before single keys are compared.
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(light.accentSoft);
    expect(StyleSheet.flatten(screen.getByText('Ver o resultado').props.style)).toMatchObject({
      color: light.accent,
      fontWeight: '600',
    });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
