import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import type { ColorValue } from 'react-native';

// Ionicons has no fuel pump. The Material Community font has one, but its full glyph map would add
// about 200 KB to the start-up bundle for one icon, so the set here names just that glyph.
const FuelPumpGlyphs = createIconSet({ 'gas-station-outline': 0xf0eb8 }, 'material-community', font);

export function FuelPumpIcon({ color, size }: { color: ColorValue; size: number }) {
  return <FuelPumpGlyphs name="gas-station-outline" color={color as string} size={size} />;
}
