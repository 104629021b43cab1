import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStationDetail } from '@/api/queries';
import type { StationSummary } from '@/api/types';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { TextButton } from '@/ui/TextButton';
import { space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { useNavigateTo } from './useNavigateTo';

export interface NavigateDialogProps {
  station: StationSummary | null;
  onClose: () => void;
  /** Opens the station's own page; the dialog closes first. */
  onOpenPage: (station: StationSummary) => void;
}

export function NavigateDialog({ station, onClose, onOpenPage }: NavigateDialogProps) {
  // Asked as soon as a station is selected, so the hours are usually there before any press.
  const detail = useStationDetail(station ? station.id : null);
  const { navigateTo, noAppDialog } = useNavigateTo();

  // While the dialog fades out it keeps the title and address it last showed.
  const [last, setLast] = useState<StationSummary | null>(station);
  if (station !== null && station !== last) setLast(station);
  const shown = station ?? last;

  const weekdays = station !== null ? detail.data?.station.hours?.weekdays : undefined;

  // A station whose answer held no usable position can be looked at, not navigated to.
  const placed = shown !== null && shown.lat !== null && shown.lon !== null;

  const navigate = () => {
    if (station === null) return;
    const { lat, lon } = station;
    onClose();
    if (lat === null || lon === null) return;
    navigateTo(lat, lon, station.name);
  };

  const openPage = () => {
    if (station === null) return;
    onClose();
    onOpenPage(station);
  };

  return (
    <>
      <ConfirmDialog
        visible={station !== null}
        title={shown ? (placed ? `Navegar até ${shown.name}?` : shown.name) : ''}
        body={
          shown ? (
            <>
              <Txt variant="caption" tone="muted" numberOfLines={4}>
                {shown.address}
              </Txt>
              {weekdays ? (
                <Txt variant="caption" tone="muted" numberOfLines={4}>
                  {`Horário: ${weekdays}`}
                </Txt>
              ) : null}
              {placed ? null : (
                <Txt variant="caption" tone="muted">
                  Sem localização para navegar.
                </Txt>
              )}
              <View style={styles.pageLink}>
                <TextButton label="Ver preços e horário" onPress={openPage} />
              </View>
            </>
          ) : undefined
        }
        cancelLabel={placed ? 'Cancelar' : undefined}
        confirmLabel={placed ? 'Navegar' : 'OK'}
        onConfirm={placed ? navigate : onClose}
        onCancel={onClose}
      />
      {noAppDialog}
    </>
  );
}

const styles = StyleSheet.create({ pageLink: { alignSelf: 'flex-start', marginTop: space.xs } });
