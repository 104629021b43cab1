import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { NationalFuelStats, StationSummary } from '@/api/types';
import { belowAverageBy, fuelLabel, joinCaption, prettyBrand } from '@/fuel/catalogue';
import { formatDistance, formatFuelPrice, formatNumber, withUnit } from '@/lib/format';
import { formatAge } from '@/lib/lisbonTime';
import { radiusLabel } from '@/lib/vocabulary';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

const WIDE_MIN_WIDTH = 600;

export interface CheapestHeroProps {
  station: StationSummary;
  fuel: string;
  radiusKm: number;
  national?: NationalFuelStats | null;
  now: number;
  onNavigate: (station: StationSummary) => void;
}

export function CheapestHero({ station, fuel, radiusKm, national, now, onNavigate }: CheapestHeroProps) {
  // On a tablet a button across the whole card reads as a banner; there it takes its own width.
  const wide = useWindowDimensions().width >= WIDE_MIN_WIDTH;
  const below = belowAverageBy(station.price, national?.avg);
  const { stale } = station;
  return (
    <Card>
      <Txt variant="caption" tone="muted">
        {`Posto mais barato até ${radiusLabel(radiusKm)} · ${fuelLabel(fuel)}`}
      </Txt>
      <View style={styles.priceRow}>
        <Txt variant="hero" tone={stale ? 'faint' : 'default'}>
          {formatFuelPrice(station.price)}
        </Txt>
        <Txt variant="title" tone="muted" style={styles.unit}>
          €/litro
        </Txt>
      </View>
      <View style={styles.who}>
        <Txt variant="bodyStrong" numberOfLines={2}>
          {station.name}
        </Txt>
        <Txt variant="caption" tone="muted" numberOfLines={2}>
          {joinCaption([
            prettyBrand(station.brand),
            formatDistance(station.distanceKm),
            `atualizado ${formatAge(station.updatedAt, now)}`,
          ])}
        </Txt>
        {below !== null ? (
          <Txt variant="strong" tone="cheap" style={styles.below}>
            {`${withUnit(formatNumber(below, 3), '€')} abaixo da média nacional`}
          </Txt>
        ) : null}
      </View>
      <Button
        label="Navegar"
        icon="navigate"
        onPress={() => onNavigate(station)}
        style={[styles.button, wide && styles.buttonWide]}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', gap: space.sm },
  unit: { paddingBottom: space.sm },
  who: { gap: 2 },
  below: { marginTop: space.xs },
  button: { marginTop: space.xs },
  buttonWide: { alignSelf: 'flex-start', paddingHorizontal: space.xxl },
});
