import { useRefreshActive } from '@/api/queries';
import type { CurrentTariff } from '@/state/model';
import { useSettings } from '@/state/SettingsProvider';

/** Only an offer marked indexed counts; a missing flag does not. */
export function isIndexedTariff(current: CurrentTariff): boolean {
  return current.type === 'offer' && current.indexed === true;
}

/** The Electricity tab's state: whether the user's tariff is indexed, and pull to refresh. */
export function useElectricityScreen() {
  const { settings } = useSettings();
  // Every query in use, on any open screen; the indicator stops when all have settled.
  const { refreshing, refresh } = useRefreshActive();
  return { indexed: isIndexedTariff(settings.myElectricity.current), refreshing, refresh };
}
