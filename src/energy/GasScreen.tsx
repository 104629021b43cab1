import { PlainScreen } from '../shell/PlainScreen';

export function GasScreen() {
  return <PlainScreen name="Gás" />;
}
