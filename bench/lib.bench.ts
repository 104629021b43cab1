// Hot formatters of the lists and charts: each call takes the next of a fixed set of realistic inputs,
// so the engine cannot fold the work into a constant.
import { bench } from './harness';
import { formatNumber, parseDecimal } from '../src/lib/format';
import { lisbonParts } from '../src/lib/lisbonTime';

const SIZE = 1024;
const MASK = SIZE - 1;

// Fuel prices, wholesale prices in c€/kWh (some negative), annual costs and savings.
const numbers = new Float64Array(SIZE);
const decimals = new Uint8Array(SIZE);
// Instants across two years, at minute resolution, so summer and winter both occur.
const instants = new Float64Array(SIZE);
const typed: string[] = [];
const TYPED_SAMPLES = ['250', '1 234,5', '87,43', '12.5', '3,450', ' 6,9 ', '', '1.234,5', ',75', '4500'];

let seed = 12345;
function random(): number {
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return seed / 0x80000000;
}

for (let i = 0; i < SIZE; i++) {
  switch (i % 3) {
    case 0:
      numbers[i] = 1.5 + random();
      decimals[i] = 3;
      break;
    case 1:
      numbers[i] = (random() * 200 - 20) / 10;
      decimals[i] = 1;
      break;
    default:
      numbers[i] = random() * 3000 - 500;
      decimals[i] = 0;
  }
  instants[i] = Date.UTC(2026, 0, 1) + Math.floor(random() * 2 * 365 * 24 * 60) * 60_000;
  typed.push(`${TYPED_SAMPLES[i % TYPED_SAMPLES.length]}${i % 7 === 0 ? '' : String(i % 10)}`);
}

let a = 0;
bench(
  'formatNumber',
  () => {
    a = (a + 1) & MASK;
    return formatNumber(numbers[a], decimals[a]);
  },
  2,
);

let b = 0;
bench(
  'lisbonParts',
  () => {
    b = (b + 1) & MASK;
    return lisbonParts(instants[b]);
  },
  1,
);

let c = 0;
bench(
  'parseDecimal',
  () => {
    c = (c + 1) & MASK;
    return parseDecimal(typed[c]);
  },
  2,
);
