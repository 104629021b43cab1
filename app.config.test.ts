import type { ConfigContext } from 'expo/config';

import { dark, light } from '@/ui/theme';

import buildConfig, {
  checkApiUrl,
  checkCodeSigning,
  checkPrivacyUrl,
  checkUpdatesUrl,
  NATIVE_COLORS,
} from './app.config';

const CERTIFICATE = 'src/test/codeSigningCertificate.pem';

function configWith(env: Record<string, string>) {
  const saved = { ...process.env };
  Object.assign(
    process.env,
    { IS_MOCK: '1', API_URL: '', UPDATES_URL: '', UPDATES_CODE_SIGNING_CERTIFICATE: '', PRIVACY_URL: '' },
    env,
  );
  try {
    return buildConfig({ config: {} } as ConfigContext);
  } finally {
    process.env = saved;
  }
}

describe('UPDATES_URL', () => {
  it('without it updates are off', () => {
    expect(configWith({}).updates).toEqual({ enabled: false });
  });

  it('an https address with a certificate turns on signed updates against that server', () => {
    const config = configWith({
      UPDATES_URL: ' https://updates.example.pt/lumivale ',
      UPDATES_CODE_SIGNING_CERTIFICATE: CERTIFICATE,
    });
    expect(config.updates).toMatchObject({
      enabled: true,
      url: 'https://updates.example.pt/lumivale',
      codeSigningCertificate: `./${CERTIFICATE}`,
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    });
    // An update reaches only binaries with the same native code, whatever their version says.
    expect(config.runtimeVersion).toEqual({ policy: 'fingerprint' });
  });

  it('fails the build without a code-signing certificate', () => {
    expect(() => configWith({ UPDATES_URL: 'https://updates.example.pt' })).toThrow(
      /UPDATES_CODE_SIGNING_CERTIFICATE.*codesigning:generate/,
    );
  });

  test.each([
    ['http', 'http://updates.example.pt', /https/],
    ['not an address', 'updates.example.pt', /not a valid address/],
    ['credentials', 'https://user:secret@updates.example.pt', /credentials/],
    ['another scheme', 'ftp://updates.example.pt', /https/],
  ])('fails the build for %s', (_name, value, message) => {
    expect(() => checkUpdatesUrl(value)).toThrow(message);
    expect(() => configWith({ UPDATES_URL: value })).toThrow(message);
  });
});

describe('API_URL', () => {
  it.each([
    ['https://api.example.pt', 'https://api.example.pt'],
    ['  https://api.example.pt//  ', 'https://api.example.pt'],
    ['https://api.example.pt:8443', 'https://api.example.pt:8443'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://127.255.0.9', 'http://127.255.0.9'],
    ['http://localhost:8787/', 'http://localhost:8787'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
    // IPv4 written short, in hex or as one number: the origin as the platforms write it.
    ['http://127.1:8787', 'http://127.0.0.1:8787'],
    ['http://0x7f.1', 'http://127.0.0.1'],
    ['http://2130706433', 'http://127.0.0.1'],
    ['HTTPS://API.Example.PT:443', 'https://api.example.pt'],
  ])('accepts %p', (raw, origin) => {
    expect(checkApiUrl(raw, false)).toBe(origin);
  });

  it.each([
    ['a name that begins with 127.', 'http://127.attacker.com', /https/],
    ['a name that ends in a loopback address', 'http://127.0.0.1.nip.io', /https/],
    ['a name that merely contains localhost', 'http://localhost.example.com', /https/],
    ['plain http elsewhere', 'http://api.example.pt', /https/],
    ['another scheme', 'ftp://api.example.pt', /https/],
    ['a path', 'https://api.example.pt/v1', /path/],
    ['a query', 'https://api.example.pt?x=1', /query/],
    ['a fragment', 'https://api.example.pt#x', /fragment/],
    ['credentials', 'https://user:pw@api.example.pt', /credentials/],
    ['not an address', 'api.example.pt', /not a valid address/],
  ])('refuses %s', (_label, raw, message) => {
    expect(() => checkApiUrl(raw, false)).toThrow(message);
  });

  it('is required unless the build is a demo', () => {
    expect(() => checkApiUrl('  ', false)).toThrow(/required/);
    expect(checkApiUrl(undefined, true)).toBe('');
  });
});

describe('UPDATES_CODE_SIGNING_CERTIFICATE', () => {
  const URL = 'https://updates.example.pt';

  it('names the key the updates are signed with', () => {
    expect(checkCodeSigning(URL, `./${CERTIFICATE}`, ' release ')).toEqual({
      certificate: `./${CERTIFICATE}`,
      keyId: 'release',
    });
  });

  it('is not read when the build takes no updates', () => {
    expect(checkCodeSigning('', 'no/such/file.pem', undefined)).toBeNull();
  });

  test.each([
    ['missing', '  ', /needs UPDATES_CODE_SIGNING_CERTIFICATE/],
    ['a file that is not there', 'keys/certificate.pem', /no readable file/],
    ['a file that is no certificate', 'package.json', /not a PEM certificate/],
    ['a file outside the project', '../outside.pem', /inside the project/],
  ])('fails the build for %s', (_name, path, message) => {
    expect(() => checkCodeSigning(URL, path, undefined)).toThrow(message);
  });

  it('fails the build for an expired certificate', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2200, 0, 1));
    try {
      expect(() => checkCodeSigning(URL, CERTIFICATE, undefined)).toThrow(/expired/);
    } finally {
      now.mockRestore();
    }
  });
});

describe('PRIVACY_URL', () => {
  it.each([
    ['', ''],
    ['  https://lumivale.pt/privacidade  ', 'https://lumivale.pt/privacidade'],
  ])('accepts %p', (raw, written) => {
    expect(checkPrivacyUrl(raw)).toBe(written);
    expect(configWith({ PRIVACY_URL: raw }).extra?.privacyUrl).toBe(written);
  });

  test.each([
    ['http', 'http://lumivale.pt/privacidade', /https/],
    ['a script', 'javascript:alert(1)', /https/],
    ['credentials', 'https://user:pw@lumivale.pt/privacidade', /credentials/],
    ['user info before another host', 'https://lumivale.pt@phish.example/login', /credentials/],
    ['not an address', 'lumivale.pt/privacidade', /not a valid address/],
  ])('fails the build for %s', (_name, value, message) => {
    expect(() => configWith({ PRIVACY_URL: value })).toThrow(message);
  });
});

describe('GOOGLE_MAPS_API_KEY', () => {
  it('goes to the native manifest only; the JavaScript learns that there is a map, not the key', () => {
    const config = configWith({ GOOGLE_MAPS_API_KEY: ' AIzaTest ' });
    expect(config.android?.config?.googleMaps?.apiKey).toBe('AIzaTest');
    expect(config.extra?.hasMap).toBe(true);
    // The plug-in list and extra travel with the JavaScript and every update manifest.
    expect(JSON.stringify([config.plugins, config.extra])).not.toContain('AIzaTest');
  });

  it('without it the build has no map', () => {
    const config = configWith({ GOOGLE_MAPS_API_KEY: '  ' });
    expect(config.extra?.hasMap).toBe(false);
    expect(config.android?.config).toBeUndefined();
  });
});

it("the launch screen and the icon's background take the theme's colours", () => {
  expect(NATIVE_COLORS).toEqual({ lightBg: light.bg, darkBg: dark.bg, accent: light.accent });
});
