import type { ConfigContext } from 'expo/config';

import buildConfig, { checkUpdatesUrl } from './app.config';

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
