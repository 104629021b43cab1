import { Stack, useLocalSearchParams } from 'expo-router';

import { StationScreen } from '@/fuel/station/StationScreen';
import { stationIdFromParam } from '@/lib/hrefs';
import { NOT_FOUND_TITLE, NotFoundScreen } from '@/shell/NotFoundScreen';

export { ScreenErrorBoundary as ErrorBoundary } from '@/ui/ScreenErrorBoundary';

/** A station's page; an id that is no station id is an address the app does not know. */
export default function StationRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const stationId = stationIdFromParam(id);
  if (stationId === null) {
    return (
      <>
        <Stack.Screen options={{ title: NOT_FOUND_TITLE }} />
        <NotFoundScreen />
      </>
    );
  }
  // Keyed by the id, so another station's page starts afresh.
  return <StationScreen key={stationId} id={stationId} />;
}
