// The browser build has no native map; this keeps react-native-maps out of the web bundle.
import { EmptyState } from '@/ui/DataStates';

import { MAP_UNAVAILABLE_TITLE, type StationsMapProps } from './stationsMapTypes';

export function StationsMap(_props: StationsMapProps) {
  return <EmptyState title={MAP_UNAVAILABLE_TITLE} />;
}
