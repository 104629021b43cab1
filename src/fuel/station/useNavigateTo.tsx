import { useCallback, useState } from 'react';
import { Platform } from 'react-native';

import { openNavigation, type LinkOpener } from '@/fuel/navigation';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { canOpenLink, openLink } from '@/ui/links';

const LINKS: LinkOpener = { canOpen: canOpenLink, open: openLink };

/** The hand-off to a navigation app, with the note shown when none could be opened. */
export function useNavigateTo() {
  const [noApp, setNoApp] = useState(false);
  const navigateTo = useCallback((lat: number, lon: number, label: string) => {
    void openNavigation(lat, lon, LINKS, Platform.OS === 'web', label).then((result) => {
      if (result === 'none') setNoApp(true);
    });
  }, []);
  const noAppDialog = (
    <ConfirmDialog
      visible={noApp}
      title="Instale o Waze ou o Google Maps para navegar"
      confirmLabel="OK"
      onConfirm={() => setNoApp(false)}
      onCancel={() => setNoApp(false)}
    />
  );
  return { navigateTo, noAppDialog };
}
