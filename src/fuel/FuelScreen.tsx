import { useCallback, useMemo, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { useFuelSummary, useStations, type StationsQuery } from '../api/queries';
import type { NationalFuelStats, StationSummary } from '../api/types';
import { formatFuelPrice, formatSignedEuro } from '../lib/format';
import { useSettings } from '../settings/SettingsProvider';
import { ChipRow, type Option } from '../ui/Chip';
import { EmptyState, ErrorState, LoadingState } from '../ui/DataStates';
import { DemoBanner } from '../ui/DemoBanner';
import { Segmented } from '../ui/Segmented';
import { SourceFooter } from '../ui/SourceFooter';
import { layout, radius, space } from '../ui/theme';
import { Txt } from '../ui/Txt';
import { useAppTheme } from '../ui/useAppTheme';
import { useNow } from '../ui/useNow';
import { cheapestStation, fuelLabel, FUELS, radiusLabel, RADIUS_OPTIONS, usableStations } from './catalogue';
import { CheapestHero } from './CheapestHero';
import { LocationBar } from './LocationBar';
import { isFallbackState, LocationFallback } from './LocationFallback';
import type { LocationState } from './locationFlow';
import { MAP_AVAILABLE } from './mapAvailability';
import { NavigateDialog } from './NavigateDialog';
import { StationRow, ROW_TEXT_INSET } from './StationRow';
import { StationsMap } from './StationsMap';
import { useKeyboardHeight } from '@/ui/useKeyboardHeight';
import { useUserLocation } from './useUserLocation';

type ViewMode = 'list' | 'map';
type Sort = 'price' | 'distance';

const NO_STATIONS: StationSummary[] = [];
const FUEL_OPTIONS: Option<string>[] = FUELS.map((f) => ({ value: f.slug, label: f.label }));
const RADIUS_CHOICES: Option<number>[] = RADIUS_OPTIONS.map((km) => ({ value: km, label: radiusLabel(km) }));
const VIEW_CHOICES: Option<ViewMode>[] = [
  { value: 'list', label: 'Lista' },
  { value: 'map', label: 'Mapa', disabled: !MAP_AVAILABLE },
];
const SORT_CHOICES: Option<Sort>[] = [
  { value: 'price', label: 'Preço' },
  { value: 'distance', label: 'Distância' },
];
const DIMMED = 0.6;

type StateView =
  | { kind: 'locating' }
  | { kind: 'fallback'; state: Extract<LocationState, { status: 'denied' | 'unavailable' | 'choosing' }> }
  | { kind: 'searching' }
  | { kind: 'error'; error: unknown }
  | { kind: 'empty' };

function nationalStats(summary: unknown, fuel: string): NationalFuelStats | null {
  const national = (summary as { national?: Record<string, NationalFuelStats | undefined> } | undefined)
    ?.national;
  const stats = national && typeof national === 'object' ? national[fuel] : undefined;
  return stats && typeof stats.avg === 'number' && Number.isFinite(stats.avg) ? stats : null;
}

export function nationalLine(fuel: string, stats: NationalFuelStats): string {
  const base = `Média nacional (${fuelLabel(fuel)}): ${formatFuelPrice(stats.avg)} €/litro`;
  const change = stats.change7d;
  return typeof change === 'number' && Number.isFinite(change)
    ? `${base} · ${formatSignedEuro(change, 3)} em 7 dias`
    : base;
}

export function FuelScreen() {
  const { colors } = useAppTheme();
  const { settings, ready, update } = useSettings();
  const { state, locate, choosePlace, searchManually, cancelSearch } = useUserLocation();
  const now = useNow();
  const keyboardHeight = useKeyboardHeight();
  const [heldMode, setMode] = useState<ViewMode>('list');
  const mode: ViewMode = MAP_AVAILABLE ? heldMode : 'list';
  const [selected, setSelected] = useState<StationSummary | null>(null);

  const { fuel, radiusKm, sort } = settings;
  const centre = state.status === 'ready' ? state : null;
  const params = useMemo<StationsQuery | null>(
    () => (ready && centre ? { lat: centre.lat, lon: centre.lon, radius: radiusKm, fuel, sort } : null),
    [ready, centre, radiusKm, fuel, sort],
  );
  const stationsQuery = useStations(params);
  const summaryQuery = useFuelSummary();

  const result = stationsQuery.data;
  const stations = useMemo(() => usableStations(result?.stations), [result]);
  const placeholder = stationsQuery.isPlaceholderData;

  // While another combination loads, the dimmed list still shows the previous one; the card, the
  // green prices and the empty view keep describing that list (its fuel and radius), not the one
  // asked for.
  const [shownParams, setShownParams] = useState<StationsQuery | null>(null);
  if (result !== undefined && !placeholder && params !== null && shownParams !== params)
    setShownParams(params);
  const listFuel = placeholder && shownParams ? shownParams.fuel : fuel;
  const listRadius = placeholder && shownParams ? shownParams.radius : radiusKm;

  const national = nationalStats(summaryQuery.data, fuel);
  const listNational = listFuel === fuel ? national : nationalStats(summaryQuery.data, listFuel);
  const avg = listNational?.avg ?? null;
  const cheapest = useMemo(() => cheapestStation(stations), [stations]);
  const refreshing = stationsQuery.isFetching && result !== undefined && !placeholder;

  const { refetch: refetchStations } = stationsQuery;
  const { refetch: refetchSummary } = summaryQuery;
  const hasParams = params !== null;
  const refresh = useCallback(() => {
    // A refetch ignores the query's switch: without a search centre there is nothing to ask for.
    if (hasParams) void refetchStations();
    void refetchSummary();
  }, [hasParams, refetchStations, refetchSummary]);

  const closeDialog = useCallback(() => setSelected(null), []);

  let stateView: StateView | null = null;
  if (!ready || state.status === 'locating') stateView = { kind: 'locating' };
  else if (isFallbackState(state)) stateView = { kind: 'fallback', state };
  else if (result === undefined) {
    stateView =
      stationsQuery.isError && !stationsQuery.isFetching
        ? { kind: 'error', error: stationsQuery.error }
        : { kind: 'searching' };
  } else if (stations.length === 0) stateView = { kind: 'empty' };

  const renderStateView = (view: StateView): ReactElement => {
    switch (view.kind) {
      case 'locating':
        return <LoadingState message="A obter a sua localização…" />;
      case 'fallback':
        return (
          <LocationFallback
            state={view.state}
            onChoose={choosePlace}
            onLocate={locate}
            onCancel={cancelSearch}
          />
        );
      case 'searching':
        return <LoadingState message="A procurar postos…" />;
      case 'error':
        return <ErrorState error={view.error} onRetry={refresh} />;
      case 'empty':
        return (
          <EmptyState
            title={`Nenhum posto com ${fuelLabel(listFuel)} até ${listRadius} km`}
            message={
              listRadius < 10
                ? 'Experimente aumentar o raio de pesquisa.'
                : 'Experimente outro combustível ou concelho.'
            }
          />
        );
    }
  };

  const controls = (
    <View style={styles.controls}>
      <DemoBanner />
      {centre ? <LocationBar label={centre.label} onChange={searchManually} /> : null}
      <ChipRow options={FUEL_OPTIONS} value={fuel} onChange={(value) => update({ fuel: value })} />
      <View style={styles.segments}>
        <Segmented
          options={RADIUS_CHOICES}
          value={radiusKm}
          onChange={(value) => update({ radiusKm: value })}
          style={styles.radius}
        />
        <Segmented options={VIEW_CHOICES} value={mode} onChange={setMode} style={styles.view} />
      </View>
      {!MAP_AVAILABLE ? (
        <Txt variant="small" tone="faint" style={styles.note}>
          Mapa indisponível nesta versão.
        </Txt>
      ) : null}
    </View>
  );

  const footer = (
    <View style={styles.footer}>
      {national ? (
        <Txt variant="caption" tone="muted" style={styles.centred}>
          {nationalLine(fuel, national)}
        </Txt>
      ) : null}
      {result ? (
        <SourceFooter source={result.source} />
      ) : (
        <Txt variant="small" tone="faint" style={[styles.centred, styles.plainSource]}>
          Fonte: DGEG
        </Txt>
      )}
    </View>
  );

  const dialog = <NavigateDialog station={selected} onClose={closeDialog} />;

  if (mode === 'map') {
    return (
      <View style={[styles.screen, { backgroundColor: colors.bg }]}>
        <View style={styles.mapControls}>{controls}</View>
        <View style={styles.mapArea}>
          {stateView || !centre ? (
            <ScrollView
              keyboardShouldPersistTaps="handled"
              keyboardDismissMode="on-drag"
              contentContainerStyle={[styles.mapStateView, { paddingBottom: space.lg + keyboardHeight }]}
            >
              {stateView ? renderStateView(stateView) : null}
            </ScrollView>
          ) : (
            <StationsMap
              stations={stations}
              center={centre}
              radiusKm={radiusKm}
              showsUserLocation={centre.origin === 'gps'}
              onSelect={setSelected}
            />
          )}
        </View>
        <View style={styles.mapFooter}>{footer}</View>
        {dialog}
      </View>
    );
  }

  const header = (
    <View>
      {controls}
      {stateView ? (
        <View style={styles.stateView}>{renderStateView(stateView)}</View>
      ) : (
        <>
          {cheapest ? (
            <View style={styles.hero}>
              <CheapestHero
                station={cheapest}
                fuel={listFuel}
                radiusKm={listRadius}
                national={listNational}
                now={now}
                onNavigate={setSelected}
              />
            </View>
          ) : null}
          <View style={styles.countRow}>
            <View style={styles.count}>
              <Txt variant="caption" tone="muted">
                {`${stations.length} ${stations.length === 1 ? 'posto' : 'postos'}`}
              </Txt>
              {placeholder ? <ActivityIndicator size="small" color={colors.accent} /> : null}
            </View>
            <Segmented
              options={SORT_CHOICES}
              value={sort}
              onChange={(value) => update({ sort: value })}
              style={styles.sort}
            />
          </View>
          <View style={[styles.capTop, { backgroundColor: colors.surface, borderColor: colors.border }]} />
        </>
      )}
    </View>
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.bg }]}>
      <StationList
        // A fresh list when rows replace a state view: an emptied and refilled list on the web
        // stops after its first batch of rows until it is scrolled.
        key={stateView ? 'state' : 'rows'}
        stations={stateView ? NO_STATIONS : stations}
        now={now}
        avg={avg}
        onSelect={setSelected}
        header={header}
        footer={
          <View>
            {stateView ? null : (
              <View
                style={[styles.capBottom, { backgroundColor: colors.surface, borderColor: colors.border }]}
              />
            )}
            {footer}
          </View>
        }
        dimmed={placeholder}
        refreshing={refreshing}
        onRefresh={refresh}
        keyboardHeight={keyboardHeight}
      />
      {dialog}
    </View>
  );
}

