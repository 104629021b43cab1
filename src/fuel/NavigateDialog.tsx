import { useState } from 'react';
import { Platform } from 'react-native';

import { useStationDetail } from '@/api/queries';
import type { StationSummary } from '@/api/types';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { canOpenLink, openLink } from '@/ui/links';
import { Txt } from '@/ui/Txt';
import { openNavigation, type LinkOpener } from './navigation';

const LINKS: LinkOpener = { canOpen: canOpenLink, open: openLink };

export interface NavigateDialogProps {
  station: StationSummary | null;
  onClose: () => void;
}

export function NavigateDialog({ station, onClose }: NavigateDialogProps) {
  // Asked as soon as a station is selected, so the hours are usually there before any press.
  const detail = useStationDetail(station ? station.id : null);
  const [noApp, setNoApp] = useState(false);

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
    void openNavigation(lat, lon, LINKS, Platform.OS === 'web').then((result) => {
      if (result === 'none') setNoApp(true);
    });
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
            </>
          ) : undefined
        }
        cancelLabel={placed ? 'Cancelar' : undefined}
        confirmLabel={placed ? 'Navegar' : 'OK'}
        onConfirm={placed ? navigate : onClose}
        onCancel={onClose}
      />
      <ConfirmDialog
        visible={noApp}
        title="Instale o Waze ou o Google Maps para navegar"
        confirmLabel="OK"
        onConfirm={() => setNoApp(false)}
        onCancel={() => setNoApp(false)}
      />
    </>
  );
}
