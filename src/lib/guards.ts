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