interface StationListProps {
  stations: readonly StationSummary[];
  now: number;
  avg: number | null;
  onSelect: (station: StationSummary) => void;
  header: ReactElement;
  footer: ReactElement;
  dimmed: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  keyboardHeight: number;
}

const keyOf = (station: StationSummary) => String(station.id);

function StationList({
  stations,
  now,
  avg,
  onSelect,
  header,
  footer,
  dimmed,
  refreshing,
  onRefresh,
  keyboardHeight,
}: StationListProps) {
  const { colors } = useAppTheme();
  const renderItem = useCallback<ListRenderItem<StationSummary>>(
    ({ item }) => (
      <View style={[styles.rowFrame, { borderColor: colors.border }]}>
        <StationRow
          station={item}
          now={now}
          belowAverage={avg !== null && item.price < avg}
          onPress={onSelect}
        />
      </View>
    ),
    [now, avg, onSelect, colors],
  );
  const separator = useCallback(
    () => (
      <View style={[styles.rowFrame, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        <View style={[styles.separator, { backgroundColor: colors.border }]} />
      </View>
    ),
    [colors],
  );
  return (
    <FlatList
      testID="fuel-list"
      data={stations}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={separator}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      style={dimmed ? styles.dimmed : undefined}
      contentContainerStyle={[styles.content, { paddingBottom: space.xl + keyboardHeight }]}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      initialNumToRender={8}
      windowSize={7}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.accent]}
          tintColor={colors.accent}
          progressBackgroundColor={colors.surface}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { ...layout.column, paddingHorizontal: space.lg, paddingTop: space.md },
  dimmed: { opacity: DIMMED },
  controls: { gap: space.md },
  segments: { flexDirection: 'row', gap: space.sm },
  radius: { flex: 3 },
  view: { flex: 2 },
  note: { textAlign: 'right', marginTop: -space.xs },
  stateView: { marginTop: space.lg },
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
  capTop: {
    height: space.sm,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
  },
  capBottom: {
    height: space.sm,
    borderBottomLeftRadius: radius.lg,
    borderBottomRightRadius: radius.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
  },
  rowFrame: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: ROW_TEXT_INSET },
  footer: { gap: space.xs, marginTop: space.lg, alignItems: 'center' },
  centred: { textAlign: 'center' },
  plainSource: { paddingVertical: space.sm },
  mapControls: {
    ...layout.column,
    paddingHorizontal: space.lg,
    paddingTop: space.md,
    paddingBottom: space.md,
  },
  mapArea: { flex: 1 },
  mapStateView: { ...layout.column, paddingHorizontal: space.lg },
  mapFooter: { ...layout.column, paddingHorizontal: space.lg, paddingBottom: space.sm },
});
