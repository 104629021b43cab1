// Portuguese writing of numbers: decimal comma, no grouping, a true minus sign. Rounding works on the exact
// binary value of the double (halves up in magnitude), so it never depends on the engine's toFixed.

const MINUS = '\u2212';
/** What every formatter writes for a value that is not a finite number. */
const UNKNOWN = '—';
const MAX_DECIMALS = 20;
const TWO_POW_52 = 4503599627370496;
/** Veltkamp splitter (2^27 + 1) for the exact product below. */
const SPLIT = 134217729;
const ZEROS = '00000000000000000000';

const POW10: readonly number[] = Array.from({ length: MAX_DECIMALS + 1 }, (_, i) => Number(`1e${i}`));

/** The rounding error of hi = fl(a * b), so that a * b = hi + lo exactly (Dekker's two-product). */
function productError(a: number, b: number, hi: number): number {
  let c = SPLIT * a;
  const aHi = c - (c - a);
  const aLo = a - aHi;
  c = SPLIT * b;
  const bHi = c - (c - b);
  const bLo = b - bHi;
  return aHi * bHi - hi + aHi * bLo + aLo * bHi + aLo * bLo;
}

let bits: DataView | undefined;

/**
 * round(m × 10^d), halves up, from the IEEE bits of m: exact for any finite m. Only reached for
 * magnitudes past 2^52 once scaled, where the fast path could not hold the result exactly.
 */
function roundScaledExact(m: number, d: number): bigint {
  bits ??= new DataView(new ArrayBuffer(8));
  bits.setFloat64(0, m);
  const high = bits.getUint32(0);
  const biased = (high >>> 20) & 0x7ff;
  let mantissa = (BigInt(high & 0xfffff) << BigInt(32)) | BigInt(bits.getUint32(4));
  let exponent = -1074;
  if (biased !== 0) {
    mantissa |= BigInt(1) << BigInt(52);
    exponent = biased - 1075;
  }
  const scaled = mantissa * BigInt(10) ** BigInt(d);
  if (exponent >= 0) return scaled << BigInt(exponent);
  const shift = BigInt(-exponent);
  const quotient = scaled >> shift;
  const twiceRest = (scaled - (quotient << shift)) << BigInt(1);
  return twiceRest >= BigInt(1) << shift ? quotient + BigInt(1) : quotient;
}

/** Writes the integer n / 10^d with d decimals and a comma; n is a non-negative safe integer. */
function writeScaled(n: number, d: number): string {
  if (d === 0) return String(n);
  const p = POW10[d];
  let whole = Math.floor(n / p);
  let rest = n - whole * p;
  if (rest < 0) {
    whole -= 1;
    rest += p;
  } else if (rest >= p) {
    whole += 1;
    rest -= p;
  }
  const frac = String(rest);
  return `${whole},${ZEROS.slice(0, d - frac.length)}${frac}`;
}

/**
 * The number with exactly `decimals` decimals (an integer from 0 to 20; other counts are clamped),
 * a decimal comma, no grouping and "−" for negatives. A negative value that rounds to zero has no sign.
 * A value that is not finite gives "—".
 */
export function formatNumber(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return UNKNOWN;
  const d = decimals >= 0 ? Math.min(MAX_DECIMALS, Math.floor(decimals)) : 0;
  const m = Math.abs(value);
  const hi = m * POW10[d];
  let text: string;
  let zero: boolean;
  if (hi < TWO_POW_52) {
    let n = 0;
    // Below 0.25 the exact product is surely under one half; above it no underflow can spoil the split.
    if (hi >= 0.25) {
      n = Math.floor(hi);
      // hi - n and the subtraction of 0.5 are exact, and a rounded sum keeps the sign of the exact one.
      if (hi - n - 0.5 + productError(m, POW10[d], hi) >= 0) n += 1;
    }
    zero = n === 0;
    text = writeScaled(n, d);
  } else {
    const digits = roundScaledExact(m, d)
      .toString()
      .padStart(d + 1, '0');
    zero = false;
    text = d === 0 ? digits : `${digits.slice(0, digits.length - d)},${digits.slice(digits.length - d)}`;
  }
  return value < 0 && !zero ? MINUS + text : text;
}

/** A fuel price in euros: three decimals, no unit. */
export function formatFuelPrice(price: number): string {
  return formatNumber(price, 3);
}

/** Joins a number and its unit: a space no line breaks at, so a unit never starts a line. */
const UNIT_SPACE = '\u00a0';

/**
 * "14 h", "1,3 km", "3 postos": a number (already written, or a whole number) and its unit, always on one
 * line. A number written as "—" stays alone.
 */
export function withUnit(number: string | number, unit: string): string {
  const text = typeof number === 'number' ? String(number) : number;
  return text === UNKNOWN ? UNKNOWN : `${text}${UNIT_SPACE}${unit}`;
}

export function formatEuro(amount: number, decimals: number = 2): string {
  return withUnit(formatNumber(amount, decimals), '€');
}

/** "+" is decided on the value before rounding; the minus follows the rounded magnitude. */
export function formatSignedEuro(amount: number, decimals: number = 3): string {
  const text = withUnit(formatNumber(amount, decimals), '€');
  return amount > 0 && text !== UNKNOWN ? `+${text}` : text;
}

