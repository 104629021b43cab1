import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { api } from '@/api/client';
import { ApiError } from '@/api/errors';
import type { OmieDay } from '@/api/types';
import { marketDay, window } from '@/test/marketDays';
import { memoryStore, renderWithProviders } from '@/test/render';
import { light } from '@/ui/theme';

import { WholesaleSection } from './WholesaleSection';

jest.mock('@/api/client', () => ({
  ...jest.requireActual('@/api/client'),
  api: { omie: jest.fn() },
}));

const backend = jest.mocked(api);
// 10:20 Lisbon (summer time) on 14 May.
const NOW = Date.parse('2026-05-14T09:20:00Z');
const TODAY = '2026-05-14';
const TOMORROW = '2026-05-15';

function serve(days: Record<string, OmieDay>) {
  backend.omie.mockImplementation(async (date: string) => {
    const day = days[date] as OmieDay | undefined;
    if (!day) throw new ApiError(404, 'not_found', 'Ainda não há preços para este dia.');
    return day;
  });
}

const header = (title: RegExp) => screen.getByRole('button', { name: title });
const chartCaption = () => screen.getByText(/^(\d\d:00–\d\d:00 · |Sem preço)/);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  backend.omie.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('WholesaleSection', () => {
  it('information variant: collapsed, asks for nothing until expanded, then shows the price now', async () => {
    serve({ [TODAY]: marketDay(TODAY, { price: (_, i) => (i === 41 ? 30 : 100) }) });
    await renderWithProviders(<WholesaleSection />);
    const toggle = header(/Mercado grossista \(informação\)/);
    expect(toggle).toBeCollapsed();
    expect(
      screen.getByText(
        'Preço a que a eletricidade é negociada entre empresas. Só afeta diretamente quem tem tarifa indexada.',
      ),
    ).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(backend.omie).not.toHaveBeenCalled();
    expect(screen.queryByRole('tab')).toBeNull();

    fireEvent.press(toggle);
    expect(await screen.findByText('Agora, 10:15–10:30')).toBeOnTheScreen();
    expect(backend.omie.mock.calls).toEqual([[TODAY]]);
    expect(toggle).toBeExpanded();
    expect(screen.getByText('3,0')).toBeOnTheScreen();
    expect(screen.getByText('Barata')).toBeOnTheScreen();
    expect(chartCaption()).toHaveTextContent('10:00–11:00 · média da hora 8,3 c€/kWh · agora');
    expect(screen.getAllByRole('button', { name: /^\d+ horas?, / })).toHaveLength(24);
    expect(screen.getByText(/^Fonte: OMIE · publicado há /)).toBeOnTheScreen();

    fireEvent.press(toggle);
    expect(screen.queryByText('Agora, 10:15–10:30')).toBeNull();
  });

  it('indexed variant: opens expanded with the best hours first, the passed one faint', async () => {
    const windows = [
      window('2026-05-14T12:00:00Z', '2026-05-14T15:00:00Z', 20),
      window('2026-05-14T06:20:00Z', '2026-05-14T09:20:00Z', 25),
    ];
    serve({ [TODAY]: marketDay(TODAY, { windows }) });
    await renderWithProviders(<WholesaleSection indexed />);
    expect(header(/A sua tarifa é indexada: melhores horas para gastar/)).toBeExpanded();
    await screen.findByText('Melhores horas para gastar');
    const order = [
      'Melhores horas para gastar',
      'Agora, 10:15–10:30',
      'Preço por hora no mercado ibérico (hoje, hora de Lisboa)',
    ];
    const texts = screen.getAllByText(/.+/).map((t) => t.props.children);
    expect(texts.filter((t) => order.includes(t))).toEqual(order);
    expect(screen.getByText('13:00–16:00')).toBeOnTheScreen();
    expect(screen.getByText('média 2,0 c€/kWh')).toBeOnTheScreen();
    // It ended exactly now.
    expect(screen.getByText('já passou · média 2,5 c€/kWh')).toHaveStyle({ color: light.textFaint });
    expect(screen.getByText('07:20–10:20')).toHaveStyle({ color: light.textFaint });
    expect(screen.getByText('13:00–16:00')).toHaveStyle({ color: light.text });
  });

  it('offers tomorrow only once today says it exists, and then asks for it at once', async () => {
    serve({
      [TODAY]: marketDay(TODAY, { tomorrowAvailable: false }),
      [TOMORROW]: marketDay(TOMORROW, { missingAtEnd: 4, price: (_, i) => (i === 8 ? 10 : 90) }),
    });
    const view = await renderWithProviders(<WholesaleSection indexed />);
    // Before today's answer: disabled, and no note yet.
    expect(screen.getByRole('tab', { name: 'Amanhã' })).toBeDisabled();
    expect(screen.queryByText(/Os preços de amanhã/)).toBeNull();
    expect(
      await screen.findByText('Os preços de amanhã ficam disponíveis por volta das 12:30.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Amanhã' }));
    expect(screen.getByRole('tab', { name: 'Hoje', selected: true })).toBeOnTheScreen();

    serve({
      [TODAY]: marketDay(TODAY, { tomorrowAvailable: true }),
      [TOMORROW]: marketDay(TOMORROW, { missingAtEnd: 4, price: (_, i) => (i === 8 ? 10 : 90) }),
    });
    view.unmount();
    backend.omie.mockClear();
    await renderWithProviders(<WholesaleSection indexed />);
    await screen.findByText('Agora, 10:15–10:30');
    expect(screen.queryByText(/Os preços de amanhã/)).toBeNull();
    // "Quando ligar?" looks across midnight, so tomorrow comes in while today is shown.
    await waitFor(() => expect(backend.omie.mock.calls).toEqual([[TODAY], [TOMORROW]]));
    fireEvent.press(screen.getByRole('button', { name: /^5 horas/ }));
    expect(chartCaption()).toHaveTextContent('05:00–06:00 · média da hora 10,0 c€/kWh');

    fireEvent.press(screen.getByRole('tab', { name: 'Amanhã' }));
    expect(await screen.findByText('Média de amanhã')).toBeOnTheScreen();
    expect(backend.omie.mock.calls).toEqual([[TODAY], [TOMORROW]]);
    expect(screen.getByRole('tab', { name: 'Amanhã', selected: true })).toBeOnTheScreen();
    expect(screen.queryByText('Barata')).toBeNull();
    expect(screen.getByText(/ Falta a última hora \(23:00–24:00\)/)).toBeOnTheScreen();
    // Tomorrow has no current hour: the chart opens on its cheapest hour.
    expect(chartCaption()).toHaveTextContent('02:00–03:00 · média da hora 7,0 c€/kWh');
    // Back to today, held in the cache: its chart starts again from the current hour.
    fireEvent.press(screen.getByRole('button', { name: /^7 horas/ }));
    fireEvent.press(screen.getByRole('tab', { name: 'Hoje' }));
    expect(chartCaption()).toHaveTextContent('10:00–11:00 · média da hora 10,0 c€/kWh · agora');
  });

  describe('"Quando ligar?"', () => {
    // Today 13:00-14:00 Lisbon is cheap for an hour, tomorrow 03:00-06:00 for three; now is 10:20.
    const today = (tomorrowAvailable: boolean) =>
      marketDay(TODAY, {
        tomorrowAvailable,
        windows: [window('2026-05-14T12:00:00Z', '2026-05-14T13:00:00Z', 20)],
        price: (start) =>
          start >= Date.parse('2026-05-14T12:00:00Z') && start < Date.parse('2026-05-14T13:00:00Z')
            ? 20
            : 100,
      });
    const tomorrow = marketDay(TOMORROW, {
      missingAtEnd: 4,
      price: (start) =>
        start >= Date.parse('2026-05-15T02:00:00Z') && start < Date.parse('2026-05-15T05:00:00Z') ? 40 : 100,
    });
    const texts = () => screen.getAllByText(/.+/).map((t) => t.props.children as string);

    it('before publication: today alone, under the chart; a chip changes the answer and is kept', async () => {
      serve({ [TODAY]: today(false) });
      const store = memoryStore();
      await renderWithProviders(<WholesaleSection />, { store });
      fireEvent.press(header(/Mercado grossista \(informação\)/));
      expect(await screen.findByText('Mais barato: começar hoje às 12:00')).toBeOnTheScreen();
      expect(
        screen.getByText('Média de 6,0 c€/kWh durante 2 h — 4,0 c€/kWh abaixo de começar agora.'),
      ).toBeOnTheScreen();
      expect(screen.getByText('Com os preços conhecidos até às 24:00 de hoje.')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: '2 h', selected: true })).toBeOnTheScreen();
      const order = [
        'Preço por hora no mercado ibérico (hoje, hora de Lisboa)',
        'Quando ligar?',
        'Melhores horas para gastar',
      ];
      expect(texts().filter((t) => order.includes(t))).toEqual(order);

      fireEvent.press(screen.getByRole('button', { name: '1 h' }));
      expect(screen.getByText('Mais barato: começar hoje às 13:00')).toBeOnTheScreen();
      expect(
        screen.getByText('Média de 2,0 c€/kWh durante 1 h — 8,0 c€/kWh abaixo de começar agora.'),
      ).toBeOnTheScreen();
      await waitFor(() =>
        expect(JSON.parse(store.data.get('definicoes:v1') ?? '{}')).toMatchObject({ applianceHours: 1 }),
      );
      expect(backend.omie.mock.calls).toEqual([[TODAY]]);
    });

    it('once tomorrow is out: looks across midnight with the stored length, in the indexed variant', async () => {
      serve({ [TODAY]: today(true), [TOMORROW]: tomorrow });
      const store = memoryStore({ 'definicoes:v1': JSON.stringify({ applianceHours: 3 }) });
      await renderWithProviders(<WholesaleSection indexed />, { store });
      expect(await screen.findByText('Mais barato: começar amanhã às 03:00')).toBeOnTheScreen();
      expect(
        screen.getByText('Média de 4,0 c€/kWh durante 3 h — 5,3 c€/kWh abaixo de começar agora.'),
      ).toBeOnTheScreen();
      expect(screen.getByText('Com os preços conhecidos até às 23:00 de amanhã.')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: '3 h', selected: true })).toBeOnTheScreen();
      // On Android a reminder can be set for that start.
      expect(screen.getByRole('button', { name: 'Lembrar-me' })).toBeOnTheScreen();
      const order = [
        'Melhores horas para gastar',
        'Preço por hora no mercado ibérico (hoje, hora de Lisboa)',
        'Quando ligar?',
      ];
      expect(texts().filter((t) => order.includes(t))).toEqual(order);
      // Tomorrow's own view keeps the same answer: it is about starting from now.
      fireEvent.press(screen.getByRole('tab', { name: 'Amanhã' }));
      expect(await screen.findByText('Média de amanhã')).toBeOnTheScreen();
      expect(screen.getByText('Mais barato: começar amanhã às 03:00')).toBeOnTheScreen();
    });

    // 10:20 Lisbon on a Thursday.
    it.each<[string, object, boolean, string | null]>([
      ['bi, daily', { cycle: 'bi' }, false, 'Na sua tarifa, o que conta é o vazio: começa hoje às 22:00.'],
      [
        'tri, weekly',
        { cycle: 'tri', vazioCycle: 'semanal' },
        false,
        'Na sua tarifa, o que conta é o vazio: começa amanhã às 00:00.',
      ],
      [
        'bi on an indexed offer',
        { cycle: 'bi', current: { type: 'offer', id: 'x', supplier: 'S', name: 'N', indexed: true } },
        true,
        null,
      ],
      ['simples', { cycle: 'simples' }, false, null],
    ])('for a household on %s, under the answer: %p', async (_label, mine, indexed, line) => {
      serve({ [TODAY]: today(false) });
      const store = memoryStore({ 'definicoes:v1': JSON.stringify({ myElectricity: mine }) });
      await renderWithProviders(<WholesaleSection indexed={indexed} />, { store });
      if (!indexed) fireEvent.press(header(/Mercado grossista \(informação\)/));
      expect(await screen.findByText(/^Mais barato: começar/)).toBeOnTheScreen();
      const vazioLines = screen.queryAllByText(/vazio/);
      expect(vazioLines.map((t) => t.props.children)).toEqual(line === null ? [] : [line]);
    });

    it('says when too few prices are left, until tomorrow is out', async () => {
      jest.setSystemTime(Date.parse('2026-05-14T21:50:00Z'));
      serve({ [TODAY]: today(false) });
      await renderWithProviders(<WholesaleSection indexed />);
      expect(
        await screen.findByText(
          'Ainda não há preços suficientes para 2 h. Os de amanhã saem por volta das 12:30.',
        ),
      ).toBeOnTheScreen();
      expect(screen.queryByText(/^Com os preços conhecidos/)).toBeNull();
    });
  });

  it('shows a tapped bar, and says so when the hour has no price (23-hour day)', async () => {
    jest.setSystemTime(Date.parse('2026-03-29T10:00:00Z'));
    serve({ '2026-03-29': marketDay('2026-03-29') });
    await renderWithProviders(<WholesaleSection indexed />);
    await screen.findByText('Agora, 11:00–11:15');
    const hour1 = screen.getByRole('button', { name: '1 hora, sem preço' });
    fireEvent.press(hour1);
    expect(chartCaption()).toHaveTextContent('Sem preço para esta hora');
    expect(within(hour1).getByTestId('bar-1')).toHaveStyle({ height: 4, borderWidth: 1.5 });
    fireEvent.press(screen.getByRole('button', { name: '0 horas, 10,0 cêntimos por kWh' }));
    expect(chartCaption()).toHaveTextContent('00:00–01:00 · média da hora 10,0 c€/kWh');
  });

  it('shows the error view when today fails with nothing held, and tries again', async () => {
    backend.omie.mockRejectedValueOnce(new ApiError(503, 'http_error', 'Erro 503'));
    await renderWithProviders(<WholesaleSection indexed />);
    expect(await screen.findByText('Não foi possível carregar os preços')).toBeOnTheScreen();
    serve({ [TODAY]: marketDay(TODAY) });
    fireEvent.press(screen.getByText('Tentar de novo'));
    expect(await screen.findByText('Agora, 10:15–10:30')).toBeOnTheScreen();
  });

  it('moves on to the new day at the first tick after Lisbon midnight', async () => {
    jest.setSystemTime(Date.parse('2026-05-14T22:59:30Z'));
    serve({
      [TODAY]: marketDay(TODAY),
      [TOMORROW]: marketDay(TOMORROW, { price: () => 50 }),
    });
    await renderWithProviders(<WholesaleSection indexed />);
    expect(await screen.findByText('Agora, 23:45–00:00')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(await screen.findByText('Agora, 00:00–00:15')).toBeOnTheScreen();
    expect(screen.getByText('5,0')).toBeOnTheScreen();
    expect(backend.omie.mock.calls).toEqual([[TODAY], [TOMORROW]]);
  });
});
