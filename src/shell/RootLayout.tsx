import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';

import { KEPT_ANSWERS_OPTIONS } from '@/api/keptAnswers';
import { queryClient } from '@/api/queryClient';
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
            <ThemedStack />
          </FavouritesProvider>
        </SimulatorProvider>
      </SettingsProvider>
    </PersistQueryClientProvider>
  );
}
