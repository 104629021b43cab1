import { act, renderHook, waitFor } from '@testing-library/react-native';

import { centre, deferred, list, testQueryClient, wrapperFor, type Deferred } from '@/test/queries';

import { api, ApiError } from './client';
import {
  fuelSummaryKey,
  gasSummaryKey,
  omieKey,
  simTariffsKey,
  stationKey,
  stationsKey,
  stationsQueryFor,
  useOmie,
  useStationDetail,
  useStations,
  type StationsQuery,
} from './queries';
import type { StationList } from './types';

afterEach(() => jest.restoreAllMocks());

describe('key builders', () => {
  it("builds a station search from the centre and the settings' fuel, radius and order alone", () => {
    const settings = { fuel: 'gasolina_95', radiusKm: 5, sort: 'price' as const, theme: 'system' };
    const located = { lat: 38.7223, lon: -9.1393, accuracy: 12 };
    const search = stationsQueryFor(located, settings);
    expect(search).toEqual(centre);
    // The early start and the tab land on one entry.
    expect(stationsKey(search)).toEqual(stationsKey(centre));
  });

  it('names each kind of data first, then its arguments', () => {
    expect(stationKey(123)).toEqual(['station', 123]);
    expect(fuelSummaryKey()).toEqual(['fuel-summary']);
    expect(omieKey('2026-05-15')).toEqual(['omie', '2026-05-15']);
    expect(gasSummaryKey()).toEqual(['gas-summary']);
  });

  it('builds the stations key from the five search fields only, whatever their order', () => {
    const shuffled = { sort: 'price', extra: 1, fuel: 'gasolina_95', radius: 5, lon: -9.1393, lat: 38.7223 };
    expect(stationsKey(shuffled as StationsQuery)).toEqual(['stations', centre]);
    expect(Object.keys(stationsKey(shuffled as StationsQuery)[1] ?? {})).toEqual([
      'lat',
      'lon',
      'radius',
      'fuel',
      'sort',
    ]);
    expect(stationsKey(null)).toEqual(['stations', null]);
  });

  it.each([
    ['gas, by tier only', ['gas', 6.9, 'bi', 2], ['sim-tariffs', 'gas', 2, null]],
    ['gas ignores power and cycle', ['gas', 13.8, 'tri', 2], ['sim-tariffs', 'gas', 2, null]],
    [
      'electricity, by power and cycle',
      ['eletricidade', 6.9, 'bi', 2],
      ['sim-tariffs', 'eletricidade', 6.9, 'bi'],
    ],
    [
      'electricity ignores the tier',
      ['eletricidade', 6.9, 'bi', 4],
      ['sim-tariffs', 'eletricidade', 6.9, 'bi'],
    ],
  ] as const)('sim tariffs: %s', (_label, [kind, kva, cycle, tier], expected) => {
    expect(simTariffsKey(kind, kva, cycle, tier)).toEqual(expected);
  });
});

