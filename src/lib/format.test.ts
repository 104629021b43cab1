import {
  eurMwhToCentsKwh,
  formatCentsKwh,
  formatDistance,
  formatEuro,
  formatFuelPrice,
  formatNumber,
  formatSignedEuro,
  normalizeText,
  oneLine,
  parseDecimal,
  savingLine,
  withUnit,
} from './format';

/** Deterministic pseudo-random numbers, so a failure can be replayed. */
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const f64 = new Float64Array(1);
const u64 = new BigUint64Array(f64.buffer);

function fromBits(bits: bigint): number {
  u64[0] = bits;
  return f64[0];
}

function toBits(x: number): bigint {
  f64[0] = x;
  return u64[0];
}

/**
 * Oracle: the full decimal expansion of the double (m / 2^k = m·5^k / 10^k), cut after d decimals and
 * rounded up when the first dropped digit is 5 or more — halves up in magnitude, on the exact value.
 */
function exactFormat(x: number, d: number): string {
  const bits = toBits(Math.abs(x));
  const biased = Number(bits >> 52n);
  const mantissa = biased === 0 ? bits & ((1n << 52n) - 1n) : (bits & ((1n << 52n) - 1n)) | (1n << 52n);
  const e = biased === 0 ? -1074 : biased - 1075;
  let intPart: string;
  let fracPart: string;
  if (e >= 0) {
    intPart = (mantissa << BigInt(e)).toString();
    fracPart = '';
  } else {
    const k = -e;
    const digits = (mantissa * 5n ** BigInt(k)).toString().padStart(k + 1, '0');
    intPart = digits.slice(0, digits.length - k);
    fracPart = digits.slice(digits.length - k);
  }
  const frac = fracPart.padEnd(d + 1, '0');
  let n = BigInt(intPart + frac.slice(0, d));
  if (frac[d] >= '5') n += 1n;
  const s = n.toString().padStart(d + 1, '0');
  const text = d === 0 ? s : `${s.slice(0, s.length - d)},${s.slice(s.length - d)}`;
  return x < 0 && n !== 0n ? `\u2212${text}` : text;
}

/** A random finite double, uniform over bit patterns in a range of binary exponents. */
function randomDouble(next: () => number, minExp: number, maxExp: number): number {
  const biased = BigInt(1023 + minExp + Math.floor(next() * (maxExp - minExp + 1)));
  const mantissa = (BigInt(Math.floor(next() * 2 ** 26)) << 26n) | BigInt(Math.floor(next() * 2 ** 26));
  const sign = next() < 0.5 ? 1n << 63n : 0n;
  return fromBits(sign | (biased << 52n) | mantissa);
}

describe('formatNumber', () => {
  it.each([
    [12.5, 2, '12,50'],
    [0.25, 1, '0,3'],
    [2.5, 0, '3'],
    [1.45, 1, '1,4'],
    [-0.004, 2, '0,00'],
    [-0.006, 2, '−0,01'],
    [0, 2, '0,00'],
    [-0, 2, '0,00'],
    [-2.5, 0, '−3'],
    [0.5, 0, '1'],
    [0.125, 2, '0,13'],
    [1.005, 2, '1,00'],
    [8.345, 2, '8,35'],
    [1234567.891, 1, '1234567,9'],
    [-1234.5, 0, '−1235'],
    [42, 0, '42'],
    [0.1, 20, '0,10000000000000000555'],
    // Past 2^52 once scaled: the exact path.
    [4503599627370495.5, 0, '4503599627370496'],
    [2 ** 53 + 2, 0, '9007199254740994'],
    [1e21, 2, '1000000000000000000000,00'],
    [-123456789012.345, 6, '−123456789012,345001'],
  ])('%p with %d decimals → %s', (value, decimals, text) => {
    expect(formatNumber(value, decimals)).toBe(text);
  });

  it('uses the true minus sign and never a hyphen or a thousands separator', () => {
    const text = formatNumber(-98765432.1, 2);
    expect(text).toBe('−98765432,10');
    expect(text.codePointAt(0)).toBe(0x2212);
  });

  it.each([
    [1.25, 1.9, '1,3'],
    [1.5, -1, '2'],
    [1.5, NaN, '2'],
    [1, 99, '1,00000000000000000000'],
  ])('takes %p with decimals %p as %s (whole, 0 to 20)', (value, decimals, text) => {
    expect(formatNumber(value, decimals)).toBe(text);
  });

  it('agrees with the exact decimal expansion over many random doubles', () => {
    const next = rng(42);
    const wrong: string[] = [];
    for (let i = 0; i < 20000; i++) {
      const x = randomDouble(next, -30, 75);
      const d = Math.floor(next() * 21);
      if (formatNumber(x, d) !== exactFormat(x, d)) wrong.push(`${x} / ${d}`);
    }
    expect(wrong.slice(0, 5)).toEqual([]);
  });

  it('rounds exact halves up and their binary neighbours to the nearer side', () => {
    const next = rng(9);
    const wrong: string[] = [];
    for (let i = 0; i < 10000; i++) {
      const d = Math.floor(next() * 8);
      // An odd multiple of 2^-(d+1) lies exactly halfway at d decimals.
      const half = (2 * Math.floor(next() * 2 ** 30) + 1) / 2 ** (d + 1);
      // The double nearest to (n + 0.5) / 10^d usually misses the half by less than an ulp.
      const near = (Math.floor(next() * 1e9) + 0.5) / 10 ** d;
      for (const x of [half, near]) {
        for (const y of [x, fromBits(toBits(x) + 1n), fromBits(toBits(x) - 1n), -x]) {
          if (formatNumber(y, d) !== exactFormat(y, d)) wrong.push(`${y} / ${d}`);
        }
      }
    }
    expect(wrong.slice(0, 5)).toEqual([]);
    expect(formatNumber(0.375, 2)).toBe('0,38');
    expect(formatNumber(fromBits(toBits(0.375) - 1n), 2)).toBe('0,37');
  });

  // Cross-check of the oracle itself: V8's toFixed is exact (ties to the larger n) below 1e21.
  it('matches V8 toFixed, with comma and minus sign, where toFixed is exact', () => {
    const next = rng(5);
    const wrong: string[] = [];
    for (let i = 0; i < 5000; i++) {
      const x = randomDouble(next, -20, 60);
      const d = Math.floor(next() * 21);
      const fixed = x.toFixed(d).replace('.', ',');
      const expected = /^-0,?0*$/.test(fixed) ? fixed.slice(1) : fixed.replace('-', '\u2212');
      if (exactFormat(x, d) !== expected || formatNumber(x, d) !== expected) wrong.push(`${x} / ${d}`);
    }
    expect(wrong.slice(0, 5)).toEqual([]);
  });
});

