import { Platform } from 'react-native';

import { buildConfig } from '@/config/buildConfig';

import { mapAvailableIn } from './map';

/** The browser build never draws the native map. */
export function isMapAvailable(): boolean {
  if (Platform.OS === 'web') return false;
  return mapAvailableIn(buildConfig);
}

export const MAP_AVAILABLE: boolean = isMapAvailable();
