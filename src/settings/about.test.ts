import type { RunningCode } from '@/config/updates';

import { aboutVersionLine, DATA_SOURCES, settingsVersionLine, type BuildKind } from './about';

describe('version lines', () => {
  test.each([
    ['1.2.0', false, 'Versão 1.2.0'],
    ['1.2.0', true, 'Versão 1.2.0 · modo demonstração'],
    ['', false, 'Versão 1.0.0'],
    ['', true, 'Versão 1.0.0 · modo demonstração'],
  ])('settings: version %j, demo %s', (version, isMock, line) => {
    expect(settingsVersionLine(version, isMock)).toBe(line);
  });

  const release = { isMock: false, isDevelopment: false };
  const development = { isMock: false, isDevelopment: true };
  const demo = { isMock: true, isDevelopment: false };
  test.each<[string, RunningCode, BuildKind, string]>([
    ['1.2.0', { kind: 'disabled' }, development, 'Versão 1.2.0 · modo de desenvolvimento'],
    // A release built without an update server is no development run.
    ['1.2.0', { kind: 'disabled' }, release, 'Versão 1.2.0'],
    // The demo build says what its settings screen says, in a development run too.
    ['1.0.0', { kind: 'disabled' }, demo, 'Versão 1.0.0 · modo demonstração'],
    [
      '1.0.0',
      { kind: 'disabled' },
      { isMock: true, isDevelopment: true },
      'Versão 1.0.0 · modo demonstração',
    ],
    ['1.2.0', { kind: 'installed' }, release, 'Versão 1.2.0 · versão instalada, sem atualizações'],
    ['', { kind: 'installed' }, release, 'Versão ? · versão instalada, sem atualizações'],
    [
      '1.2.0',
      { kind: 'update', createdAt: Date.parse('2026-07-01T23:30:00Z') },
      release,
      'Versão 1.2.0 · atualização de 2 de julho de 2026, 00:30',
    ],
    [
      '1.2.0',
      { kind: 'update', createdAt: Date.parse('2026-01-31T23:30:00Z') },
      release,
      'Versão 1.2.0 · atualização de 31 de janeiro de 2026, 23:30',
    ],
  ])('about: version %j, %o, %o', (version, running, build, line) => {
    expect(aboutVersionLine(version, running, build)).toBe(line);
  });
});

it('every data source opens a web address', () => {
  expect(DATA_SOURCES.map((s) => s.name)).toEqual([
    'DGEG — Preços dos Combustíveis Online',
    'DGEG — Preços de GPL',
    'OMIE',
    'ERSE',
    'MIBGAS',
  ]);
  for (const source of DATA_SOURCES) expect(source.url).toMatch(/^https:\/\/[^\s]+$/);
});
