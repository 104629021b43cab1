// Readers of the fields of a stored record. The app writes only values of the right types, but a record
// damaged by hand or written by another version must not reach the screens or the backend: each field is
// read on its own, and one that fails its check gives way to its default alone.
import { defineField, isRecord } from '@/lib/guards';

/** A check of one stored value. */
export type Check<T = unknown> = (value: unknown) => value is T;

/** A check that passes only the listed values. */
export function oneOf<const T>(values: readonly T[]): Check<T> {
  return (value): value is T => values.includes(value as T);
}

export const isText: Check<string> = (value): value is string => typeof value === 'string';

/** The stored value when it passes the check, else the fallback. */
export function orElse<T>(value: unknown, check: Check<T>, fallback: T): T {
  return check(value) ? value : fallback;
}

/** A stored text, or '' for anything else. */
export function text(value: unknown): string {
  return orElse(value, isText, '');
}

/**
 * How much the fields a version does not know may carry, in characters of JSON, per record or entry.
 * They are written back at every change; past this they are dropped rather than carried for ever.
 */
export const UNKNOWN_FIELDS_MAX_CHARS = 2000;

/** Values read from JSON always serialise; anything else counts as too large. */
function jsonLength(value: unknown): number {
  try {
    return JSON.stringify(value).length;
  } catch {
    return Infinity;
  }
}

/**
 * The fields of `stored` outside `known`, in their stored order, as long as together they stay within
 * the cap: a field that would pass it is left out.
 */
export function unknownFields(
  stored: Record<string, unknown>,
  known: readonly string[],
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  let used = 0;
  for (const [key, value] of Object.entries(stored)) {
    if (known.includes(key)) continue;
    const size = key.length + jsonLength(value);
    if (used + size > UNKNOWN_FIELDS_MAX_CHARS) continue;
    used += size;
    defineField(out, key, value);
  }
  return out;
}

/** The JSON object of a stored text; null for no text, text that is not JSON, or JSON that is no object. */
export function storedObject(stored: string | null | undefined): Record<string, unknown> | null {
  if (!stored) return null;
  try {
    const parsed: unknown = JSON.parse(stored);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}
