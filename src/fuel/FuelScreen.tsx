import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import type { StationSummary } from '@/api/types';
import { LOCATING_LABEL } from '@/fuel/location/locationFlow';
import { MAP_AVAILABLE } from '@/fuel/map/mapAvailability';
import { NavigateDialog } from '@/fuel/station/NavigateDialog';
import { StationList } from '@/fuel/station/StationList';
import { stationHref } from '@/lib/hrefs';
import { KeyboardRoom } from '@/ui/KeyboardRoom';
import { useAppTheme } from '@/ui/useAppTheme';

import { FuelControls, type ViewMode } from './FuelControls';
import { FuelFooter } from './FuelFooter';
import { FuelListHeader } from './FuelListHeader';
import { FuelMapArea } from './FuelMapArea';
import { FuelStateView } from './FuelStateView';
import { listLegend } from './fuelView';
import { useFuelStations } from './useFuelStations';

const NO_STATIONS: StationSummary[] = [];
/** The location bar over a kept list while the position is found: the bar is there before the centre. */

export function FuelScreen() {
  const { colors } = useAppTheme();
  const fuel = useFuelStations();
  const [chosenMode, setMode] = useState<ViewMode>('list');
  const mode: ViewMode = MAP_AVAILABLE ? chosenMode : 'list';
  const [selected, setSelected] = useState<StationSummary | null>(null);
  const [chosenOnce, setChosenOnce] = useState(false);
  if (selected !== null && !chosenOnce) setChosenOnce(true);
  const closeDialog = useCallback(() => setSelected(null), []);
  const router = useRouter();
  const openPage = useCallback((id: number) => router.push(stationHref(id)), [router]);
  const openStationPage = useCallback((station: StationSummary) => openPage(station.id), [openPage]);

  const { view, centre, location, now } = fuel;
  const { locate } = location;
  // The run reports through the location state; the button only starts it.
  const locateAgain = useCallback(() => void locate(), [locate]);
  const controls = (
    <FuelControls
      place={centre ? centre.label : fuel.standingIn ? LOCATING_LABEL : null}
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
        onLocate={locateAgain}
        onCancel={location.cancelSearch}
        onRetry={fuel.refresh}
      />
    );
  const legend = stateView
    ? null
    : listLegend(
        fuel.listNational?.avg != null,
        fuel.stations.some((s) => s.stale),
      );
  const footer = (
    <FuelFooter
      fuel={fuel.fuel}
      national={fuel.national}
      source={fuel.list?.source ?? null}
      legend={legend}
    />
  );
  // Not drawn before a station is first chosen: the first screen has nothing of it to show.
  const dialog = chosenOnce ? (
    <NavigateDialog station={selected} onClose={closeDialog} onOpenPage={openStationPage} />
  ) : null;

  // What the map and the list's header both draw around the stations.
  const parts = { fuel, controls, stateView };

  return (
    <KeyboardRoom style={{ backgroundColor: colors.bg }}>
      {mode === 'map' ? (
        <FuelMapArea {...parts} footer={footer} onSelect={setSelected} />
      ) : (
        <StationList
          // A fresh list when rows replace a state view: an emptied and refilled list on the web
          // stops after its first batch of rows until it is scrolled.
          key={stateView ? 'state' : 'rows'}
          stations={stateView ? NO_STATIONS : fuel.stations}
          now={now}
          avg={fuel.listNational?.avg ?? null}
          onSelect={setSelected}
          header={<FuelListHeader {...parts} now={now} onOpen={openPage} onNavigate={setSelected} />}
          footer={footer}
          framed={stateView === null}
          dimmed={fuel.placeholder}
          refreshing={fuel.refreshing}
          onRefresh={fuel.refresh}
        />
      )}
      {dialog}
    </KeyboardRoom>
  );
}