describe('formatFuelPrice, formatEuro and formatSignedEuro', () => {
  it.each([
    [1.7, '1,700'],
    [2.0595, '2,059'],
    [1.8885, '1,889'],
    [2.163, '2,163'],
  ])('formatFuelPrice(%p) = %s', (price, text) => {
    expect(formatFuelPrice(price)).toBe(text);
  });

  it.each([
    [12.5, undefined, '12,50\u00a0€'],
    [1234.5, 0, '1235\u00a0€'],
    [-3.456, undefined, '−3,46\u00a0€'],
    [-0.001, undefined, '0,00\u00a0€'],
  ])('formatEuro(%p, %p) = %s', (amount, decimals, text) => {
    expect(formatEuro(amount, decimals)).toBe(text);
  });

  it.each([
    [0.01, undefined, '+0,010\u00a0€'],
    [-0.01, undefined, '−0,010\u00a0€'],
    [0, undefined, '0,000\u00a0€'],
    [-0, undefined, '0,000\u00a0€'],
    [0.0004, undefined, '+0,000\u00a0€'],
    [-0.0004, undefined, '0,000\u00a0€'],
    [-0.012, undefined, '−0,012\u00a0€'],
    [1.2345, 2, '+1,23\u00a0€'],
  ])('formatSignedEuro(%p, %p) = %s', (amount, decimals, text) => {
    expect(formatSignedEuro(amount, decimals)).toBe(text);
  });
});

describe('eurMwhToCentsKwh and formatCentsKwh', () => {
  it.each([
    [45.1, 4.51],
    [-5, -0.5],
    [0, 0],
  ])('eurMwhToCentsKwh(%p) = %p', (eurMwh, cents) => {
    expect(eurMwhToCentsKwh(eurMwh)).toBe(cents);
  });

  it.each([
    [45.1, '4,5'],
    [-0.5, '−0,1'],
    [0.5, '0,1'],
    [0.05, '0,0'],
    [-5, '−0,5'],
    [-0.4, '0,0'],
    [2.5, '0,3'],
    [-2.5, '−0,3'],
    [1.5, '0,1'],
    [3.5, '0,3'],
    [4.5, '0,5'],
    [123.45, '12,3'],
  ])('formatCentsKwh(%p) = %s', (eurMwh, text) => {
    expect(formatCentsKwh(eurMwh)).toBe(text);
  });
});

describe('withUnit', () => {
  it.each<[string | number, string, string]>([
    [14, 'h', '14\u00a0h'],
    ['1,3', 'km', '1,3\u00a0km'],
    ['0,1500', '€/kWh', '0,1500\u00a0€/kWh'],
    // Nothing to join to a number that is not there.
    ['—', '€', '—'],
  ])('joins %p and %p with a space no line breaks at', (number, unit, expected) => {
    expect(withUnit(number, unit)).toBe(expected);
  });
});

