import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { StationSummary } from '@/api/types';
import { StationsMap } from '@/fuel/map/StationsMap';
import { OfflineNote } from '@/ui/OfflineNote';
import { layout, space } from '@/ui/theme';

import type { FuelStations } from './useFuelStations';

export interface FuelMapAreaProps {
  fuel: FuelStations;
  controls: ReactNode;
  /** The view shown in place of the stations, or null when there are stations to draw. */
  stateView: ReactNode;
  footer: ReactNode;
  onSelect(station: StationSummary): void;
}

/** The Fuels tab in map mode: the controls over the map (or the state view), the footer under it. */
export function FuelMapArea({ fuel, controls, stateView, footer, onSelect }: FuelMapAreaProps) {
  const { centre } = fuel;
  return (
    <>
      <View style={styles.mapControls}>
        {controls}
        {stateView ? null : <OfflineNote since={fuel.offlineSince} />}
      </View>
      <View style={styles.mapArea}>
        {stateView || !centre ? (
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.mapStateView}>
            {stateView}
          </ScrollView>
        ) : (
          <StationsMap
            stations={fuel.stations}
            center={centre}
            radiusKm={fuel.radiusKm}
            showsUserLocation={centre.origin === 'gps'}
            onSelect={onSelect}
          />
        )}
      </View>
      <View style={styles.mapFooter}>{footer}</View>
    </>
  );
}

const styles = StyleSheet.create({
  mapControls: {
    ...layout.column,
    paddingHorizontal: space.lg,
    paddingTop: space.md,
    paddingBottom: space.md,
  },
  mapArea: { flex: 1 },
  mapStateView: { ...layout.column, paddingHorizontal: space.lg, paddingBottom: space.lg },
  mapFooter: { ...layout.column, paddingHorizontal: space.lg, paddingBottom: space.sm },
});
