import { PlainScreen } from '../shell/PlainScreen';

export function ElectricityScreen() {
  return <PlainScreen name="Eletricidade" />;
}
