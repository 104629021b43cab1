import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';
import { NOW, station, textColor } from '@/test/stations';
import { light } from '@/ui/theme';

import { StationRow } from './StationRow';

describe('StationRow', () => {
  it('reads name, price and distance aloud and calls back with its station', async () => {
    const onPress = jest.fn();
    const s = station();
    await renderWithProviders(<StationRow station={s} now={NOW} belowAverage={false} onPress={onPress} />);
    fireEvent.press(screen.getByLabelText('Posto Central, 2,059 euros por litro, a 8,4 km'));
    expect(onPress).toHaveBeenCalledWith(s);
    expect(screen.getByText('NC')).toBeOnTheScreen();
    expect(screen.getByText('Norte Combustíveis · 8,4 km · há 2 h')).toBeOnTheScreen();
    expect(textColor('2,059')).toBe(light.text);
  });

  it('paints a price below the national average green', async () => {
    await renderWithProviders(<StationRow station={station()} now={NOW} belowAverage onPress={jest.fn()} />);
    expect(textColor('2,059')).toBe(light.cheap);
  });

  it('draws a stale station faint and says so, even below the average', async () => {
    const s = station({ stale: true, updatedAt: '2026-05-04T10:00:00Z', distanceKm: 0.42 });
    await renderWithProviders(<StationRow station={s} now={NOW} belowAverage onPress={jest.fn()} />);
    const caption = 'Norte Combustíveis · 400 m · há 10 dias · desatualizado';
    expect(textColor(caption)).toBe(light.textFaint);
    expect(textColor('Posto Central')).toBe(light.textFaint);
    expect(textColor('2,059')).toBe(light.textFaint);
    expect(screen.getByLabelText('Posto Central, 2,059 euros por litro, a 400 m')).toBeOnTheScreen();
  });

  it.each([
    ['no brand', ''],
    ['a brand of blanks', '  '],
  ])('shows "?" and no loose separator for %s', async (_label, brand) => {
    await renderWithProviders(
      <StationRow
        station={station({ brand, distanceKm: 0.99 })}
        now={NOW}
        belowAverage={false}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByText('?')).toBeOnTheScreen();
    expect(screen.getByText('1000 m · há 2 h')).toBeOnTheScreen();
  });

  it('clamps a very long name to three lines and its caption to two', async () => {
    const name = 'Posto '.repeat(40_000);
    await renderWithProviders(
      <StationRow
        station={station({ name, stale: true })}
        now={NOW}
        belowAverage={false}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByText(name)).toHaveProp('numberOfLines', 3);
    expect(screen.getByText(/desatualizado$/)).toHaveProp('numberOfLines', 2);
  });
});
