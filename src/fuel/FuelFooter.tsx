import { StyleSheet, View } from 'react-native';

import type { DataSource, NationalFuelStats } from '@/api/types';
import { formatFuelPrice, formatSignedEuro, withUnit } from '@/lib/format';
import { SourceFooter } from '@/ui/SourceFooter';
import { space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { fuelLabel } from './catalogue';

export function nationalLine(fuel: string, stats: NationalFuelStats): string {
  const base = `Média nacional (${fuelLabel(fuel)}): ${withUnit(formatFuelPrice(stats.avg), '€/litro')}`;
  return stats.change7d === null
    ? base
    : `${base} · ${formatSignedEuro(stats.change7d, 3)} em ${withUnit(7, 'dias')}`;
}

export interface FuelFooterProps {
  fuel: string;
  national: NationalFuelStats | null;
  /** The source of the list on screen, when there is one. */
  source: DataSource | null;
  /** What the colours of the prices above mean. */
  legend?: string | null;
}

/** The legend of the prices' colours, the national average of the chosen fuel and the source line. */
export function FuelFooter({ fuel, national, source, legend }: FuelFooterProps) {
  return (
    <View style={styles.footer}>
      {legend ? (
        <Txt variant="small" tone="faint" style={styles.centred}>
          {legend}
        </Txt>
      ) : null}
      {national ? (
        <Txt variant="caption" tone="muted" style={styles.centred}>
          {nationalLine(fuel, national)}
        </Txt>
      ) : null}
      {source ? (
        <SourceFooter source={source} />
      ) : (
        <Txt variant="small" tone="faint" style={[styles.centred, styles.plainSource]}>
          Fonte: DGEG
        </Txt>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { gap: space.xs, marginTop: space.lg, alignItems: 'center' },
  centred: { textAlign: 'center' },
  plainSource: { paddingVertical: space.sm },
});
