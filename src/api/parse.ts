// Readers shared by the parsers of the backend's answers. A parser turns the JSON as it arrived into
// the typed record the screens use: an entry it cannot use is left out on its own, and an answer
// whose top level is unusable (not an object, a list that is no list, a required member missing)
// fails with `badResponseError()` ("bad_response"). Screens then read typed data and never guard wire fields.
//
// One parse function per answer kind, in a file of its own beside this one (parseStations.ts,
// parseOmieDay.ts…), built from these readers. Plain functions: no React, no platform module.
import { defineField, isFiniteNumber, isRecord } from '@/lib/guards';

import { badResponseError } from './errors';
import type { DataSource } from './types';

/** The object at the top of an answer (or of a required section); anything else fails the answer. */
export function requireRecord(value: unknown): Record<string, unknown> {
  if (!isRecord(value)) throw badResponseError();
  return value;
}

/** A required member; a reader's null fails the answer. */
export function required<T>(value: T | null): T {
  if (value === null) throw badResponseError();
  return value;
}

// Bidirectional marks, embeddings, overrides and isolates: in a backend text they could make a name or
// an address read in another order than it is written ("Rua \u200F1\u200F, \u061C2" reads "Rua 2 ,1").
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** A text, without bidirectional controls; anything that is not a string is absent (null). */
export function readText(value: unknown): string | null {
  return typeof value === 'string' ? value.replace(BIDI_CONTROLS, '') : null;
}

/** A text, or the empty text when absent. */
export function readTextOr(value: unknown, fallback = ''): string {
  return readText(value) ?? fallback;
}

/** A number within [min, max]; anything else (NaN, Infinity, a text) is absent. */
export function readNumber(value: unknown, min: number, max: number): number | null {
  return isFiniteNumber(value) && value >= min && value <= max ? value : null;
}

/** The sane range of a kind of price: at least `floor`, below `ceiling`. */
export interface PriceRange {
  floor: number;
  ceiling: number;
}

/**
 * A price that can be shown: finite, at least the kind's floor and below its ceiling. The floor keeps
 * out prices too small to be real (1e-9 €/L would be the "cheapest" station at "0,000 €").
 */
export function readPrice(value: unknown, range: PriceRange): number | null {
  return isFiniteNumber(value) && value > 0 && value >= range.floor && value < range.ceiling ? value : null;
}

/** A whole number within [min, max]. */
export function readInteger(value: unknown, min: number, max: number): number | null {
  return Number.isSafeInteger(value) && (value as number) >= min && (value as number) <= max
    ? (value as number)
    : null;
}

/** An identifier the app builds a request path from: a safe positive integer. */
export function readId(value: unknown): number | null {
  return readInteger(value, 1, Number.MAX_SAFE_INTEGER);
}

export function readBoolean(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

export interface Position {
  lat: number;
  lon: number;
}

/** A position on the globe, or null when either coordinate is not a number of its range. */
export function readPosition(lat: unknown, lon: unknown): Position | null {
  const la = readNumber(lat, -90, 90);
  const lo = readNumber(lon, -180, 180);
  return la === null || lo === null ? null : { lat: la, lon: lo };
}

/** The entries in order, each key kept once: the first entry with it stands, later ones are left out. */
export function uniqueBy<T>(entries: readonly T[], key: (entry: T) => unknown): T[] {
  const seen = new Set<unknown>();
  return entries.filter((entry) => {
    const k = key(entry);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

/** A list with its unusable entries left out, or null when the value is no list. */
export function readList<T>(value: unknown, entry: (item: unknown) => T | null): T[] | null {
  if (!Array.isArray(value)) return null;
  const out: T[] = [];
  for (const item of value) {
    const parsed = entry(item);
    if (parsed !== null) out.push(parsed);
  }
  return out;
}

/**
 * A map of names to entries with its unusable entries left out, or null when the value is no object.
 * Names are read as texts are (a fuel key is shown when the app does not know it); a name left empty,
 * or the same as one before it, is left out. Entries are defined, not assigned, so a "__proto__" name
 * stays a plain entry.
 */
export function readMap<T>(
  value: unknown,
  entry: (item: unknown, name: string) => T | null,
): Record<string, T> | null {
  if (!isRecord(value)) return null;
  const out: Record<string, T> = {};
  for (const [key, item] of Object.entries(value)) {
    const name = readTextOr(key);
    if (name === '' || Object.prototype.hasOwnProperty.call(out, name)) continue;
    const parsed = entry(item, name);
    if (parsed !== null) defineField(out, name, parsed);
  }
  return out;
}

/** A source the app does not read: an unusable one stands as this empty one. */
export const NO_SOURCE: DataSource = Object.freeze({ name: '', url: '', fetchedAt: '' });

/** Where the data comes from; a source without a name is none. */
export function readSource(value: unknown): DataSource | null {
  if (!isRecord(value)) return null;
  const name = readText(value.name);
  if (name === null || name.trim() === '') return null;
  return { name, url: readTextOr(value.url), fetchedAt: readTextOr(value.fetchedAt) };
}

/** Sane bounds per kind of figure: a value outside them is an error of the data, never shown. */
export const LIMITS = {
  /** €/L at a pump. */
  fuelEurPerLitre: { floor: 0.3, ceiling: 100 },
  /** Km from the search centre. */
  distanceKm: 20_000,
  /** EUR/MWh on the day-ahead market (it may be zero or negative). */
  wholesaleEurPerMwh: { min: -10_000, max: 10_000 },
  /** € per day of a tariff's fixed term (it may be zero). */
  fixedEurPerDay: 100,
  /** € per kWh of energy without VAT. */
  energyEurPerKwh: { floor: 0.001, ceiling: 10 },
  /** € per kg of bottled gas. */
  bottleEurPerKg: { floor: 0.2, ceiling: 100 },
  /** € for one bottle. */
  bottleEur: { floor: 1, ceiling: 1000 },
  /** kVA of a contracted power. */
  kva: { floor: 1, ceiling: 1000 },
  /** € of an estimated monthly bill. */
  monthlyEur: 100_000,
} as const;
