import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { PressableCard } from './PressableCard';
import { Txt } from './Txt';

describe('PressableCard', () => {
  it('is one link around its content', async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <PressableCard role="link" onPress={onPress}>
        <Txt>OMIE</Txt>
        <Txt>Preço do mercado diário</Txt>
      </PressableCard>,
    );
    const card = screen.getByRole('link');
    expect(card).toHaveTextContent('OMIEPreço do mercado diário');
    fireEvent.press(screen.getByText('Preço do mercado diário'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