/** €/MWh to c€/kWh: one cent per kWh is 10 €/MWh. */
export function eurMwhToCentsKwh(eurMwh: number): number {
  return eurMwh / 10;
}

/** A wholesale price given in €/MWh, written in c€/kWh with one decimal, no unit. */
export function formatCentsKwh(eurMwh: number): string {
  return formatNumber(eurMwhToCentsKwh(eurMwh), 1);
}

/**
 * Below 1 km, metres rounded to 50 ("300 m"); from 1 km on, one decimal ("1,3 km").
 * A negative distance is taken as 0; one that is not finite gives "—".
 */
export function formatDistance(km: number): string {
  if (!Number.isFinite(km)) return UNKNOWN;
  if (km < 1) {
    const fifties = (Math.max(0, km) * 1000) / 50;
    // Halves up, without Math.round: engines differ on values just under a half.
    let whole = Math.floor(fifties);
    if (fifties - whole >= 0.5) whole += 1;
    return withUnit(whole * 50, 'm');
  }
  return withUnit(formatNumber(km, 1), 'km');
}

const PLAIN_LETTER: Readonly<Record<string, string>> = {
  á: 'a',
  à: 'a',
  â: 'a',
  ã: 'a',
  ä: 'a',
  é: 'e',
  è: 'e',
  ê: 'e',
  ë: 'e',
  í: 'i',
  ì: 'i',
  î: 'i',
  ï: 'i',
  ó: 'o',
  ò: 'o',
  ô: 'o',
  õ: 'o',
  ö: 'o',
  ú: 'u',
  ù: 'u',
  û: 'u',
  ü: 'u',
  ç: 'c',
  ñ: 'n',
};
const ACCENTED = /[àáâãäçèéêëìíîïñòóôõöùúûü]/g;

/** Lower case, the 24 precomposed accented letters folded to plain ones, outer blanks trimmed. */
export function normalizeText(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  return text
    .toLowerCase()
    .replace(ACCENTED, (letter) => PLAIN_LETTER[letter])
    .trim();
}

const BLANKS = /\s+/g;
const PLAIN_DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * What the number field itself lets through, digits with at most one comma or point, read without a
 * regular expression; NaN for any other text (a lone separator included), which the general reader takes.
 */
function readDigits(text: string): number {
  let separator = -1;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 48 && c <= 57) continue;
    if (separator !== -1 || (c !== 44 && c !== 46)) return NaN;
    separator = i;
  }
  if (separator === -1) return finiteOrNaN(Number(text));
  if (text.length === 1) return NaN;
  return finiteOrNaN(Number(`${text.slice(0, separator)}.${text.slice(separator + 1)}`));
}

function finiteOrNaN(value: number): number {
  return value - value === 0 ? value : NaN;
}

/**
 * Reads an amount typed by the user: blanks anywhere are dropped, the first comma is the decimal
 * separator and so is a point ("1.500" is 1.5). Absent or empty text, or anything else that is not one
 * finite plain decimal number, gives NaN; a text of blanks only gives 0.
 */
export function parseDecimal(text: string | null | undefined): number {
  if (typeof text !== 'string' || text.length === 0) return NaN;
  const plain = readDigits(text);
  if (plain === plain) return plain;
  const compact = text.replace(BLANKS, '').replace(',', '.');
  if (compact.length === 0) return 0;
  if (!PLAIN_DECIMAL.test(compact)) return NaN;
  const value = Number(compact);
  return Number.isFinite(value) ? value : NaN;
}

// ---- Money in whole euros ----------------------------------------------------------------------
// Every "… €", "… €/mês" and "Poupa … €/ano" of the energy panel and the simulator is written here, so
// the same amount reads the same on both.

/** The nearest whole number, halves upwards (−2,5 gives −2), without Math.round's engine quirks. */
export function roundHalfUp(value: number): number {
  const floor = Math.floor(value);
  return value - floor >= 0.5 ? floor + 1 : floor;
}

/** "123 €": an amount in whole euros, halves upwards. */
export function euroText(amount: number): string {
  return formatEuro(roundHalfUp(amount), 0);
}

export type SavingTone = 'cheap' | 'expensive' | 'muted';

/** What an alternative saves or costs more per year against the user's tariff, in whole euros. */
export function savingLine(saving: number): { text: string; tone: SavingTone } {
  const s = roundHalfUp(saving);
  if (s > 0) return { text: `Poupa ${euroText(s)}/ano`, tone: 'cheap' };
  if (s < 0) return { text: `Paga mais ${euroText(-s)}/ano`, tone: 'expensive' };
  return { text: 'Custa o mesmo', tone: 'muted' };
}

// Any run of white space (new lines and line separators included) or of control characters.
const BREAKS = /[\s\u0000-\u001F\u007F-\u009F]+/g;

/**
 * A text from outside put on one line: every run of white space, new lines or control characters as one
 * space, trimmed, and cut to at most `max` characters (a cut one ends in "…"), never inside a character.
 */
export function oneLine(text: string, max: number): string {
  const flat = text.replace(BREAKS, ' ').trim();
  if (flat.length <= max) return flat;
  const chars = Array.from(flat);
  return chars.length <= max
    ? flat
    : `${chars
        .slice(0, max - 1)
        .join('')
        .trimEnd()}…`;
}
