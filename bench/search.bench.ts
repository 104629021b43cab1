// One keystroke in each search box: the municipality search and an offer search over a large catalogue.
import { searchMunicipalities } from '../src/fuel/municipalities';
import { normalizeText, textFilter } from '../src/lib/format';
import { bench } from './harness';

// What a person types, letter by letter, including blanks, capitals, accents and a name that is not there.
const MUNICIPALITY_TYPING = [
  'co',
  'coi',
  'Coim',
  'Coimbra',
  'vi',
  'Vila',
  'vila ',
  'Vila Nova de G',
  'sã',
  'São',
  'São João',
  'év',
  'Évora',
  'lisb',
  'porto',
  'fu',
  'funchal',
  'Ma',
  'Mar',
  'marinha',
];

let m = 0;
bench(
  'municipality search, one keystroke',
  () => {
    m = (m + 1) % MUNICIPALITY_TYPING.length;
    return searchMunicipalities(MUNICIPALITY_TYPING[m]);
  },
  300,
);

const SUPPLIERS = [
  'EDP Comercial',
  'Galp Energia',
  'Endesa',
  'Iberdrola',
  'Goldenergy',
  'Luzboa',
  'Coopérnico',
  'Ylce',
  'Muon',
  'SU Eletricidade',
  'MEO Energia',
  'Repsol',
  'Plenitude',
  'Audax Renovables',
  'Enat',
  'Energia Simples',
  'EZU Energia',
  'Lusiaves Energia',
  'Alfa Energia',
  'G9 Energy',
];
const NAMES = [
  'Tarifa Casa',
  'Eletricidade Verde',
  'Poupança',
  'Bi-horário Económico',
  'Indexada Mercado',
  'Família',
  'Solar Partilha',
  'Tri-horário Plus',
  'Fixa 12 meses',
  'Online Débito Direto',
];

const offers = Array.from({ length: 1000 }, (_, i) => ({
  supplier: SUPPLIERS[i % SUPPLIERS.length],
  name: `${NAMES[(i * 7) % NAMES.length]} ${1 + (i % 13)}`,
}));
const OFFER_TYPING = [
  'e',
  'ed',
  'edp',
  'edp c',
  'galp',
  'verde',
  'poupanca',
  'Poupança',
  'económ',
  'econom',
  'tri',
  'tri-h',
  'cooper',
  'coopérnico',
  'solar 3',
  'fixa',
  'zzz',
  'mercado',
  ' luz',
  'ener',
];

// The catalogue's labels are normalised once, when the list opens; a keystroke then only filters.
const searchOffers = textFilter(offers, (offer) => `${offer.supplier} ${offer.name}`);
let o = 0;
bench(
  'offer search over 1000 offers, one keystroke',
  () => {
    o = (o + 1) % OFFER_TYPING.length;
    return searchOffers(OFFER_TYPING[o]);
  },
  1000,
);

let p = 0;
bench('offer search, every label normalised again', () => {
  p = (p + 1) % OFFER_TYPING.length;
  const query = normalizeText(OFFER_TYPING[p]);
  return offers.filter((offer) => normalizeText(`${offer.supplier} ${offer.name}`).includes(query));
});

bench('offer search, labels normalised for a new list', () =>
  textFilter(offers, (offer) => `${offer.supplier} ${offer.name}`),
);
