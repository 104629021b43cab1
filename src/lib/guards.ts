// Checks for values read from outside (backend answers, stored records), which are never shape-checked.

/** A plain JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * An http(s) address: the only kind of link from outside data the app will open. An address with
 * user info ("https://bank.example@phish.example/") is refused: it reads as one site and opens another.
 */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const match = /^https?:\/\/([^\s/?#\\]+)[^\s]*$/i.exec(url.trim());
  return match !== null && !match[1].includes('@');
}

/**
 * Sets a field by defining it, not by assignment: a name read from outside that is "__proto__" then
 * stays a plain field instead of becoming the object's prototype.
 */
export function defineField(target: object, name: string, value: unknown): void {
  Object.defineProperty(target, name, { value, enumerable: true, writable: true, configurable: true });
}

/** The fields of a record read from outside on a new object, each defined (see `defineField`). */
export function withFields<T extends object>(
  from: Record<string, unknown>,
  fields: T,
): Record<string, unknown> & T {
  const out = {};
  for (const [name, value] of Object.entries(from)) defineField(out, name, value);
  for (const [name, value] of Object.entries(fields)) defineField(out, name, value);
  return out as Record<string, unknown> & T;
}
