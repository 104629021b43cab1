import type { ColorValue } from 'react-native';

import { PumpGlyph } from '@/ui/IconGlyph';

export function FuelPumpIcon({ color, size }: { color: ColorValue; size: number }) {
  return <PumpGlyph name="gas-station-outline" color={color as string} size={size} />;
}
