import { fireEvent, screen } from '@testing-library/react-native';

import { queryAllByContainerRole, renderWithProviders } from '@/test/render';

import type { Option } from './Chip';
import { Segmented, type SegmentOption } from './Segmented';

const mockWindow = { width: 412, height: 800, scale: 2, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => mockWindow,
}));

const RADII: Option<number | string>[] = [
  { value: 3, label: '3 km' },
  { value: 5, label: '5 km' },
  { value: 10, label: '10 km', disabled: true },
];

describe('Segmented', () => {
  it.each<[string, number | string]>([
    ['a value that matches no option', 7],
    ['the text "5" against the number 5', '5'],
  ])('selects nothing for %s', async (_, value) => {
    await renderWithProviders(<Segmented options={RADII} value={value} onChange={jest.fn()} />);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
  });

  it('marks the strictly equal option selected inside a tab list', async () => {
    await renderWithProviders(<Segmented options={RADII} value={5} onChange={jest.fn()} />);
    expect(queryAllByContainerRole('tablist')).toHaveLength(1);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('5 km');
    expect(screen.getByRole('tab', { name: '10 km' })).toBeDisabled();
  });

  it('reports an enabled press even on the selected segment, and ignores a disabled one', async () => {
    const onChange = jest.fn();
    await renderWithProviders(<Segmented options={RADII} value={5} onChange={onChange} />);
    fireEvent.press(screen.getByText('10 km'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('5 km'));
    fireEvent.press(screen.getByText('3 km'));
    expect(onChange.mock.calls).toEqual([[5], [3]]);
  });

  const MODES: SegmentOption<string>[] = [
    { value: 'annual', label: 'Consumo anual', short: 'Anual' },
    { value: 'bill', label: 'Uma fatura', short: 'Fatura' },
    { value: 'profile', label: 'Perfil típico' },
  ];

  it.each<[string, number, number, string[], string[]]>([
    ['a 412-point phone', 412, 1, ['Consumo anual', 'Uma fatura', 'Perfil típico'], ['Anual', 'Fatura']],
    ['a 320-point phone', 320, 1, ['Anual', 'Fatura', 'Perfil típico'], ['Consumo anual', 'Uma fatura']],
    ['a 412-point phone with a large font', 412, 1.3, ['Anual', 'Fatura'], ['Consumo anual']],
  ])(
    'on %s shows the labels that fit, each segment named in full',
    async (_, width, fontScale, shown, hidden) => {
      Object.assign(mockWindow, { width, fontScale });
      await renderWithProviders(<Segmented options={MODES} value="bill" onChange={jest.fn()} />);
      for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
      for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
      for (const name of ['Consumo anual', 'Perfil típico']) {
        expect(screen.getByRole('tab', { name })).toBeOnTheScreen();
      }
      expect(screen.getByRole('tab', { name: 'Uma fatura', selected: true })).toBeOnTheScreen();
    },
  );
});
