import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StationSummary } from '@/api/types';
import { FuelFavourites } from '@/fuel/favourites/FavouritesCard';
import { StationsHeading } from '@/fuel/station/StationsHeading';
import { OfflineNote } from '@/ui/OfflineNote';
import { space } from '@/ui/theme';

import type { FuelStations } from './useFuelStations';

export interface FuelListHeaderProps {
  fuel: FuelStations;
  controls: ReactNode;
  /** The view shown in place of the stations, or null when there are stations to list. */
  stateView: ReactNode;
  now: number;
  onOpen(id: number): void;
  onNavigate(station: StationSummary): void;
}

/** Over the station list: the controls, the favourites, then the state view or the list's heading. */
export function FuelListHeader({ fuel, controls, stateView, now, onOpen, onNavigate }: FuelListHeaderProps) {
  const { view } = fuel;
  return (
    <View>
      {controls}
      <FuelFavourites
        // Their details wait for the first live list, which is what the tab opens for.
        enabled={!fuel.standingIn && view.kind !== 'locating' && view.kind !== 'searching'}
        onOpen={onOpen}
      />
      {stateView ? (
        <View style={styles.stateView}>{stateView}</View>
      ) : (
        <>
          <OfflineNote since={fuel.offlineSince} />
          <StationsHeading
            cheapest={fuel.cheapest}
            count={fuel.stations.length}
            fuel={fuel.listFuel}
            radiusKm={fuel.listRadius}
            national={fuel.listNational}
            now={now}
            loading={fuel.placeholder}
            keptSince={fuel.keptSince}
            sort={fuel.sort}
            onSort={fuel.setSort}
            onNavigate={onNavigate}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stateView: { marginTop: space.lg },
});
