/*
 * Checks that the checked state follows the selected prop and that a press reaches the caller.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { ChoiceRow } from './ChoiceRow';

describe('ChoiceRow', () => {
  it('is a radio whose checked state is the caller’s choice', async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <>
        <ChoiceRow title="Tarifa regulada" subtitle="ERSE" selected onPress={onPress} />
        <ChoiceRow title="Não sei" selected={false} onPress={onPress} />
      </>,
    );
    // A pattern is used because this row's text also includes the subtitle; the plain string below
    // has to match the whole text.
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent(/Tarifa regulada/);
    expect(screen.getByRole('radio', { checked: false })).toHaveTextContent('Não sei');
    fireEvent.press(screen.getByText('Não sei'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
