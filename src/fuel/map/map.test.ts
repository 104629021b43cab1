import { mapAvailableIn, priceTier, regionFor, TIER_PIN_COLOR } from './map';

const at = (price: number) => ({ price });

describe('priceTier', () => {
  it('makes every station normal with fewer than three', () => {
    const two = [at(1.2), at(2.4)];
    const tier = priceTier(two);
    expect(two.map(tier)).toEqual(['normal', 'normal']);
    expect(priceTier<{ price: number }>([])(at(1))).toBe('normal');
  });

  it('makes every station expensive when three or more share one price', () => {
    const same = [at(1.7), at(1.7), at(1.7), at(1.7)];
    expect(same.map(priceTier(same))).toEqual(['expensive', 'expensive', 'expensive', 'expensive']);
  });

  it('splits six stations into two of each, whatever their order', () => {
    const six = [at(1.9), at(1.5), at(1.8), at(1.6), at(2.0), at(1.7)];
    expect(six.map(priceTier(six))).toEqual(['expensive', 'cheap', 'normal', 'cheap', 'expensive', 'normal']);
  });

  it('sorts numerically, not as text', () => {
    const prices = [at(10), at(9), at(2)];
    expect(prices.map(priceTier(prices))).toEqual(['expensive', 'normal', 'cheap']);
  });

  it('maps tiers to the named pin colours', () => {
    expect(TIER_PIN_COLOR).toEqual({ cheap: 'green', normal: 'orange', expensive: 'red' });
  });
});

describe('regionFor', () => {
  it.each([
    [3, 6.9 / 111],
    [5, 11.5 / 111],
    [10, 23 / 111],
  ])('%p km spans %p degrees both ways', (km, delta) => {
    const region = regionFor({ lat: 38.7, lon: -9.1 }, km);
    expect(region.latitude).toBe(38.7);
    expect(region.longitude).toBe(-9.1);
    expect(region.latitudeDelta).toBeCloseTo(delta, 12);
    expect(region.longitudeDelta).toBe(region.latitudeDelta);
  });
});

describe('map availability', () => {
  it.each<[string, { isStoreClient: boolean; hasMap: boolean }, boolean]>([
    ['a build with a key', { isStoreClient: false, hasMap: true }, true],
    ['a build without a key', { isStoreClient: false, hasMap: false }, false],
    ['the store client', { isStoreClient: true, hasMap: false }, true],
  ])('%s', (_, config, expected) => {
    expect(mapAvailableIn(config)).toBe(expected);
  });
});
