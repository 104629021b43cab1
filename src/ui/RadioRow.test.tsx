import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { RadioRow } from './RadioRow';

describe('RadioRow', () => {
  it('announces whether it is the chosen one and reports presses', async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <>
        <RadioRow label="Gasolina 95" selected onPress={onPress} />
        <RadioRow label="Gasóleo" selected={false} onPress={onPress} />
      </>,
    );
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent(/^Gasolina 95/);
    fireEvent.press(screen.getByRole('radio', { name: 'Gasóleo' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
