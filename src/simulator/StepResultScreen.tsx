import type { EnergyKind } from '../energy/fiscal';
import { PlainScreen } from '../shell/PlainScreen';

export function StepResultScreen({ kind }: { kind: EnergyKind }) {
  return <PlainScreen name={`Compensa trocar? · resultado (${kind === 'gas' ? 'gás' : 'eletricidade'})`} />;
}
