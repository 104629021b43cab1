import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { SearchField } from './SearchField';
import { TextField } from './TextField';

describe('TextField', () => {
  it('shows its label and unit, names the input by the label and hands every edit on', async () => {
    const onChangeText = jest.fn();
    await renderWithProviders(
      <TextField label="Potência" unit="kVA" value="6,9" onChangeText={onChangeText} />,
    );
    expect(screen.getByText('Potência')).toBeOnTheScreen();
    expect(screen.getByText('kVA')).toBeOnTheScreen();
    const input = screen.getByLabelText('Potência');
    expect(input.props.value).toBe('6,9');
    fireEvent.changeText(input, '10,35');
    expect(onChangeText).toHaveBeenLastCalledWith('10,35');
  });

  it('with a hidden label still names the input for a screen reader', async () => {
    await renderWithProviders(<TextField label="Fornecedor" hideLabel value="" onChangeText={jest.fn()} />);
    expect(screen.queryByText('Fornecedor')).toBeNull();
    expect(screen.getByLabelText('Fornecedor')).toBeOnTheScreen();
  });
});

describe('SearchField', () => {
  it('offers a clear button only while something is typed, and clearing hands an empty text', async () => {
    const onChangeText = jest.fn();
    const { rerender } = await renderWithProviders(
      <SearchField label="Pesquisar tarifário" value="" onChangeText={onChangeText} />,
    );
    expect(screen.queryByRole('button', { name: 'Limpar pesquisa' })).toBeNull();
    rerender(<SearchField label="Pesquisar tarifário" value="edp" onChangeText={onChangeText} />);
    fireEvent.press(screen.getByRole('button', { name: 'Limpar pesquisa' }));
    expect(onChangeText).toHaveBeenLastCalledWith('');
    expect(screen.getByLabelText('Pesquisar tarifário').props.returnKeyType).toBe('search');
  });
});
