import { Stack } from 'expo-router';
import { Platform, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StationDetailRecord } from '@/api/types';
import { fuelLabel, joinCaption, prettyBrand } from '@/fuel/catalogue';
import { formatFuelPrice, withUnit } from '@/lib/format';
import { formatAge, formatDayMonthPt } from '@/lib/lisbonTime';
import { MAX_FAVOURITES } from '@/state/favourites';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { selectedState } from '@/ui/Chip';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { ErrorState, LoadingState } from '@/ui/DataStates';
import { Label } from '@/ui/Label';
import { OfflineNote } from '@/ui/OfflineNote';
import { SourceFooter } from '@/ui/SourceFooter';
import { layout, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { useAppTheme } from '@/ui/useAppTheme';

import { LitrePrice } from './LitrePrice';
import { PriceHistoryChart } from './PriceHistoryChart';
import { hoursRows, STATION_TITLE, type FuelRow, type PriceHistory } from './stationView';
import { useNavigateTo } from './useNavigateTo';
import { useStationPage } from './useStationPage';

/** One station: every fuel it sells, the chosen fuel's history, its hours and services. */
export function StationScreen({ id }: { id: number }) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const page = useStationPage(id);
  const { navigateTo, noAppDialog } = useNavigateTo();
  const { detail } = page;

  let body;
  if (detail) {
    const { station } = detail;
    const { lat, lon } = station;
    body = (
      <>
        <OfflineNote since={page.offlineSince} />
        <Identity station={station} />
        <Card>
          <Label>Preços</Label>
          {page.rows.map((row) => (
            <FuelPriceRow key={row.slug} row={row} now={page.now} />
          ))}
        </Card>
        <HistoryCard fuel={page.fuel} history={page.history} />
        <Services station={station} />
        <View style={styles.actions}>
          {lat !== null && lon !== null ? (
            <Button
              label="Navegar"
              icon="navigate"
              onPress={() => navigateTo(lat, lon, station.name)}
              style={styles.action}
            />
          ) : null}
          {page.share ? (
            <Button
              label="Partilhar"
              icon="share-social-outline"
              variant="secondary"
              onPress={page.share}
              style={styles.action}
            />
          ) : null}
        </View>
        {page.shareNote ? (
          <Txt
            variant="caption"
            tone="muted"
            aria-live="polite"
            accessibilityLiveRegion="polite"
            style={styles.shareNote}
          >
            {page.shareNote}
          </Txt>
        ) : null}
        <Button
          label={page.favourite ? 'Remover dos favoritos' : 'Adicionar aos favoritos'}
          icon={page.favourite ? 'star' : 'star-outline'}
          variant="secondary"
          {...selectedState(page.favourite)}
          onPress={page.toggleFavourite}
        />
        {detail.source.name.trim() !== '' ? (
          <SourceFooter source={detail.source} />
        ) : (
          <Txt variant="small" tone="faint" style={styles.plainSource}>
            Fonte: DGEG
          </Txt>
        )}
      </>
    );
  } else if (page.error) {
    body = <ErrorState error={page.error} onRetry={page.retry} />;
  } else {
    body = <LoadingState />;
  }

  return (
    <>
      <Stack.Screen options={{ title: page.title ?? STATION_TITLE }} />
      <ScrollView
        style={{ backgroundColor: colors.bg }}
        contentContainerStyle={[layout.column, styles.content, { paddingBottom: insets.bottom + space.xl }]}
      >
        {body}
      </ScrollView>
      {noAppDialog}
      <ConfirmDialog
        visible={page.full}
        title={`Pode guardar até ${withUnit(MAX_FAVOURITES, 'postos')} favoritos.`}
        confirmLabel="OK"
        onConfirm={page.dismissFull}
        onCancel={page.dismissFull}
      />
    </>
  );
}

function Identity({ station }: { station: StationDetailRecord }) {
  return (
    <Card>
      <Txt variant="title">{station.name}</Txt>
      {station.brand.trim() !== '' ? <Txt variant="bodyStrong">{prettyBrand(station.brand)}</Txt> : null}
      {station.address.trim() !== '' ? (
        <Txt variant="caption" tone="muted">
          {station.address}
        </Txt>
      ) : null}
      <Txt variant="caption" tone="muted">
        {joinCaption([station.municipality, station.district])}
      </Txt>
    </Card>
  );
}

