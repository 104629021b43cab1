import type { EnergyKind } from '../energy/fiscal';
import { PlainScreen } from '../shell/PlainScreen';

export function StepUsageScreen({ kind }: { kind: EnergyKind }) {
  return <PlainScreen name={`Compensa trocar? · consumo (${kind === 'gas' ? 'gás' : 'eletricidade'})`} />;
}
