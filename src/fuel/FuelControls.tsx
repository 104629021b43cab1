import { StyleSheet, View } from 'react-native';

import { LocationBar } from '@/fuel/location/LocationBar';
import { MAP_AVAILABLE } from '@/fuel/map/mapAvailability';
import { FUELS, RADIUS_CHOICES } from '@/lib/vocabulary';
import { ChipRow, type Option } from '@/ui/Chip';
import { DemoBanner } from '@/ui/DemoBanner';
import { Segmented } from '@/ui/Segmented';
import { space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

export type ViewMode = 'list' | 'map';

const FUEL_OPTIONS: Option<string>[] = FUELS.map((f) => ({ value: f.slug, label: f.label }));
const VIEW_CHOICES: Option<ViewMode>[] = [
  { value: 'list', label: 'Lista' },
  { value: 'map', label: 'Mapa', disabled: !MAP_AVAILABLE },
];

export interface FuelControlsProps {
  /** The search centre's name, when there is one. */
  place: string | null;
  onChangePlace: () => void;
  fuel: string;
  onFuel: (slug: string) => void;
  radiusKm: number;
  onRadius: (km: number) => void;
  mode: ViewMode;
  onMode: (mode: ViewMode) => void;
}

/** The top of the tab in both modes: demo band, location bar, fuel chips, radius and view choice. */
export function FuelControls({
  place,
  onChangePlace,
  fuel,
  onFuel,
  radiusKm,
  onRadius,
  mode,
  onMode,
}: FuelControlsProps) {
  return (
    <View style={styles.controls}>
      <DemoBanner />
      {place !== null ? <LocationBar label={place} onChange={onChangePlace} /> : null}
      <ChipRow options={FUEL_OPTIONS} value={fuel} onChange={onFuel} on="bg" />
      <View style={styles.segments}>
        <Segmented options={RADIUS_CHOICES} value={radiusKm} onChange={onRadius} style={styles.radius} />
        <Segmented options={VIEW_CHOICES} value={mode} onChange={onMode} style={styles.view} />
      </View>
      {!MAP_AVAILABLE ? (
        <Txt variant="small" tone="faint" style={styles.note}>
          Mapa indisponível nesta versão.
        </Txt>
      ) : null}
    </View>
  );
}

/** Room for the three radii and for the two views, each label on one line. */
const RADIUS_MIN_WIDTH = 180;
const VIEW_MIN_WIDTH = 120;

const styles = StyleSheet.create({
  controls: { gap: space.md },
  // Side by side where both fit; on a narrow phone each takes a line of its own.
  segments: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  radius: { flexGrow: 3, flexBasis: 0, minWidth: RADIUS_MIN_WIDTH },
  view: { flexGrow: 2, flexBasis: 0, minWidth: VIEW_MIN_WIDTH },
  note: { textAlign: 'right', marginTop: -space.xs },
});
