// The pure rules that present a station and pick the headline one. No React here.
import { formatFuelPrice, withUnit } from '@/lib/format';
import { FUELS } from '@/lib/vocabulary';

/** A price per litre as a screen reader says it. */
export function spokenLitrePrice(price: number): string {
  return `${formatFuelPrice(price)} euros por litro`;
}

/** "1 posto", "9 postos". */
export function stationCount(count: number): string {
  return withUnit(count, count === 1 ? 'posto' : 'postos');
}

const UPPERCASE_BRANDS = new Set(['BP', 'PRIO']);

export function fuelLabel(slug: string): string {
  return FUELS.find((f) => f.slug === slug)?.label ?? slug;
}

/** Data sources write brands in capitals; show them as words, except the two that are acronyms. */
export function prettyBrand(brand: string): string {
  const upper = brand.toUpperCase();
  if (UPPERCASE_BRANDS.has(upper)) return upper;
  return brand
    .toLowerCase()
    .split(' ')
    .map((piece) => (piece === '' ? '' : piece.charAt(0).toUpperCase() + piece.slice(1)))
    .join(' ');
}

/** Up to two letters for the round badge of a row; "?" when there is no brand. */
/** Caption parts joined with " · ", leaving out empty ones (a station without a brand). */
export function joinCaption(parts: readonly string[]): string {
  return parts.filter((part) => part.trim() !== '').join(' · ');
}

export function brandInitials(brand: string): string {
  const pieces = brand
    .trim()
    .split(/\s+/)
    .filter((p) => p !== '');
  if (pieces.length === 0) return '?';
  if (pieces.length === 1) return Array.from(pieces[0]).slice(0, 2).join('').toUpperCase();
  return (Array.from(pieces[0])[0] + Array.from(pieces[1])[0]).toUpperCase();
}

export interface PricedStation {
  price: number;
  stale: boolean;
}

/**
 * The station for the headline card: the lowest price among fresh stations (stale ones only when
 * nothing else is left); on equal prices the first one listed.
 */
export function cheapestStation<T extends PricedStation>(stations: readonly T[]): T | null {
  const fresh = stations.filter((s) => !s.stale);
  const pool = fresh.length > 0 ? fresh : stations;
  let best: T | null = null;
  for (const station of pool) {
    if (best === null || station.price < best.price) best = station;
  }
  return best;
}

/** How far below the national average a price is, or null when it is not below. */
export function belowAverageBy(price: number, avg: number | null | undefined): number | null {
  if (avg === null || avg === undefined || !Number.isFinite(avg)) return null;
  const diff = price - avg;
  return diff < 0 ? -diff : null;
}
