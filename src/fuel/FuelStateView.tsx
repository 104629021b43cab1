import { LocationFallback } from '@/fuel/location/LocationFallback';
import { SlowLocating } from '@/fuel/location/SlowLocating';
import type { Place } from '@/state/model';
import { EmptyState, ErrorState, LoadingState } from '@/ui/DataStates';

import type { FuelView } from './fuelView';

export interface FuelStateViewProps {
  view: Exclude<FuelView, { kind: 'stations' }>;
  onChoose: (place: Place) => void;
  onLocate: () => void;
  onCancel: () => void;
  onRetry: () => void;
}

/** What stands in place of the stations: loading, the location card, the error or the empty view. */
export function FuelStateView({ view, onChoose, onLocate, onCancel, onRetry }: FuelStateViewProps) {
  switch (view.kind) {
    case 'locating':
      return <SlowLocating onChoose={onChoose} />;
    case 'fallback':
      return (
        <LocationFallback state={view.state} onChoose={onChoose} onLocate={onLocate} onCancel={onCancel} />
      );
    case 'searching':
      return <LoadingState message="A procurar postos…" />;
    case 'error':
      return <ErrorState error={view.error} onRetry={onRetry} />;
    case 'empty':
      return <EmptyState title={view.title} message={view.message} />;
  }
}
