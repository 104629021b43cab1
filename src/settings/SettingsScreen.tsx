import { PlainScreen } from '../shell/PlainScreen';

export function SettingsScreen() {
  return <PlainScreen name="Definições" />;
}
