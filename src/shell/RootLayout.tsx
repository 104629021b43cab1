import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';

import { KEPT_ANSWERS_OPTIONS } from '@/api/keptAnswers';
import { queryClient } from '@/api/queryClient';
import { useAvisosUpkeep } from '@/avisos/useAvisosUpkeep';
import { AvisosProvider } from '@/state/AvisosProvider';
import { FavouritesProvider } from '@/state/FavouritesProvider';
import { SettingsProvider } from '@/state/SettingsProvider';
import { SimulatorProvider } from '@/state/SimulatorProvider';

import { ThemedStack } from './ThemedStack';
import { useAutoRefresh } from './useAutoRefresh';
import { useKeptAnswersOnLeave } from './useKeptAnswersOnLeave';

/** Inside the persistence provider, which says when the kept answers have been put back. */
function KeptAnswersOnLeave() {
  useKeptAnswersOnLeave();
  return null;
}

/** Inside the notices' store: taps on notices, and the switches kept in line with the permission. */
function AvisosUpkeep() {
  useAvisosUpkeep();
  return null;
}

export function RootLayout() {
  useAutoRefresh();
  return (
    // The last answers kept on the phone are put back before the first fetch, so they show at once.
    <PersistQueryClientProvider client={queryClient} persistOptions={KEPT_ANSWERS_OPTIONS}>
      <KeptAnswersOnLeave />
      <SettingsProvider>
        {/* Inside the settings, which new drafts are seeded from. */}
        <SimulatorProvider>
          <FavouritesProvider>
            <AvisosProvider>
              <AvisosUpkeep />
              <ThemedStack />
            </AvisosProvider>
          </FavouritesProvider>
        </SimulatorProvider>
      </SettingsProvider>
    </PersistQueryClientProvider>
  );
}
