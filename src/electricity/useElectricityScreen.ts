import { useRefreshActive } from '@/api/queries';
import { useSettings } from '@/state/SettingsProvider';

/** Only an offer whose `indexed` is exactly true counts; anything else, a missing flag too, does not. */
export function isIndexedTariff(current: unknown): boolean {
  if (typeof current !== 'object' || current === null) return false;
  const tariff = current as { type?: unknown; indexed?: unknown };
  return tariff.type === 'offer' && tariff.indexed === true;
}

/** The Electricity tab's state: whether the user's tariff is indexed, and pull to refresh. */
export function useElectricityScreen() {
  const { settings } = useSettings();
  // Every query in use, on any open screen; the indicator stops when all have settled.
  const { refreshing, refresh } = useRefreshActive();
  return { indexed: isIndexedTariff(settings.myElectricity?.current), refreshing, refresh };
}
