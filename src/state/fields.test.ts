import { favouritesFromStored, favouritesToStored } from './favourites';
import { orElse, oneOf, unknownFields, UNKNOWN_FIELDS_MAX_CHARS } from './fields';
import { settingsFromStored } from './model';

describe('unknownFields', () => {
  it('keeps the fields a version does not know, in order, until they pass the cap', () => {
    const big = 'x'.repeat(UNKNOWN_FIELDS_MAX_CHARS);
    const stored = { id: 7, note: 'casa', huge: big, order: 'manual' };
    expect(unknownFields(stored, ['id'])).toEqual({ note: 'casa', order: 'manual' });
  });

  it('keeps a stored "__proto__" as a plain field', () => {
    const fields = unknownFields(JSON.parse('{"__proto__":{"polluted":true},"a":1}'), []);
    expect(Object.getPrototypeOf(fields)).toBe(Object.prototype);
    expect(Object.keys(fields)).toEqual(['__proto__', 'a']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('bounds what the stores write back', () => {
    const huge = 'x'.repeat(100_000);
    const favourites = favouritesFromStored(JSON.stringify({ stations: [{ id: 1, huge }], huge }));
    expect(favouritesToStored(favourites).length).toBeLessThan(200);
    const settings = settingsFromStored(JSON.stringify({ fuel: 'gasoleo', huge, note: 'a' }));
    expect(JSON.stringify(settings)).not.toContain(huge);
    expect(settings).toMatchObject({ fuel: 'gasoleo', note: 'a' });
  });
});

describe('orElse and oneOf', () => {
  it.each<[unknown, string]>([
    ['bi', 'bi'],
    ['quad', 'simples'],
    [null, 'simples'],
    [2, 'simples'],
  ])('reads %p as %p', (value, expected) => {
    expect(orElse(value, oneOf(['simples', 'bi', 'tri']), 'simples')).toBe(expected);
  });
});
