import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { BottledGas } from '@/api/types';
import { formatNumber, withUnit } from '@/lib/format';
import { formatMonthPt } from '@/lib/lisbonTime';
import { BOTTLES, type Bottle, type BottleType } from '@/state/model';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { ChipRow, type Option } from '@/ui/Chip';
import { Label } from '@/ui/Label';
import { openDataLink } from '@/ui/links';
import { SourceFooter } from '@/ui/SourceFooter';
import { space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { bottleQuote } from './gasView';

// On a tablet a button across the whole card reads as a banner; there it takes its own width.
const WIDE_MIN_WIDTH = 600;

const BOTTLE_OPTIONS: Option<BottleType>[] = BOTTLES.map((b) => ({ value: b.value, label: b.label }));

export interface BottleCardProps {
  bottled: BottledGas;
  bottle: Bottle;
  onChoose: (value: BottleType) => void;
}

/** The reference price of the chosen bottle, with the national price per kg it comes from. */
export function BottleCard({ bottled, bottle, onChoose }: BottleCardProps) {
  const { price, perKg } = bottleQuote(bottled, bottle);
  const priceText = formatNumber(price, 2);
  const url = bottled.nearbyPricesUrl;
  const wide = useWindowDimensions().width >= WIDE_MIN_WIDTH;
  return (
    <Card>
      <ChipRow
        options={BOTTLE_OPTIONS}
        value={bottle.value}
        onChange={onChoose}
        style={styles.bleed}
        contentContainerStyle={styles.bleedContent}
      />
      <Label style={styles.label}>{bottle.label}</Label>
      {/* Read as one phrase: a lone "~" means nothing to a screen reader. */}
      <View style={styles.priceRow} accessible accessibilityLabel={`cerca de ${priceText} €`}>
        {/* At a large font scale on a narrow phone the price shrinks to stay on one line. */}
        <Txt variant="hero" numberOfLines={1} adjustsFontSizeToFit style={styles.price}>
          {`~${priceText}`}
        </Txt>
        <Txt variant="title" tone="muted" style={styles.unit}>
          €
        </Txt>
      </View>
      <Txt variant="caption" tone="muted">
        {`${withUnit(formatNumber(perKg, 3), '€/kg')} · média nacional de referência de ${formatMonthPt(bottled.month)}. O preço varia de loja para loja.`}
      </Txt>
      {url !== null ? (
        <Button
          variant="secondary"
          icon="open-outline"
          label="Ver preços perto de si"
          onPress={() => openDataLink(url)}
          style={[styles.button, wide && styles.buttonWide]}
        />
      ) : null}
      <SourceFooter source={bottled.source} />
    </Card>
  );
}

const styles = StyleSheet.create({
  bleed: { marginHorizontal: -space.lg },
  bleedContent: { paddingHorizontal: space.lg },
  label: { marginTop: space.sm },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', gap: space.sm },
  price: { flexShrink: 1 },
  unit: { paddingBottom: space.sm },
  button: { marginTop: space.xs },
  buttonWide: { alignSelf: 'flex-start', paddingHorizontal: space.xxl },
});
