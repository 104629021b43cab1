// "Preço nos favoritos": which favourites to tell of after a check, and what to remember of each.
// Plain functions over the parsed answers.
import type { StationDetailRecord } from '@/api/types';
import { fuelLabel, prettyBrand } from '@/fuel/catalogue';
import { formatFuelPrice, formatSignedEuro, withUnit } from '@/lib/format';
import type { SeenPrice } from '@/state/avisos';

/** What the check got for one favourite: its details, or that the backend no longer knows it. */
export type FavouriteAnswer =
  | { kind: 'station'; station: Pick<StationDetailRecord, 'id' | 'name' | 'brand' | 'prices'> }
  | { kind: 'gone' };

export interface PriceDrop {
  id: number;
  name: string;
  price: number;
  /** Negative: how much lower than the price seen before. */
  change: number;
}

interface PriceCheck {
  /** Cheapest first. */
  drops: PriceDrop[];
  /** The prices seen to store after this check. */
  seen: Record<string, SeenPrice>;
}

/** Prices are told to the tenth of a cent; counted in those units so 1,699 − 1,689 is exactly one cent. */
const milli = (euros: number) => Math.round(euros * 1000);
/** A fall of at least one cent is told. */
const TOLD_FALL = 10;

/**
 * Compares each favourite's price of `fuel` with the one seen before. A fall of 0,01 € or more is told
 * and remembered; a rise or a first sight is only remembered; a smaller fall keeps the earlier price, so
 * two small falls add up. A station that no longer sells the fuel is forgotten; one the backend no
 * longer knows keeps its price seen; a station that is no longer a favourite is forgotten.
 */
export function checkPrices(
  favourites: readonly number[],
  answers: ReadonlyMap<number, FavouriteAnswer>,
  seenBefore: Readonly<Record<string, SeenPrice>>,
  fuel: string,
): PriceCheck {
  const drops: PriceDrop[] = [];
  const seen: Record<string, SeenPrice> = {};
  for (const id of favourites) {
    const key = String(id);
    const before = Object.prototype.hasOwnProperty.call(seenBefore, key) ? seenBefore[key] : undefined;
    const answer = answers.get(id);
    if (answer === undefined || answer.kind === 'gone') {
      if (before) seen[key] = before;
      continue;
    }
    const price = answer.station.prices[fuel]?.price;
    if (price === undefined || !(price > 0)) continue;
    const earlier = before?.fuel === fuel ? before.price : null;
    const fall = earlier === null ? 0 : milli(earlier) - milli(price);
    if (earlier !== null && fall > 0 && fall < TOLD_FALL) {
      seen[key] = { fuel, price: earlier };
      continue;
    }
    seen[key] = { fuel, price };
    if (earlier !== null && fall >= TOLD_FALL) {
      const name = answer.station.name.trim() || prettyBrand(answer.station.brand.trim()) || 'Posto';
      drops.push({ id, name, price, change: -fall / 1000 });
    }
  }
  drops.sort((a, b) => a.price - b.price || a.change - b.change);
  return { drops, seen };
}

/** "Intermarché Benfica 1,699 € (−0,030 €)". */
function dropLine(drop: PriceDrop): string {
  return `${drop.name} ${withUnit(formatFuelPrice(drop.price), '€')} (${formatSignedEuro(drop.change, 3)})`;
}

/** The one notification's text for the falls of a check; null when there are none. */
export function priceDropText(drops: readonly PriceDrop[], fuel: string): string | null {
  if (drops.length === 0) return null;
  const [cheapest] = drops;
  const label = fuelLabel(fuel);
  // "Gasolina 95 mais barata", "Gasóleo mais barato".
  const head = `${label} mais ${label.startsWith('Gasolina') ? 'barata' : 'barato'}`;
  if (drops.length === 1) return `${head}: ${dropLine(cheapest)}`;
  return `${head} em ${drops.length} favoritos: o mais barato é ${dropLine(cheapest)}`;
}