describe('formatDistance', () => {
  it.each([
    [0, '0\u00a0m'],
    [0.02, '0\u00a0m'],
    [0.0249, '0\u00a0m'],
    [0.025, '50\u00a0m'],
    [0.05, '50\u00a0m'],
    [0.31, '300\u00a0m'],
    [0.125, '150\u00a0m'],
    [0.97, '950\u00a0m'],
    [0.975, '1000\u00a0m'],
    [0.98, '1000\u00a0m'],
    [1, '1,0\u00a0km'],
    [1.25, '1,3\u00a0km'],
    [1.26, '1,3\u00a0km'],
    [8.44, '8,4\u00a0km'],
    [12, '12,0\u00a0km'],
    [-0.2, '0\u00a0m'],
  ])('formatDistance(%p) = %s', (km, text) => {
    expect(formatDistance(km)).toBe(text);
  });
});

describe('values that are not finite', () => {
  const formatters: [string, (v: number) => string][] = [
    ['formatNumber', (v) => formatNumber(v, 2)],
    ['formatFuelPrice', formatFuelPrice],
    ['formatEuro', (v) => formatEuro(v)],
    ['formatSignedEuro', (v) => formatSignedEuro(v)],
    ['formatCentsKwh', formatCentsKwh],
    ['formatDistance', formatDistance],
  ];
  it.each(formatters)('%s writes "—" for NaN and ±Infinity', (_name, format) => {
    expect([NaN, Infinity, -Infinity].map(format)).toEqual(['—', '—', '—']);
  });
});

describe('normalizeText', () => {
  it.each([
    ['  São João da Madeira  ', 'sao joao da madeira'],
    ['AÇORES', 'acores'],
    ['Øster', 'øster'],
    ['Évora', 'evora'],
    ['  Vila   Real\t', 'vila   real'],
    ['ÁÀÂÃÄÉÈÊËÍÌÎÏÓÒÔÕÖÚÙÛÜÇÑ', 'aaaaaeeeeiiiiooooouuuucn'],
    ['áàâãäéèêëíìîïóòôõöúùûüçñ', 'aaaaaeeeeiiiiooooouuuucn'],
    // Letters with other marks, and combining accents, are left alone.
    ['ÅÆŒÝÿŠ', 'åæœýÿš'],
    ['Vila Nova de Gaia 2', 'vila nova de gaia 2'],
    ['E\u0301vora', 'e\u0301vora'],
    ['', ''],
  ])('%p → %p', (text, normalized) => {
    expect(normalizeText(text)).toBe(normalized);
  });
});

describe('parseDecimal', () => {
  it.each<[string | undefined | null, number]>([
    ['12,5', 12.5],
    ['12.5', 12.5],
    ['5,', 5],
    [',5', 0.5],
    ['1,2,3', NaN],
    ['1.234,5', NaN],
    [',', NaN],
    ['.', NaN],
    ['', NaN],
    [undefined, NaN],
    [null, NaN],
    ['   ', 0],
    ['\t\u00a0', 0],
    [' 1 234,5 ', 1234.5],
    ['12\u202f500', 12500],
    ['1.500', 1.5],
    ['007', 7],
    ['-3,5', -3.5],
    ['+2', 2],
    ['1e3', 1000],
    ['1,5E-2', 0.015],
    ['1e999', NaN],
    ['1e', NaN],
    ['e5', NaN],
    ['--1', NaN],
    ['12a', NaN],
    ['0x10', NaN],
    ['Infinity', NaN],
    ['0012,50', 12.5],
    ['9'.repeat(400), NaN],
    ['9'.repeat(400) + ',5', NaN],
  ])('%p → %p', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });
});

describe('savingLine', () => {
  it.each([
    [14.6, 'Poupa 15\u00a0€/ano', 'cheap'],
    [2.5, 'Poupa 3\u00a0€/ano', 'cheap'],
    [0.4, 'Custa o mesmo', 'muted'],
    [-0.4, 'Custa o mesmo', 'muted'],
    [-0.5, 'Custa o mesmo', 'muted'],
    [-2.5, 'Paga mais 2\u00a0€/ano', 'expensive'],
    [-2.51, 'Paga mais 3\u00a0€/ano', 'expensive'],
  ])('a saving of %p reads %p', (saving, text, tone) => {
    expect(savingLine(saving)).toEqual({ text, tone });
  });
});

describe('oneLine', () => {
  it.each<[string, string, number, string]>([
    [
      'runs of blanks, new lines and controls as one space',
      ' Posto\n\n Central\t\u2028\u0007 Sul ',
      40,
      'Posto Central Sul',
    ],
    ['a text within the length as it is', 'Galp', 4, 'Galp'],
    ['a longer one cut with an ellipsis', 'Intermarché Benfica', 8, 'Interma…'],
    ['no blank left before the ellipsis', 'Rua da Sé 12', 8, 'Rua da…'],
    ['never inside a character', '⛽⛽😀😀😀', 4, '⛽⛽😀…'],
  ])('%s', (_, text, max, expected) => {
    expect(oneLine(text, max)).toBe(expected);
  });
});
