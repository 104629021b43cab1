import { buildConfig } from '@/config/buildConfig';

import { mapAvailableIn } from './map';

/** Whether this build can draw the native map; the browser build never does (mapAvailability.web.ts). */
export function isMapAvailable(): boolean {
  return mapAvailableIn(buildConfig);
}

export const MAP_AVAILABLE: boolean = isMapAvailable();