describe('named queries', () => {
  it.each<[string, () => { isPending: boolean; fetchStatus: string }, 'stations' | 'station' | 'omie']>([
    ['useStations', () => useStations(null), 'stations'],
    ['useStationDetail', () => useStationDetail(null), 'station'],
    ['useOmie disabled', () => useOmie('2026-05-15', false), 'omie'],
  ])('%s with no input sends nothing and stays pending', async (_label, hook, method) => {
    const spy = jest.spyOn(api, method);
    const { result } = renderHook(hook, { wrapper: wrapperFor(testQueryClient()) });
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(result.current.isPending).toBe(true);
    expect(result.current.fetchStatus).toBe('idle');
    expect(spy).not.toHaveBeenCalled();
  });

  it('asks for the record it is given', async () => {
    const stations = jest.spyOn(api, 'stations').mockResolvedValue(list('gasolina_95'));
    const { result } = renderHook(() => useStations(centre), { wrapper: wrapperFor(testQueryClient()) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(stations).toHaveBeenCalledWith(centre);
  });
});

describe('useStations keep-previous', () => {
  function setup() {
    const answers = new Map<string, Deferred<StationList>>();
    const stations = jest.spyOn(api, 'stations').mockImplementation((p) => {
      const d = deferred<StationList>();
      answers.set(p.fuel, d);
      return d.promise;
    });
    const client = testQueryClient();
    const view = renderHook((q: StationsQuery) => useStations(q), {
      initialProps: centre,
      wrapper: wrapperFor(client),
    });
    return { answers, stations, view };
  }

  it('shows the old list flagged while the new fuel loads, then the new list', async () => {
    const { answers, stations, view } = setup();
    const first = list('gasolina_95');
    await act(async () => answers.get('gasolina_95')?.resolve(first));
    await waitFor(() => expect(view.result.current.data).toEqual(first));

    view.rerender({ ...centre, fuel: 'gasoleo' });
    await waitFor(() => expect(stations).toHaveBeenCalledTimes(2));
    expect(view.result.current).toMatchObject({ data: first, isPlaceholderData: true, isPending: false });
    expect(view.result.current.isRefetching).toBe(true);
    // The list on screen is still the first search's.
    expect(view.result.current.shownQuery).toEqual(centre);

    const second = list('gasoleo');
    await act(async () => answers.get('gasoleo')?.resolve(second));
    await waitFor(() => expect(view.result.current.data).toEqual(second));
    expect(view.result.current.isPlaceholderData).toBe(false);
    expect(view.result.current.shownQuery).toEqual({ ...centre, fuel: 'gasoleo' });

    // Back to the first fuel within its fresh time: shown at once, nothing sent.
    view.rerender(centre);
    expect(view.result.current.data).toEqual(first);
    expect(view.result.current.isPlaceholderData).toBe(false);
    expect(stations).toHaveBeenCalledTimes(2);
  });

  it('ends the placeholder when the new fetch fails', async () => {
    const { answers, view } = setup();
    await act(async () => answers.get('gasolina_95')?.resolve(list('gasolina_95')));
    await waitFor(() => expect(view.result.current.isSuccess).toBe(true));

    view.rerender({ ...centre, radius: 10, fuel: 'gpl_auto' });
    await waitFor(() => expect(view.result.current.isPlaceholderData).toBe(true));
    const error = new ApiError(500, 'http_error', 'Erro 500');
    await act(async () => answers.get('gpl_auto')?.reject(error));
    await waitFor(() => expect(view.result.current.isError).toBe(true));
    expect(view.result.current).toMatchObject({ data: undefined, isPlaceholderData: false, error });
  });

  it('stands in only with the list on screen: none after a failure, the same one across quick changes', async () => {
    const { answers, view } = setup();
    const first = list('gasolina_95');
    await act(async () => answers.get('gasolina_95')?.resolve(first));
    await waitFor(() => expect(view.result.current.data).toEqual(first));

    // Two quick changes: the list on screen stays the stand-in for both.
    view.rerender({ ...centre, fuel: 'gasoleo' });
    await waitFor(() => expect(view.result.current.isPlaceholderData).toBe(true));
    view.rerender({ ...centre, fuel: 'gpl_auto' });
    expect(view.result.current).toMatchObject({ data: first, isPlaceholderData: true });

    // That fetch fails: the error view shows no list, so the next fuel has nothing to stand in.
    await act(async () => answers.get('gpl_auto')?.reject(new ApiError(500, 'http_error', 'Erro 500')));
    await waitFor(() => expect(view.result.current.isError).toBe(true));
    view.rerender({ ...centre, fuel: 'gasolina_98' });
    await waitFor(() => expect(answers.has('gasolina_98')).toBe(true));
    expect(view.result.current).toMatchObject({ data: undefined, isPlaceholderData: false, isPending: true });
  });
});
