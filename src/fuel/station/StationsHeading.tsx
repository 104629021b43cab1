import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { NationalFuelStats, StationSummary } from '@/api/types';
import { stationCount } from '@/fuel/catalogue';
import { keptLine } from '@/fuel/keptStandIn';
import type { Option } from '@/ui/Chip';
import { Segmented } from '@/ui/Segmented';
import { space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { useAppTheme } from '@/ui/useAppTheme';

import { CheapestHero } from './CheapestHero';
import { ListCardTop } from './StationList';

type Sort = 'price' | 'distance';

const SORT_CHOICES: Option<Sort>[] = [
  { value: 'price', label: 'Preço' },
  { value: 'distance', label: 'Distância' },
];

export interface StationsHeadingProps {
  cheapest: StationSummary | null;
  count: number;
  /** Fuel and radius of the list on screen. */
  fuel: string;
  radiusKm: number;
  national: NationalFuelStats | null;
  now: number;
  /** The list on screen stands in while another one loads. */
  loading: boolean;
  /** When the list on screen arrived, while it is the kept one and the live one is coming. */
  keptSince: number | null;
  sort: Sort;
  onSort: (sort: Sort) => void;
  onNavigate: (station: StationSummary) => void;
}

/** Above the rows: the cheapest station's card, the count with the sort choice, the card's top edge. */
export function StationsHeading({
  cheapest,
  count,
  fuel,
  radiusKm,
  national,
  now,
  loading,
  keptSince,
  sort,
  onSort,
  onNavigate,
}: StationsHeadingProps) {
  const { colors } = useAppTheme();
  return (
    <>
      {/* The gap over the card holds the kept list's line: the live list takes its place without a jump. */}
      <View style={styles.keptSlot}>
        {keptSince === null ? null : (
          <Txt variant="small" tone="faint" style={styles.keptLine}>
            {keptLine(keptSince, now)}
          </Txt>
        )}
      </View>
      {cheapest ? (
        <View>
          <CheapestHero
            station={cheapest}
            fuel={fuel}
            radiusKm={radiusKm}
            national={national}
            now={now}
            onNavigate={onNavigate}
          />
        </View>
      ) : null}
      <View style={[styles.countRow, cheapest ? styles.afterHero : null]}>
        <View style={styles.count}>
          <Txt variant="caption" tone="muted">
            {stationCount(count)}
          </Txt>
          {loading ? <ActivityIndicator size="small" color={colors.accent} /> : null}
        </View>
        <Segmented options={SORT_CHOICES} value={sort} onChange={onSort} style={styles.sort} />
      </View>
      <ListCardTop />
    </>
  );
}

const styles = StyleSheet.create({
  keptSlot: { minHeight: space.lg, justifyContent: 'center' },
  keptLine: { textAlign: 'center' },
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.md,
    marginBottom: space.sm,
  },
  afterHero: { marginTop: space.lg },
  count: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexShrink: 1 },
  sort: { width: 200 },
});
