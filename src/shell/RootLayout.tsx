import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';

import { HELD_ANSWERS_OPTIONS } from '../api/heldAnswers';
import { queryClient } from '../api/queries';
import { SettingsProvider } from '../settings/SettingsProvider';
import { ThemedStack } from './ThemedStack';
import { useAutoRefresh } from './useAutoRefresh';

export function RootLayout() {
  useAutoRefresh();
  return (
    // The last answers kept on the phone are put back before the first fetch, so they show at once.
    <PersistQueryClientProvider client={queryClient} persistOptions={HELD_ANSWERS_OPTIONS}>
      <SettingsProvider>
        {/* The simulator-draft store will sit here, inside the settings it seeds from. */}
        <ThemedStack />
      </SettingsProvider>
    </PersistQueryClientProvider>
  );
}
