import type { EnergyKind } from '../energy/fiscal';
import { PlainScreen } from '../shell/PlainScreen';

export function StepCurrentScreen({ kind }: { kind: EnergyKind }) {
  return (
    <PlainScreen name={`Compensa trocar? · dados atuais (${kind === 'gas' ? 'gás' : 'eletricidade'})`} />
  );
}
