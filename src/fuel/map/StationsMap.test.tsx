import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';
import { station } from '@/test/stations';

import { StationsMap } from './StationsMap';

// A build with a map; the map component is the plain-view double of jest.setup.ts.
jest.mock('./mapAvailability', () => ({ MAP_AVAILABLE: true }));

describe('StationsMap on Android', () => {
  it('names each pin for TalkBack by the station and its price, and a press selects the station', async () => {
    const onSelect = jest.fn();
    const stations = [
      station({ id: 1, name: 'Posto Central', price: 1.759 }),
      station({ id: 2, name: 'Sem sítio', price: 1.6, lat: null, lon: null }),
    ];
    await renderWithProviders(
      <StationsMap
        stations={stations}
        center={{ lat: 38.72, lon: -9.14 }}
        radiusKm={5}
        showsUserLocation={false}
        onSelect={onSelect}
      />,
    );
    const pins = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && typeof node.props.title === 'string',
    );
    expect(pins.map((pin) => [pin.props.title, pin.props.description])).toEqual([
      ['Posto Central', '1,759 euros por litro'],
    ]);
    fireEvent.press(pins[0]);
    expect(onSelect).toHaveBeenCalledWith(stations[0]);
  });
});
