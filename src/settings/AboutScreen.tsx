import { PlainScreen } from '../shell/PlainScreen';

export function AboutScreen() {
  return <PlainScreen name="Sobre e fontes" />;
}
