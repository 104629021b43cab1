// Pure rules of the station map: price tiers, pin colours, the opening region, whether a build has a map.

import { spokenLitrePrice } from '@/fuel/catalogue';
import { mapPin } from '@/ui/theme';

export type PriceTier = 'cheap' | 'normal' | 'expensive';

export const TIER_PIN_COLOR: Readonly<Record<PriceTier, string>> = mapPin;

/** Thirds of the shown prices: below the first third is cheap, from the last third on expensive. */
export function priceTier<T extends { price: number }>(stations: readonly T[]): (station: T) => PriceTier {
  const prices = stations.map((s) => s.price).sort((a, b) => a - b);
  const n = prices.length;
  if (n < 3) return () => 'normal';
  const low = prices[Math.floor(n / 3)];
  const high = prices[Math.floor((2 * n) / 3)];
  return (station) => {
    if (station.price < low) return 'cheap';
    if (station.price >= high) return 'expensive';
    return 'normal';
  };
}

/**
 * What a pin says: the map's info window draws it, and TalkBack reads it (Google Maps names a marker by
 * its title and snippet, not by a view's label).
 */
export function pinTexts(station: { name: string; price: number }): { title: string; description: string } {
  return { title: station.name, description: spokenLitrePrice(station.price) };
}

/** A station the map and the navigation apps can be given. */
export function hasPosition<T extends { lat: number | null; lon: number | null }>(
  station: T,
): station is T & { lat: number; lon: number } {
  return station.lat !== null && station.lon !== null;
}

const KM_PER_DEGREE = 111;
const REGION_MARGIN = 1.15;

export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** The search diameter plus 15 %, the same number of degrees both ways. */
export function regionFor(center: { lat: number; lon: number }, radiusKm: number): Region {
  const delta = ((2 * radiusKm) / KM_PER_DEGREE) * REGION_MARGIN;
  return { latitude: center.lat, longitude: center.lon, latitudeDelta: delta, longitudeDelta: delta };
}

/** Expo Go carries its own key; a build draws the map only when it was given one. */
export function mapAvailableIn(config: { isStoreClient: boolean; hasMap: boolean }): boolean {
  return config.isStoreClient || config.hasMap;
}
