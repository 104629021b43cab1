import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';
import { NOW, station, textColor } from '@/test/stations';
import { light } from '@/ui/theme';

import { CheapestHero } from './CheapestHero';

describe('CheapestHero', () => {
  const stats = (avg: number) => ({ avg, min: 1.5, max: 2.5, stations: 100, change7d: null });

  it.each<[string, ReturnType<typeof stats> | null, string | null]>([
    ['below the average', stats(2.163), '0,104 € abaixo da média nacional'],
    ['equal to the average', stats(2.059), null],
    ['above the average', stats(1.9), null],
    ['without national figures', null, null],
  ])('with a price %s', async (_, national, line) => {
    const onNavigate = jest.fn();
    const s = station();
    await renderWithProviders(
      <CheapestHero
        station={s}
        fuel="gasoleo"
        radiusKm={5}
        national={national}
        now={NOW}
        onNavigate={onNavigate}
      />,
    );
    expect(screen.getByText('Posto mais barato até 5 km · Gasóleo')).toBeOnTheScreen();
    expect(screen.getByText('Norte Combustíveis · 8,4 km · atualizado há 2 h')).toBeOnTheScreen();
    if (line) expect(screen.getByText(line)).toBeOnTheScreen();
    else expect(screen.queryByText(/abaixo da média nacional/)).toBeNull();
    fireEvent.press(screen.getByText('Navegar'));
    expect(onNavigate).toHaveBeenCalledWith(s);
  });

  it('shows staleness only through a faint price', async () => {
    await renderWithProviders(
      <CheapestHero
        station={station({ stale: true })}
        fuel="x"
        radiusKm={10}
        now={NOW}
        onNavigate={jest.fn()}
      />,
    );
    expect(textColor('2,059')).toBe(light.textFaint);
    expect(screen.getByText('Posto mais barato até 10 km · x')).toBeOnTheScreen();
    expect(screen.queryByText(/desatualizado/)).toBeNull();
  });

  it('clamps a very long name and leaves out the separator of a missing brand', async () => {
    const name = 'Posto '.repeat(40_000);
    await renderWithProviders(
      <CheapestHero
        station={station({ name, brand: '' })}
        fuel="gasoleo"
        radiusKm={5}
        now={NOW}
        onNavigate={jest.fn()}
      />,
    );
    expect(screen.getByText(name)).toHaveProp('numberOfLines', 2);
    expect(screen.getByText('8,4 km · atualizado há 2 h')).toBeOnTheScreen();
  });
});
