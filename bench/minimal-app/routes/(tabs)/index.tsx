/*
 * Draws one text whose testID the start-up benchmark waits for.
 */
import { Text } from 'react-native';

export default function FirstTab() {
  return <Text testID="minimal-ready">Pronto</Text>;
}
