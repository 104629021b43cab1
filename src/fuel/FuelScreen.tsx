import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { StationSummary } from '@/api/types';
import { KeyboardRoom } from '@/ui/KeyboardRoom';
import { OfflineNote } from '@/ui/OfflineNote';
import { layout, space } from '@/ui/theme';
import { useAppTheme } from '@/ui/useAppTheme';
import { useNow } from '@/ui/useNow';

import { FuelFavourites } from './FavouritesCard';
import { FuelControls, type ViewMode } from './FuelControls';
import { FuelFooter } from './FuelFooter';
import { FuelStateView } from './FuelStateView';
import { MAP_AVAILABLE } from './mapAvailability';
import { NavigateDialog } from './NavigateDialog';
import { StationList } from './StationList';
import { StationsHeading } from './StationsHeading';
import { StationsMap } from './StationsMap';
import { useFuelStations } from './useFuelStations';

const NO_STATIONS: StationSummary[] = [];

export function FuelScreen() {
  const { colors } = useAppTheme();
  const fuel = useFuelStations();
  const now = useNow();
  const [heldMode, setMode] = useState<ViewMode>('list');
  const mode: ViewMode = MAP_AVAILABLE ? heldMode : 'list';
  const [selected, setSelected] = useState<StationSummary | null>(null);
  const [chosenOnce, setChosenOnce] = useState(false);
  if (selected !== null && !chosenOnce) setChosenOnce(true);
  const closeDialog = useCallback(() => setSelected(null), []);
  const router = useRouter();
  const openPage = useCallback((id: number) => router.push(`/posto/${id}`), [router]);
  const openStationPage = useCallback((station: StationSummary) => openPage(station.id), [openPage]);

  const { view, centre, location } = fuel;
  const controls = (
    <FuelControls
      place={centre ? centre.label : null}
      onChangePlace={location.searchManually}
      fuel={fuel.fuel}
      onFuel={fuel.setFuel}
      radiusKm={fuel.radiusKm}
      onRadius={fuel.setRadius}
      mode={mode}
      onMode={setMode}
    />
  );
  const stateView =
    view.kind === 'stations' ? null : (
      <FuelStateView
        view={view}
        onChoose={location.choosePlace}
        onLocate={location.locate}
        onCancel={location.cancelSearch}
        onRetry={fuel.refresh}
      />
    );
  const footer = <FuelFooter fuel={fuel.fuel} national={fuel.national} source={fuel.list?.source ?? null} />;
  // Not drawn before a station is first chosen: the first screen has nothing of it to show.
  const dialog = chosenOnce ? (
    <NavigateDialog station={selected} onClose={closeDialog} onOpenPage={openStationPage} />
  ) : null;

  if (mode === 'map') {
    return (
      <KeyboardRoom style={{ backgroundColor: colors.bg }}>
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
              onSelect={setSelected}
            />
          )}
        </View>
        <View style={styles.mapFooter}>{footer}</View>
        {dialog}
      </KeyboardRoom>
    );
  }

  return (
    <KeyboardRoom style={{ backgroundColor: colors.bg }}>
      <StationList
        // A fresh list when rows replace a state view: an emptied and refilled list on the web
        // stops after its first batch of rows until it is scrolled.
        key={stateView ? 'state' : 'rows'}
        stations={stateView ? NO_STATIONS : fuel.stations}
        now={now}
        avg={fuel.listNational?.avg ?? null}
        onSelect={setSelected}
        header={
          <View>
            {controls}
            <FuelFavourites
              // Their details wait for the first list, which is what the tab opens for.
              enabled={view.kind !== 'locating' && view.kind !== 'searching'}
              onOpen={openPage}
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
                  sort={fuel.sort}
                  onSort={fuel.setSort}
                  onNavigate={setSelected}
                />
              </>
            )}
          </View>
        }
        footer={footer}
        framed={stateView === null}
        dimmed={fuel.placeholder}
        refreshing={fuel.refreshing}
        onRefresh={fuel.refresh}
      />
      {dialog}
    </KeyboardRoom>
  );
}

const styles = StyleSheet.create({
  stateView: { marginTop: space.lg },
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
