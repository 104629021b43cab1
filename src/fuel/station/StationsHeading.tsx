import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { NationalFuelStats, StationSummary } from '@/api/types';
import { withUnit } from '@/lib/format';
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
  sort,
  onSort,
  onNavigate,
}: StationsHeadingProps) {
  const { colors } = useAppTheme();
  return (
    <>
      {cheapest ? (
        <View style={styles.hero}>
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
      <View style={styles.countRow}>
        <View style={styles.count}>
          <Txt variant="caption" tone="muted">
            {withUnit(count, count === 1 ? 'posto' : 'postos')}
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
  hero: { marginTop: space.lg },
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.md,
    marginTop: space.lg,
    marginBottom: space.sm,
  },
  count: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexShrink: 1 },
  sort: { width: 200 },
});
