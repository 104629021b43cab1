import { StyleSheet, View } from 'react-native';

import { formatFuelPrice } from '@/lib/format';
import { Txt, type TxtTone } from '@/ui/Txt';

/** A fuel price with its unit under it, right-aligned, as every station row draws it. */
export function LitrePrice({ price, tone }: { price: number; tone: TxtTone }) {
  return (
    <View style={styles.price}>
      <Txt variant="price" tone={tone}>
        {formatFuelPrice(price)}
      </Txt>
      <Txt variant="small" tone="faint">
        €/litro
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  price: { alignItems: 'flex-end' },
});
