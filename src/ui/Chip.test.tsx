/*
 * Drives ChipRow by firing layout, content size and scroll events by hand, since the test renderer
 * measures nothing itself. The groups cover selection and presses, the one-time scroll to a
 * selected chip, and the edge fades. Numbers in the events stand for widths and offsets that a
 * device would report.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { renderWithProviders } from '@/test/render';

import { ChipRow } from './Chip';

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

describe('ChipRow, a choice beyond the right edge', () => {
  const layout = (width: number, x = 0) => ({ nativeEvent: { layout: { x, y: 0, width, height: 36 } } });

  // The chip is 100 wide and the row 184. At x 250 it ends at 350, so the offset is 350 - 184 =
  // 166 plus a margin of 16, giving 182. At x 60 it ends at 160, inside the row, so no scroll is
  // made.
  it.each([
    ['is scrolled into view once, with room after it', 250, [[{ x: 182, animated: false }]]],
    ['is left alone when it is already in view', 60, []],
  ])('%s', async (_, chipX, calls) => {
    await renderWithProviders(<ChipRow options={FUELS} value="gasoleo" onChange={jest.fn()} />);
    const row = screen.UNSAFE_getByType(ScrollView);
    // The test renderer's scroll view shares one scrollTo between instances: start it afresh.
    const scrollTo = jest.spyOn(row.instance, 'scrollTo').mockImplementation(() => undefined);
    scrollTo.mockClear();
    // The chip reports before the row does; the reveal waits until both sizes are known.
    fireEvent(screen.getByRole('button', { selected: true }), 'layout', layout(100, chipX));
    fireEvent(row, 'layout', layout(184));
    // A later layout (a rotation, a new font size) does not take the row back from the user.
    fireEvent(row, 'layout', layout(120));
    expect(scrollTo.mock.calls).toEqual(calls);
  });
});

describe('ChipRow, a row wider than its room', () => {
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 36 } } });
  const scrolledTo = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });
  // The fades are hidden from accessibility, so the query must include hidden elements or it would
  // find none.
  const fades = () =>
    ['left', 'right'].filter((side) =>
      screen.queryByTestId(`chip-fade-${side}`, { includeHiddenElements: true }),
    );

  it('fades the edges that have chips beyond them, and none when all chips fit', async () => {
    await renderWithProviders(<ChipRow options={FUELS} value="gasoleo" onChange={jest.fn()} />);
    const row = screen.UNSAFE_getByType(ScrollView);
    fireEvent(row, 'layout', layout(200));
    fireEvent(row, 'contentSizeChange', 180, 36);
    expect(fades()).toEqual([]);
    // Room beyond the right edge is 500 - 200 - 0 = 300, and the offset is still 0, so only the
    // right side fades.
    fireEvent(row, 'contentSizeChange', 500, 36);
    expect(fades()).toEqual(['right']);
    fireEvent.scroll(row, scrolledTo(150));
    expect(fades()).toEqual(['left', 'right']);
    // At 300 the remainder is 500 - 200 - 300 = 0: the end of the row is reached.
    fireEvent.scroll(row, scrolledTo(300));
    expect(fades()).toEqual(['left']);
  });
});
