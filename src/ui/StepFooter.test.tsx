import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders, TEST_METRICS } from '@/test/render';

import { StepFooter } from './StepFooter';
import { space } from './theme';

describe('StepFooter', () => {
  it('when disabled is dimmed, announced as disabled and ignores presses', async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <StepFooter label="Continuar" hint="Escolha a sua tarifa atual" disabled onPress={onPress} />,
    );
    const button = screen.getByRole('button', { name: 'Continuar' });
    expect(button).toBeDisabled();
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.45);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('Escolha a sua tarifa atual')).toBeOnTheScreen();
  });

  it('when enabled calls the action, above the bottom inset', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<StepFooter label="Continuar" disabled={false} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The bar is the host view with the hairline top border.
    const [bar] = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.borderTopWidth > 0,
    );
    expect(StyleSheet.flatten(bar.props.style).paddingBottom).toBe(space.md + TEST_METRICS.insets.bottom);
  });
});
