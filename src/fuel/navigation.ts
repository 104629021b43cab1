// Hand-off of a station to an outside navigation app. Plain functions; the link opener is passed in.

/** "map": the phone's own chooser of map and navigation apps took the point. */
export type NavigationResult = 'map' | 'waze' | 'google' | 'none';

export interface LinkOpener {
  /** Whether the system says it can open the link. May reject. */
  canOpen: (url: string) => Promise<boolean>;
  /** Opens the link; resolves false (or rejects) when it did not open. */
  open: (url: string) => Promise<boolean>;
}

export interface NavigationLinks {
  /** What is asked before trying Waze. */
  wazeProbe: string;
  waze: string;
  google: string;
}

/** A point as the links write it: plain decimals with a point, the shortest form, a minus for west. */
export function latLonText(lat: number, lon: number): string {
  return `${String(lat)},${String(lon)}`;
}

/** Android app links; in a browser the apps' public web links for the same point. */
export function navigationLinks(lat: number, lon: number, web = false): NavigationLinks {
  const ll = latLonText(lat, lon);
  if (web) {
    const waze = `https://waze.com/ul?ll=${ll}&navigate=yes`;
    return { wazeProbe: waze, waze, google: `https://www.google.com/maps/dir/?api=1&destination=${ll}` };
  }
  return {
    wazeProbe: 'waze://',
    waze: `waze://?ll=${ll}&navigate=yes`,
    google: `google.navigation:q=${ll}&mode=d`,
  };
}

/**
 * Percent-encoded, brackets too: a label must not end the one it sits in, nor add to the query. A name
 * that cannot be encoded (half of a character pair) is left out rather than failing the hand-off.
 */
function labelText(label: string): string {
  let encoded;
  try {
    encoded = encodeURIComponent(label.replace(/\s+/g, ' ').trim());
  } catch {
    return '';
  }
  return encoded.replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/**
 * A `geo:` link to the point, named by `label`: Android offers every map and navigation app that takes
 * it (or opens the one the user made the default).
 */
export function geoLink(lat: number, lon: number, label: string): string {
  const ll = latLonText(lat, lon);
  const name = labelText(label);
  return name === '' ? `geo:${ll}?q=${ll}` : `geo:${ll}?q=${ll}(${name})`;
}

async function safeCanOpen(opener: LinkOpener, url: string): Promise<boolean> {
  try {
    return (await opener.canOpen(url)) === true;
  } catch {
    return false;
  }
}

async function safeOpen(opener: LinkOpener, url: string): Promise<boolean> {
  try {
    return (await opener.open(url)) === true;
  } catch {
    return false;
  }
}

/**
 * On the phone, with a `label`, its own chooser through a `geo:` link when the system reports one. Else
 * Waze when the system reports it, else Google Maps when reported; when neither is reported, each is
 * tried anyway (package visibility can hide an installed app). Never rejects.
 */
export async function openNavigation(
  lat: number,
  lon: number,
  opener: LinkOpener,
  web = false,
  label?: string,
): Promise<NavigationResult> {
  if (!web && label !== undefined) {
    const chooser = geoLink(lat, lon, label);
    if ((await safeCanOpen(opener, chooser)) && (await safeOpen(opener, chooser))) return 'map';
  }
  const links = navigationLinks(lat, lon, web);
  if (await safeCanOpen(opener, links.wazeProbe)) {
    return (await safeOpen(opener, links.waze)) ? 'waze' : 'none';
  }
  if (await safeCanOpen(opener, links.google)) {
    return (await safeOpen(opener, links.google)) ? 'google' : 'none';
  }
  if (await safeOpen(opener, links.waze)) return 'waze';
  if (await safeOpen(opener, links.google)) return 'google';
  return 'none';
}
