import { X509Certificate } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { isAbsolute, relative, resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// The theme's background and accent (src/ui/theme.ts, which this file cannot import; a test compares
// them): the launch screen and the icon's background are drawn before any JavaScript runs.
export const NATIVE_COLORS = { lightBg: '#F4F5F7', darkBg: '#0E1014', accent: '#2F5BEA' } as const;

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
  // The parsed origin, not the text: the client compares every answer's address with it, and the
  // platforms write 127.1, 0x7f.1 or an upper-case host in that parsed form.
  return url.origin;
}

/**
 * An optional https address from the build setting `name` (empty when not set), without credentials;
 * anything else fails the build with a message that gives `example`.
 */
function checkHttpsUrl(name: string, raw: string | undefined, example: string): URL | null {
  const value = (raw ?? '').trim();
  if (value === '') return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not a valid address: ${value}`);
  }
  if (url.protocol !== 'https:') throw new Error(`${name} must use https:// (e.g. ${name}=${example}).`);
  if (url.username || url.password) throw new Error(`${name} must not carry credentials.`);
  return url;
}

/** The privacy policy's address, or empty. */
export function checkPrivacyUrl(raw: string | undefined): string {
  return checkHttpsUrl('PRIVACY_URL', raw, 'https://lumivale.pt/privacidade')?.href ?? '';
}

/** The update server's address, or empty when the build takes no updates. */
export function checkUpdatesUrl(raw: string | undefined): string {
  return checkHttpsUrl('UPDATES_URL', raw, 'https://updates.example.pt/lumivale') === null
    ? ''
    : (raw ?? '').trim();
}

/** How the app checks the updates it downloads: the certificate embedded in the build and its key id. */
export interface CodeSigning {
  /** Path of the certificate's PEM file, relative to the project (as expo-updates reads it). */
  certificate: string;
  keyId: string;
}

/**
 * The code-signing certificate that update downloads must be signed for. Required with an update
 * server: without it, whoever controls that server could run any code in the app.
 */
export function checkCodeSigning(
  updatesUrl: string,
  certificatePath: string | undefined,
  keyId: string | undefined,
  projectRoot: string = process.cwd(),
): CodeSigning | null {
  if (updatesUrl === '') return null;
  const path = (certificatePath ?? '').trim();
  if (path === '') {
    throw new Error(
      'UPDATES_URL needs UPDATES_CODE_SIGNING_CERTIFICATE, the path of the certificate updates are signed ' +
        'for (make one with `npx expo-updates codesigning:generate`, see README).',
    );
  }
  const full = resolve(projectRoot, path);
  const rel = relative(projectRoot, full);
  if (rel.startsWith('..') || isAbsolute(rel)) {
    throw new Error('UPDATES_CODE_SIGNING_CERTIFICATE must be a file inside the project.');
  }
  let pem: string;
  try {
    pem = readFileSync(full, 'utf8');
  } catch {
    throw new Error(`UPDATES_CODE_SIGNING_CERTIFICATE: no readable file at ${path}`);
  }
  let certificate: X509Certificate;
  try {
    certificate = new X509Certificate(pem);
  } catch {
    throw new Error(`UPDATES_CODE_SIGNING_CERTIFICATE: ${path} is not a PEM certificate.`);
  }
  if (!(Date.parse(certificate.validTo) > Date.now())) {
    throw new Error(`UPDATES_CODE_SIGNING_CERTIFICATE: the certificate in ${path} has expired.`);
  }
  const id = (keyId ?? '').trim();
  return { certificate: `./${rel.split('\\').join('/')}`, keyId: id === '' ? 'main' : id };
}

/** Updates stay off unless the build names an update server; then only signed updates are taken. */
function updatesConfig(
  updatesUrl: string,
  signing: CodeSigning | null,
): Pick<ExpoConfig, 'updates' | 'runtimeVersion'> {
  if (updatesUrl === '' || signing === null) return { updates: { enabled: false } };
  return {
    // An update runs only on binaries with the same native code: the fingerprint changes with any native
    // module, plug-in or SDK upgrade, even when the app's version does not.
    runtimeVersion: { policy: 'fingerprint' },
    updates: {
      enabled: true,
      url: updatesUrl,
      // The start never waits for the server; what it downloads is offered by the update banner.
      checkAutomatically: 'ON_LOAD',
      fallbackToCacheTimeout: 0,
      // expo-updates then refuses any update whose manifest is not signed by this certificate's key.
      codeSigningCertificate: signing.certificate,
      codeSigningMetadata: { keyid: signing.keyId, alg: 'rsa-v1_5-sha256' },
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const isMock = truthy(process.env.IS_MOCK);
  const apiUrl = checkApiUrl(process.env.API_URL, isMock);
  const privacyUrl = checkPrivacyUrl(process.env.PRIVACY_URL);
  const mapsKey = (process.env.GOOGLE_MAPS_API_KEY ?? '').trim();
  const updatesUrl = checkUpdatesUrl(process.env.UPDATES_URL);
  const signing = checkCodeSigning(
    updatesUrl,
    process.env.UPDATES_CODE_SIGNING_CERTIFICATE,
    process.env.UPDATES_CODE_SIGNING_KEY_ID,
  );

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
    [
      'expo-splash-screen',
      {
        // The bolt on its blue disc, on the app's own background in each theme.
        image: './assets/splash-icon.png',
        imageWidth: 160,
        backgroundColor: NATIVE_COLORS.lightBg,
        dark: { image: './assets/splash-icon.png', backgroundColor: NATIVE_COLORS.darkBg },
      },
    ],
    './plugins/withNavigationQueries',
    './plugins/withDataExtractionRules',
  ];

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
      // Launchers crop the foreground to their own shape over the accent blue; themed icons tint the
      // monochrome image (the same white bolt, read for its alpha only).
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        backgroundColor: NATIVE_COLORS.accent,
        monochromeImage: './assets/adaptive-icon.png',
      },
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
      // Predictive back stays off: with it on, Android 13 to 15 no longer call the activity's
      // onBackPressed, and React Native hands the back press to its BackHandler (the stack's pop, the
      // screens' own back steps) through a callback it registers on Android 16 only.
      predictiveBackGestureEnabled: false,
      // Written into the manifest at prebuild; `android.config` is left out of the configuration the
      // JavaScript reads and of every update manifest, so the key never travels with the code.
      ...(mapsKey !== '' && { config: { googleMaps: { apiKey: mapsKey } } }),
    },
    icon: './assets/icon.png',
    web: { bundler: 'metro', output: 'single', lang: 'pt-PT', favicon: './assets/icon.png' },
    plugins,
    ...updatesConfig(updatesUrl, signing),
    // Whether the build carries a map key, without the key itself.
    extra: { apiUrl, isMock, privacyUrl, hasMap: mapsKey !== '' },
  };
};
