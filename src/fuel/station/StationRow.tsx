import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StationSummary } from '@/api/types';
import { brandInitials, joinCaption, prettyBrand, spokenLitrePrice } from '@/fuel/catalogue';
import { formatDistance } from '@/lib/format';
import { formatAge } from '@/lib/lisbonTime';
import { ListRow } from '@/ui/ListRow';
import { space } from '@/ui/theme';
import { Txt, type TxtTone } from '@/ui/Txt';
import { makePaletteStyles } from '@/ui/usePaletteStyles';

import { LitrePrice } from './LitrePrice';

export const BADGE_SIZE = 40;
/** Where the separators start: after the badge column. */
export const ROW_TEXT_INSET = space.lg + BADGE_SIZE + space.md;

export interface StationRowProps {
  station: StationSummary;
  now: number;
  belowAverage: boolean;
  onPress: (station: StationSummary) => void;
}

export function stationCaption(station: StationSummary, now: number): string {
  return joinCaption([
    prettyBrand(station.brand),
    formatDistance(station.distanceKm),
    formatAge(station.updatedAt, now),
    station.stale ? 'desatualizado' : '',
  ]);
}

export function stationA11yLabel(station: StationSummary): string {
  return `${station.name}, ${spokenLitrePrice(station.price)}, a ${formatDistance(station.distanceKm)}`;
}

const useRowStyles = makePaletteStyles((colors) => ({
  row: { backgroundColor: colors.surface },
  badge: { backgroundColor: colors.surfaceAlt },
}));

function StationRowView({ station, now, belowAverage, onPress }: StationRowProps) {
  const themed = useRowStyles();
  const { stale } = station;
  const priceTone: TxtTone = stale ? 'faint' : belowAverage ? 'cheap' : 'default';
  return (
    <ListRow
      title={station.name}
      subtitle={stationCaption(station, now)}
      strong
      singleLine
      // On a narrow phone the name and the caption wrap rather than losing their end ("desatualizado").
      titleLines={3}
      subtitleLines={2}
      titleTone={stale ? 'faint' : 'default'}
      subtitleTone={stale ? 'faint' : 'muted'}
      accessibilityLabel={stationA11yLabel(station)}
      onPress={() => onPress(station)}
      pressedLook="surface"
      style={[styles.row, themed.row]}
      left={
        <View style={[styles.badge, themed.badge]}>
          <Txt variant="small" tone="muted" style={styles.initials}>
            {brandInitials(station.brand)}
          </Txt>
        </View>
      }
      right={<LitrePrice price={station.price} tone={priceTone} />}
    />
  );
}

/** Drawn again only when one of its four inputs changes. */
export const StationRow = memo(StationRowView);

const styles = StyleSheet.create({
  row: { minHeight: 64, paddingHorizontal: space.lg, paddingVertical: space.sm },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontWeight: '700' },
});
