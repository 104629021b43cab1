import { dark, light, paletteFor, resolveScheme } from './theme';

describe('resolveScheme', () => {
  it.each([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['system', undefined, 'light'],
    ['dark', 'light', 'dark'],
    ['dark', null, 'dark'],
    ['light', 'dark', 'light'],
    ['Dark', 'dark', 'light'],
    [undefined, 'dark', 'light'],
    [42, 'dark', 'light'],
  ])('setting %p with the phone on %p gives %p', (setting, phone, scheme) => {
    expect(resolveScheme(setting, phone)).toBe(scheme);
  });

  it('maps each scheme to its palette', () => {
    expect(paletteFor('dark')).toBe(dark);
    expect(paletteFor('light')).toBe(light);
    expect(Object.keys(dark)).toEqual(Object.keys(light));
    expect(Object.keys(light)).toHaveLength(17);
  });
});
