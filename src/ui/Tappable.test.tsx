import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { Tappable } from './Tappable';
import { Txt } from './Txt';

describe('Tappable', () => {
  it('is a labelled button that reports presses and passes its states on', async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <Tappable aria-label="3 horas" aria-expanded={false} onPress={onPress}>
        <Txt>03</Txt>
      </Tappable>,
    );
    const button = screen.getByRole('button', { name: '3 horas', expanded: false });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws the style it is given, and a disabled one ignores presses', async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <Tappable aria-label="bar" disabled style={{ height: 10 }} onPress={onPress} />,
    );
    const button = screen.getByRole('button', { name: 'bar' });
    expect(button).toHaveStyle({ height: 10 });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
