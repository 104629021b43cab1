import type { ConfigContext } from 'expo/config';

import buildConfig, { checkApiUrl, checkUpdatesUrl } from './app.config';

function configWith(env: Record<string, string>) {
  const saved = { ...process.env };
  Object.assign(process.env, { IS_MOCK: '1', API_URL: '', UPDATES_URL: '' }, env);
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

  it('an https address turns updates on against that server', () => {
    const config = configWith({ UPDATES_URL: ' https://updates.example.pt/lumivale ' });
    expect(config.updates).toMatchObject({ enabled: true, url: 'https://updates.example.pt/lumivale' });
    expect(config.runtimeVersion).toBeDefined();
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
