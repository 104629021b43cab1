/*
 * Checks that only the exact string selects gas: other casing, a leading blank, a missing value
 * and even an array holding it give electricity.
 */
import { energyKindFromParam } from './routeParam';

describe('energyKindFromParam', () => {
  it.each([
    ['gas', 'gas'],
    ['eletricidade', 'eletricidade'],
    ['GAS', 'eletricidade'],
    ['Gas', 'eletricidade'],
    [' gas', 'eletricidade'],
    ['', 'eletricidade'],
    [undefined, 'eletricidade'],
    [['gas'], 'eletricidade'],
  ] as const)('%p gives %p', (param, kind) => {
    expect(energyKindFromParam(param as string | string[] | undefined)).toBe(kind);
  });
});
