// The favourites card's rows: each favourite with its price of the chosen fuel, cheapest first.
import { isNotFound } from '@/api/errors';
import type { StationDetail } from '@/api/types';
import { cheapestStation } from '@/fuel/catalogue';
import { isStalePrice } from '@/fuel/station/stationView';
import type { FavouriteStation } from '@/state/favourites';

export type FavouriteRow =
  | {
      kind: 'priced';
      station: FavouriteStation;
      price: number;
      updatedAt: string;
      stale: boolean;
      cheapest: boolean;
    }
  /** Its detail has no price of the chosen fuel. */
  | { kind: 'notSold'; station: FavouriteStation }
  /** No answer yet, or none could be had. */
  | { kind: 'waiting'; station: FavouriteStation }
  /** The backend no longer knows the station. */
  | { kind: 'gone'; station: FavouriteStation };

export interface DetailResult {
  data: StationDetail | undefined;
  error: unknown;
}

const ORDER: Record<FavouriteRow['kind'], number> = { priced: 0, notSold: 1, waiting: 2, gone: 3 };

/**
 * One row per favourite, in the order: priced by price (equal prices as added), then those without
 * the fuel, those without an answer, and those the backend no longer knows. The cheapest is marked
 * by the list's rule: fresh prices first.
 */
export function favouriteRows(
  stations: readonly FavouriteStation[],
  results: readonly DetailResult[],
  fuel: string,
  now: number,
): FavouriteRow[] {
  const rows: FavouriteRow[] = stations.map((station, i) => {
    const result = results[i] as DetailResult | undefined;
    const detail = result?.data;
    if (!detail) return { kind: isNotFound(result?.error) ? 'gone' : 'waiting', station };
    const entry = detail.station.prices[fuel];
    if (!entry) return { kind: 'notSold', station };
    return {
      kind: 'priced',
      station,
      price: entry.price,
      updatedAt: entry.updatedAt,
      stale: isStalePrice(entry.updatedAt, detail.generatedAt, now),
      cheapest: false,
    };
  });
  const priced = rows.filter((row) => row.kind === 'priced');
  const best = priced.length > 1 ? cheapestStation(priced) : null;
  if (best) best.cheapest = true;
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => {
      const byKind = ORDER[a.row.kind] - ORDER[b.row.kind];
      if (byKind !== 0) return byKind;
      if (a.row.kind === 'priced' && b.row.kind === 'priced')
        return a.row.price - b.row.price || a.index - b.index;
      return a.index - b.index;
    })
    .map(({ row }) => row);
}
