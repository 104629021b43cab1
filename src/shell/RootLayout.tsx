import { QueryClientProvider } from '@tanstack/react-query';

import { queryClient } from '../api/queries';
import { SettingsProvider } from '../settings/SettingsProvider';
import { ThemedStack } from './ThemedStack';
import { useAutoRefresh } from './useAutoRefresh';

export function RootLayout() {
  useAutoRefresh();
  return (
    <QueryClientProvider client={queryClient}>
      <SettingsProvider>
        {/* The simulator-draft store will sit here, inside the settings it seeds from. */}
        <ThemedStack />
      </SettingsProvider>
    </QueryClientProvider>
  );
}
