import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/api/client';
import type { StationDetail } from '@/api/types';
import { testQueryClient } from '@/test/queries';
import { queriesSettled, renderWithProviders } from '@/test/render';
import { station } from '@/test/stations';
import { canOpenLink, openLink } from '@/ui/links';

import { NavigateDialog } from './NavigateDialog';

jest.mock('@/api/client', () => ({
  ...jest.requireActual('@/api/client'),
  api: { station: jest.fn() },
}));
jest.mock('@/ui/links', () => ({
  ...jest.requireActual('@/ui/links'),
  canOpenLink: jest.fn(),
  openLink: jest.fn(),
}));

const backend = jest.mocked(api);
const canOpen = jest.mocked(canOpenLink);
const open = jest.mocked(openLink);
const STATION = station({
  id: 7,
  name: 'Galp Sé',
  address: 'Largo da Sé 2, 3000-001 Coimbra',
  lat: 39.5,
  lon: -8.25,
});

function detail(hours: StationDetail['station']['hours']): StationDetail {
  return { station: { id: 7, hours } } as StationDetail;
}

beforeEach(() => {
  jest.clearAllMocks();
  canOpen.mockResolvedValue(false);
  open.mockResolvedValue(false);
});

describe('NavigateDialog', () => {
  it('asks for the hours at once and shows the weekday line', async () => {
    backend.station.mockResolvedValue(
      detail({
        weekdays: '07:00–22:00',
        saturday: '08:00–20:00',
        sunday: 'Encerrado',
        holidays: 'Encerrado',
      }),
    );
    await renderWithProviders(
      <NavigateDialog station={STATION} onClose={jest.fn()} onOpenPage={jest.fn()} />,
    );
    expect(screen.getByText('Navegar até Galp Sé?')).toBeOnTheScreen();
    expect(screen.getByText('Largo da Sé 2, 3000-001 Coimbra')).toBeOnTheScreen();
    expect(await screen.findByText('Horário: 07:00–22:00')).toBeOnTheScreen();
    expect(backend.station).toHaveBeenCalledWith(7);
    expect(screen.queryByText(/Encerrado/)).toBeNull();
  });

  it.each([
    ['no hours', () => backend.station.mockResolvedValue(detail(null))],
    [
      'weekdays that are not text',
      () => backend.station.mockResolvedValue(detail({ weekdays: { from: '07:00' } } as never)),
    ],
    ['a failed detail', () => backend.station.mockRejectedValue(new Error('down'))],
  ])('has no hours line with %s and still works', async (_, arrange) => {
    arrange();
    const onClose = jest.fn();
    const queryClient = testQueryClient();
    await renderWithProviders(<NavigateDialog station={STATION} onClose={onClose} onOpenPage={jest.fn()} />, {
      queryClient,
    });
    await queriesSettled(queryClient);
    expect(backend.station).toHaveBeenCalled();
    expect(screen.queryByText(/^Horário/)).toBeNull();
    fireEvent.press(screen.getByText('Cancelar'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });

  it('"Ver preços e horário" closes the dialog and opens the station\'s page', async () => {
    backend.station.mockResolvedValue(detail(null));
    const onClose = jest.fn();
    const onOpenPage = jest.fn();
    const queryClient = testQueryClient();
    await renderWithProviders(
      <NavigateDialog station={STATION} onClose={onClose} onOpenPage={onOpenPage} />,
      {
        queryClient,
      },
    );
    await queriesSettled(queryClient);
    fireEvent.press(screen.getByRole('button', { name: 'Ver preços e horário' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onOpenPage).toHaveBeenCalledWith(STATION);
    expect(open).not.toHaveBeenCalled();
  });

  it('closes, then opens Waze at the station itself', async () => {
    backend.station.mockResolvedValue(detail(null));
    canOpen.mockImplementation(async (url) => url === 'waze://');
    open.mockResolvedValue(true);
    const onClose = jest.fn();
    await renderWithProviders(<NavigateDialog station={STATION} onClose={onClose} onOpenPage={jest.fn()} />);
    fireEvent.press(screen.getByText('Navegar'));
    expect(onClose).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(open).toHaveBeenCalledWith('waze://?ll=39.5,-8.25&navigate=yes'));
    expect(screen.queryByText('Instale o Waze ou o Google Maps para navegar')).toBeNull();
  });

  it("offers the phone's chooser of map apps with the station's name, before Waze", async () => {
    backend.station.mockResolvedValue(detail(null));
    canOpen.mockResolvedValue(true);
    open.mockResolvedValue(true);
    await renderWithProviders(
      <NavigateDialog station={STATION} onClose={jest.fn()} onOpenPage={jest.fn()} />,
    );
    fireEvent.press(screen.getByText('Navegar'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open).toHaveBeenCalledWith('geo:39.5,-8.25?q=39.5,-8.25(Galp%20S%C3%A9)');
    expect(screen.queryByText('Instale o Waze ou o Google Maps para navegar')).toBeNull();
  });

  it('says to install an app when nothing opens, and OK hides that', async () => {
    backend.station.mockResolvedValue(detail(null));
    const { rerender } = await renderWithProviders(
      <NavigateDialog station={STATION} onClose={jest.fn()} onOpenPage={jest.fn()} />,
    );
    fireEvent.press(screen.getByText('Navegar'));
    rerender(<NavigateDialog station={null} onClose={jest.fn()} onOpenPage={jest.fn()} />);
    expect(await screen.findByText('Instale o Waze ou o Google Maps para navegar')).toBeOnTheScreen();
    expect(open).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Instale o Waze ou o Google Maps para navegar')).toBeNull();
  });

  it('for a station without a position shows its details and closes, with nothing to navigate to', async () => {
    backend.station.mockResolvedValue(detail(null));
    const onClose = jest.fn();
    const queryClient = testQueryClient();
    await renderWithProviders(
      <NavigateDialog
        station={{ ...STATION, lat: null, lon: null }}
        onClose={onClose}
        onOpenPage={jest.fn()}
      />,
      { queryClient },
    );
    await queriesSettled(queryClient);
    expect(screen.getByText('Galp Sé')).toBeOnTheScreen();
    expect(screen.getByText('Sem localização para navegar.')).toBeOnTheScreen();
    expect(screen.queryByText('Navegar')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});
