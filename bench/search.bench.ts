// One keystroke in the municipality search (the tariff picker's is in picker.bench.ts).
import { bench } from './harness';
import { searchMunicipalities } from '../src/fuel/municipalities';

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
