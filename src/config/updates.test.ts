// The adapter's reading of the update service, with the service in each of its states.
function runningWith(service: object) {
  let result: unknown;
  jest.isolateModules(() => {
    jest.doMock('expo-updates', () => service);
    result = jest.requireActual<typeof import('./updates')>('./updates').runningCode();
  });
  return result;
}

describe('runningCode', () => {
  test.each([
    [
      'updates off',
      { isEnabled: false, isEmbeddedLaunch: false, createdAt: new Date() },
      { kind: 'disabled' },
    ],
    [
      'the installed code',
      { isEnabled: true, isEmbeddedLaunch: true, createdAt: new Date() },
      { kind: 'installed' },
    ],
    [
      'an update without a time',
      { isEnabled: true, isEmbeddedLaunch: false, createdAt: null },
      { kind: 'installed' },
    ],
    [
      'a downloaded update',
      { isEnabled: true, isEmbeddedLaunch: false, createdAt: new Date('2026-07-01T23:30:00Z') },
      { kind: 'update', createdAt: Date.parse('2026-07-01T23:30:00Z') },
    ],
  ])('%s', (_name, service, expected) => {
    expect(runningWith(service)).toEqual(expected);
  });
});
