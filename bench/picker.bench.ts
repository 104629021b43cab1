// One keystroke in the tariff picker over a large catalogue, ordered and normalised once when it opened.
import { bench } from './harness';
import { pickerEntries, pickerRows } from '../src/energy/editorView';
import { testOffer } from '../src/test/tariffs';

const SUPPLIERS = [
  'EDP Comercial',
  'Galp Energia',
  'Endesa',
  'Iberdrola',
  'Coopérnico',
  'Luzboa',
  'Ágora Luz',
];
const NAMES = ['Tarifa Casa', 'Eletricidade Verde', 'Poupança', 'Bi-horário Económico', 'Indexada Mercado'];
const offers = Array.from({ length: 1000 }, (_, i) =>
  testOffer({
    id: `o${i}`,
    supplier: `${SUPPLIERS[(i * 3) % SUPPLIERS.length]} ${i % 29}`,
    name: `${NAMES[(i * 7) % NAMES.length]} ${1 + (i % 13)}`,
  }),
);
const entries = pickerEntries(offers);
const TYPING = ['e', 'ed', 'edp', 'galp', 'verde', 'poupanca', 'económ', 'cooper', 'agora', 'zzz'];

let k = 0;
bench(
  'picker, one keystroke over 1000 offers',
  () => {
    k = (k + 1) % TYPING.length;
    return pickerRows(entries, TYPING[k]);
  },
  1000,
);

// The order is Portuguese collation where the engine has Intl; the Hermes VM of `bench:hermes` is built
// without it, so there this figure is the fallback comparison, not the collator the phone uses.
const collation =
  typeof Intl === 'object' && typeof Intl.Collator === 'function'
    ? 'Intl.Collator pt-PT'
    : 'no Intl here: localeCompare fallback, not the phone’s collator';
bench(`picker, ordering 1000 offers once (${collation})`, () => pickerEntries(offers));
