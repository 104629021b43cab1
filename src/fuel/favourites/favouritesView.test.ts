import { ApiError } from '@/api/errors';
import type { StationDetail } from '@/api/types';
import type { FavouriteStation } from '@/state/favourites';

import { favouriteRows, type DetailResult } from './favouritesView';

const NOW = Date.parse('2026-05-14T12:00:00Z');
const FRESH = '2026-05-14T08:00:00Z';
const OLD = '2026-05-01T08:00:00Z';

const fav = (id: number): FavouriteStation => ({
  id,
  name: `P${id}`,
  brand: '',
  municipality: 'Faro',
  lat: 37,
  lon: -7.9,
});

function answer(prices: Record<string, [number, string]>): DetailResult {
  const data = {
    generatedAt: '2026-05-14T10:00:00Z',
    station: {
      prices: Object.fromEntries(
        Object.entries(prices).map(([k, [price, updatedAt]]) => [k, { price, updatedAt }]),
      ),
    },
  } as unknown as StationDetail;
  return { data, error: null };
}

const waiting: DetailResult = { data: undefined, error: null };
const gone: DetailResult = {
  data: undefined,
  error: new ApiError(404, 'not_found', 'Posto não encontrado.'),
};
const down: DetailResult = { data: undefined, error: new ApiError(503, 'http_error', 'Erro 503') };

const summary = (rows: ReturnType<typeof favouriteRows>) =>
  rows.map((r) =>
    r.kind === 'priced' ? `${r.station.id}:${r.price}${r.cheapest ? '*' : ''}` : `${r.station.id}:${r.kind}`,
  );

describe('favouriteRows', () => {
  it('sorts by price, then without the fuel, without an answer, and gone; the cheapest marked', () => {
    const rows = favouriteRows(
      [fav(1), fav(2), fav(3), fav(4), fav(5), fav(6), fav(7)],
      [
        gone,
        answer({ gasoleo: [1.6, FRESH] }),
        answer({ gasolina_95: [1.75, FRESH] }),
        down,
        answer({ gasolina_95: [1.7, FRESH] }),
        waiting,
        answer({ gasolina_95: [1.7, FRESH] }),
      ],
      'gasolina_95',
      NOW,
    );
    expect(summary(rows)).toEqual([
      '5:1.7*',
      '7:1.7',
      '3:1.75',
      '2:notSold',
      '4:waiting',
      '6:waiting',
      '1:gone',
    ]);
  });

  it('a cheaper stale price is not the cheapest while a fresh one exists, and is flagged', () => {
    const rows = favouriteRows(
      [fav(1), fav(2)],
      [answer({ gasoleo: [1.4, OLD] }), answer({ gasoleo: [1.5, FRESH] })],
      'gasoleo',
      NOW,
    );
    expect(summary(rows)).toEqual(['1:1.4', '2:1.5*']);
    expect(rows[0]).toMatchObject({ stale: true });
  });

  it('a single priced favourite is not marked: there is nothing to compare', () => {
    expect(summary(favouriteRows([fav(1)], [answer({ gasoleo: [1.4, FRESH] })], 'gasoleo', NOW))).toEqual([
      '1:1.4',
    ]);
  });
});
