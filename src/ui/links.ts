// The one adapter over the phone's link opener. Addresses that come from backend data open
// only when they are web addresses; tel:, mailto: and navigation links are built by the app.
import { Linking } from 'react-native';

import { isWebAddress } from '@/lib/guards';

export { isWebAddress };

/** Opens an address from backend data in the browser; anything but http(s) is ignored. */
export function openDataLink(url: unknown): void {
  if (!isWebAddress(url)) return;
  Linking.openURL(url.trim()).catch(() => undefined);
}

/** Whether an app-built link (tel:, mailto:, a navigation app) can be opened. Never throws. */
export async function canOpenLink(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/** Opens an app-built link; resolves to false when the phone refused it. */
export async function openLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** Opens this app's page of the system settings. */
export function openAppSettings(): void {
  Linking.openSettings().catch(() => undefined);
}
