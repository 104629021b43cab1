import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings are read here, once, when the app is built. The app reads the
// resulting values through expo-constants and never looks at the environment.

/** Loopback only: localhost, [::1], or an IPv4 literal in 127.0.0.0/8 (never a name that starts with 127.). */
function isLoopback(hostname: string): boolean {
  if (hostname === 'localhost' || hostname === '[::1]') return true;
  // The URL parser writes every IPv4 literal (127.1, 0x7f.0.0.1) as four decimal parts.
  const parts = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(hostname);
  return parts !== null && parts[1] === '127' && parts.slice(2).every((p) => Number(p) <= 255);
}

function truthy(value: string | undefined): boolean {
  const v = (value ?? '').trim().toLowerCase();
  return v === '1' || v === 'true';
}

/** The backend origin, trailing slashes removed; https, or http only for a loopback host. */
export function checkApiUrl(raw: string | undefined, isMock: boolean): string {
  const value = (raw ?? '').trim().replace(/\/+$/, '');
  if (value === '') {
    if (isMock) return '';
    throw new Error('API_URL is required unless IS_MOCK=1 (e.g. API_URL=https://api.example.pt).');
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`API_URL is not a valid address: ${value}`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    throw new Error('API_URL must use https:// (http:// is accepted only for a loopback host).');
  }
  if (url.username || url.password || url.pathname !== '/' || url.search || url.hash) {
    throw new Error('API_URL must be a plain origin with no credentials, path, query or fragment.');
  }
  return value;
}

/** The update server's address, or empty when the build takes no updates; https only. */
export function checkUpdatesUrl(raw: string | undefined): string {
  const value = (raw ?? '').trim();
  if (value === '') return '';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`UPDATES_URL is not a valid address: ${value}`);
  }
  if (url.protocol !== 'https:') {
    throw new Error('UPDATES_URL must use https:// (e.g. UPDATES_URL=https://updates.example.pt/lumivale).');
  }
  if (url.username || url.password) {
    throw new Error('UPDATES_URL must not carry credentials.');
  }
  return value;
}

/** Updates stay off unless the build names an update server. */
function updatesConfig(updatesUrl: string): Pick<ExpoConfig, 'updates' | 'runtimeVersion'> {
  if (updatesUrl === '') return { updates: { enabled: false } };
  return {
    // A downloaded update runs only on the app version it was built for.
    runtimeVersion: { policy: 'appVersion' },
    // The start never waits for the server; what it downloads is offered by the update banner.
    updates: { enabled: true, url: updatesUrl, checkAutomatically: 'ON_LOAD', fallbackToCacheTimeout: 0 },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const isMock = truthy(process.env.IS_MOCK);
  const apiUrl = checkApiUrl(process.env.API_URL, isMock);
  const privacyUrl = (process.env.PRIVACY_URL ?? '').trim();
  const mapsKey = (process.env.GOOGLE_MAPS_API_KEY ?? '').trim();
  const updatesUrl = checkUpdatesUrl(process.env.UPDATES_URL);

  const plugins: ExpoConfig['plugins'] = [
    // No generated sitemap page: an unknown address shows the app's own not-found screen.
    ['expo-router', { root: './src/routes', sitemap: false }],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'A Lumivale usa a sua localização para encontrar os postos de combustível mais próximos.',
        isAndroidBackgroundLocationEnabled: false,
        isIosBackgroundLocationEnabled: false,
      },
    ],
    'expo-updates',
    './plugins/withNavigationQueries',
  ];
  if (mapsKey !== '') plugins.push(['react-native-maps', { androidGoogleMapsApiKey: mapsKey }]);

  return {
    ...config,
    name: 'Lumivale',
    slug: 'lumivale',
    version: '1.0.0',
    scheme: 'lumivale',
    orientation: 'default',
    userInterfaceStyle: 'automatic',
    platforms: ['android', 'web'],
    android: {
      package: 'pt.lumivale.app',
      versionCode: 1,
      permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
      // The template's storage, overlay and vibration permissions serve nothing here; NetInfo asks for
      // the Wi-Fi state only to report Wi-Fi details, which the app never reads.
      blockedPermissions: [
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.ACCESS_WIFI_STATE',
      ],
      // The user's energy data and place stay on the phone, out of cloud backups.
      allowBackup: false,
    },
    icon: './assets/icon.png',
    web: { bundler: 'metro', output: 'single', lang: 'pt-PT', favicon: './assets/icon.png' },
    plugins,
    ...updatesConfig(updatesUrl),
    extra: { apiUrl, isMock, privacyUrl },
  };
};