function FuelPriceRow({ row, now }: { row: FuelRow; now: number }) {
  return (
    <View style={styles.fuelRow}>
      <View style={styles.grow}>
        <Txt variant="bodyStrong" tone={row.stale ? 'faint' : 'default'}>
          {row.label}
        </Txt>
        <Txt variant="caption" tone={row.stale ? 'faint' : 'muted'}>
          {joinCaption([formatAge(row.updatedAt, now), row.stale ? 'desatualizado' : ''])}
        </Txt>
        {row.national ? (
          <Txt variant="caption" tone={row.belowNational ? 'cheap' : 'muted'}>
            {row.national}
          </Txt>
        ) : null}
      </View>
      <LitrePrice price={row.price} tone={row.stale ? 'faint' : 'default'} />
    </View>
  );
}

function HistoryCard({ fuel, history }: { fuel: string; history: PriceHistory | null }) {
  return (
    <Card>
      <Label>{`Histórico de preços · ${fuelLabel(fuel)}`}</Label>
      {history ? (
        <>
          <PriceHistoryChart history={history} />
          <Txt variant="caption" tone="muted">
            {`Mais baixo: ${withUnit(formatFuelPrice(history.lowest.price), '€')} a ${formatDayMonthPt(history.lowest.date)}`}
          </Txt>
          <Txt variant="caption" tone="muted">
            {`Mais alto: ${withUnit(formatFuelPrice(history.highest.price), '€')} a ${formatDayMonthPt(history.highest.date)}`}
          </Txt>
          <Txt variant="strong" tone={history.change < 0 ? 'cheap' : 'default'}>
            {history.changeText}
          </Txt>
        </>
      ) : (
        <Txt variant="caption" tone="muted">
          Sem histórico de preços para este combustível.
        </Txt>
      )}
    </Card>
  );
}

/** Hours, services and payments; what the station did not report is said, not left out. */
function Services({ station }: { station: StationDetailRecord }) {
  const hours = hoursRows(station);
  const lists: [string, string[] | null, string][] = [
    ['Serviços', station.services, 'Serviços não indicados.'],
    ['Pagamentos', station.payments, 'Pagamentos não indicados.'],
  ];
  return (
    <Card>
      {hours.length > 0 ? (
        <>
          <Label>Horário</Label>
          {hours.map((row) => (
            <View key={row.day} style={styles.hoursRow}>
              <Txt style={styles.day}>{row.day}</Txt>
              <Txt style={styles.breakable}>{row.text}</Txt>
            </View>
          ))}
        </>
      ) : (
        <Txt variant="caption" tone="muted">
          Horário não indicado.
        </Txt>
      )}
      {lists.map(([label, items, absent]) =>
        items && items.length > 0 ? (
          <View key={label} style={styles.list}>
            <Label>{label}</Label>
            <Txt variant="caption" style={styles.breakable}>
              {items.join(' · ')}
            </Txt>
          </View>
        ) : (
          <Txt key={label} variant="caption" tone="muted">
            {absent}
          </Txt>
        ),
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg, gap: space.md },
  fuelRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.xs },
  grow: { flex: 1, minWidth: 0 },
  hoursRow: { flexDirection: 'row', gap: space.md },
  // The day keeps its width; the hours text takes what is left, wrapping when it must.
  day: { flexGrow: 1, flexShrink: 0 },
  // A backend text with a word longer than the card breaks inside it instead of squeezing the row
  // (Android's text view does so by itself; the web needs telling).
  breakable: {
    flexShrink: 1,
    minWidth: 0,
    ...(Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as TextStyle) : {}),
  },
  list: { gap: space.xs, marginTop: space.xs },
  actions: { flexDirection: 'row', gap: space.md },
  action: { flex: 1 },
  plainSource: { textAlign: 'center', paddingVertical: space.sm },
  shareNote: { textAlign: 'center' },
});
