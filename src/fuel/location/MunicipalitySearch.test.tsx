import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { MunicipalitySearch } from './MunicipalitySearch';

const NONE = 'Nenhum concelho encontrado. Só há dados para Portugal continental.';
// The result rows: every button but the field's own clear button.
const results = () =>
  screen.queryAllByRole('button').filter((node) => node.props.accessibilityLabel !== 'Limpar pesquisa');

async function renderSearch() {
  const onSelect = jest.fn();
  await renderWithProviders(<MunicipalitySearch onSelect={onSelect} />);
  const field = screen.getByLabelText('Pesquisar concelho');
  return { onSelect, type: (text: string) => fireEvent.changeText(field, text) };
}

describe('MunicipalitySearch', () => {
  it.each(['', 'c', '  ', ' a '])('shows nothing under the field for %j', async (text) => {
    const { type } = await renderSearch();
    type(text);
    expect(results()).toHaveLength(0);
    expect(screen.queryByText(NONE)).toBeNull();
  });

  it('says there is no such municipality for a name from the islands', async () => {
    const { type } = await renderSearch();
    type('funchal');
    expect(results()).toHaveLength(0);
    expect(screen.getByText(NONE)).toBeOnTheScreen();
  });

  it('lists eight places with their districts and hands the chosen one over', async () => {
    const { type, onSelect } = await renderSearch();
    type('co');
    expect(results()).toHaveLength(8);
    expect(results()[0]).toHaveAccessibleName('Coimbra, Coimbra');
    fireEvent.press(screen.getByLabelText('Covilhã, Castelo Branco'));
    expect(onSelect).toHaveBeenCalledWith({
      name: 'Covilhã',
      district: 'Castelo Branco',
      lat: expect.any(Number),
      lon: expect.any(Number),
    });
    expect(screen.getByDisplayValue('co')).toBeOnTheScreen();
  });
});
