import { fireEvent, screen } from '@testing-library/react-native';

import { ChipRow } from './Chip';
import { renderWithProviders } from '@/test/render';

const FUELS = [
  { value: 'gasolina_95', label: 'Gasolina 95' },
  { value: 'gasoleo', label: 'Gasóleo' },
];

describe('ChipRow', () => {
  it('shows the selected chip and reports every press with its value', async () => {
    const onChange = jest.fn();
    await renderWithProviders(<ChipRow options={FUELS} value="gasoleo" onChange={onChange} />);
    expect(screen.getByRole('button', { selected: true })).toHaveTextContent('Gasóleo');
    fireEvent.press(screen.getByText('Gasóleo'));
    fireEvent.press(screen.getByText('Gasolina 95'));
    expect(onChange.mock.calls).toEqual([['gasoleo'], ['gasolina_95']]);
  });
});
