// The browser build never draws the native map.
export function isMapAvailable(): boolean {
  return false;
}

export const MAP_AVAILABLE: boolean = isMapAvailable();
