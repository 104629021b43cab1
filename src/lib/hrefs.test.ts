import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { energyKindFromParam, everyHref, simulatorHref, stationHref, stationIdFromParam } from './hrefs';

describe('building addresses', () => {
  it.each([
    ['eletricidade', undefined, '/simulador/eletricidade'],
    ['gas', 'consumo', '/simulador/gas/consumo'],
    ['gas', 'resultado', '/simulador/gas/resultado'],
  ] as const)('the simulator of %s at step %s is %s', (kind, step, href) => {
    expect(simulatorHref(kind, step)).toBe(href);
  });

  it('a station page is "/posto/{id}", and its id reads back', () => {
    expect(stationHref(67311)).toBe('/posto/67311');
    expect(stationIdFromParam(stationHref(67311).split('/')[2])).toBe(67311);
  });
});

describe('reading route parameters', () => {
  it.each([
    ['67311', 67311],
    ['1', 1],
    ['9007199254740991', 9007199254740991],
    ['0', null],
    ['-4', null],
    ['007', null],
    ['12a', null],
    ['1.5', null],
    ['1e3', null],
    [' 12', null],
    ['', null],
    ['9007199254740993', null],
    [['1', '2'], null],
    [undefined, null],
  ])('the station id %j gives %j', (param, id) => {
    expect(stationIdFromParam(param as string | string[] | undefined)).toBe(id);
  });

  it.each([
    ['gas', 'gas'],
    ['eletricidade', 'eletricidade'],
    ['GAS', 'eletricidade'],
    ['Gas', 'eletricidade'],
    [' gas', 'eletricidade'],
    ['', 'eletricidade'],
    [undefined, 'eletricidade'],
    [['gas'], 'eletricidade'],
  ] as const)('the simulator kind %p gives %p', (param, kind) => {
    expect(energyKindFromParam(param as string | string[] | undefined)).toBe(kind);
  });
});

/** The route files' addresses, with "[param]" for a parameter: "(tabs)" groups, "index" is the folder. */
function routePatterns(dir: string, root = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return routePatterns(path, root);
    if (!/\.tsx$/.test(entry.name) || entry.name.startsWith('_') || entry.name.startsWith('+')) return [];
    const parts = relative(root, path)
      .replace(/\.tsx$/, '')
      .split('/')
      .filter((part) => !/^\(.*\)$/.test(part) && part !== 'index');
    return ['/' + parts.join('/')];
  });
}

it('every route file has its address in everyHref, and every address a route file', () => {
  const patterns = routePatterns(join(__dirname, '..', 'routes')).map(
    (pattern) => new RegExp(`^${pattern.replace(/\[[^\]]+\]/g, '[^/]+')}$`),
  );
  const hrefs = everyHref(1);
  for (const pattern of patterns) expect(hrefs.filter((href) => pattern.test(href))).not.toEqual([]);
  for (const href of hrefs) expect(patterns.filter((pattern) => pattern.test(href))).not.toEqual([]);
});
