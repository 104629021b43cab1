import {
  addFavourite,
  favouritesFromStored,
  favouritesToStored,
  MAX_FAVOURITES,
  NO_FAVOURITES,
  noteSeen,
  removeFavourite,
  type Favourites,
  type SeenStation,
} from './favourites';

const seen = (id: number, extra: Partial<SeenStation> = {}): SeenStation => ({
  id,
  name: `Posto ${id}`,
  brand: 'GALP',
  municipality: 'Lisboa',
  lat: 38.7,
  lon: -9.1,
  ...extra,
});

function add(favourites: Favourites, station: SeenStation): Favourites {
  const result = addFavourite(favourites, station);
  if (!result.added) throw new Error('refused');
  return result.favourites;
}

const ids = (f: Favourites) => f.stations.map((s) => s.id);

describe('favourites record', () => {
  it('adds at the end, keeps a repeated station in its place and removes by id', () => {
    let f = add(add(add(NO_FAVOURITES, seen(3)), seen(1)), seen(2));
    expect(ids(f)).toEqual([3, 1, 2]);
    f = add(f, seen(3, { name: 'Outro nome' }));
    expect(ids(f)).toEqual([3, 1, 2]);
    expect(ids(removeFavourite(f, 1))).toEqual([3, 2]);
    expect(removeFavourite(f, 99)).toBe(f);
  });

  it('refuses the one past the cap and keeps the list as it was', () => {
    let f = NO_FAVOURITES;
    for (let id = 1; id <= MAX_FAVOURITES; id += 1) f = add(f, seen(id));
    expect(addFavourite(f, seen(MAX_FAVOURITES + 1))).toEqual({ added: false, reason: 'full' });
    // One already there is no addition.
    expect(addFavourite(f, seen(5))).toEqual({ added: true, favourites: f });
    expect(f.stations).toHaveLength(MAX_FAVOURITES);
  });

  it('remembers what was last seen, and only writes when something changed', () => {
    const f = add(NO_FAVOURITES, seen(4));
    expect(noteSeen(f, seen(4))).toBe(f);
    expect(noteSeen(f, seen(8, { name: 'X' }))).toBe(f);
    const moved = noteSeen(f, seen(4, { name: 'Galp Nova', lat: 38.8, lon: -9.2 }));
    expect(moved.stations[0]).toMatchObject({ id: 4, name: 'Galp Nova', lat: 38.8, lon: -9.2 });
  });

  it('an answer without a name or a position leaves what was seen before', () => {
    const f = add(NO_FAVOURITES, seen(4));
    expect(noteSeen(f, seen(4, { name: ' ', brand: '', lat: null, lon: null }))).toBe(f);
    const blank = add(NO_FAVOURITES, seen(5, { name: '', lat: null, lon: null }));
    expect(noteSeen(blank, seen(5, { name: 'Galp Nova' })).stations[0]).toMatchObject({
      name: 'Galp Nova',
      lat: 38.7,
      lon: -9.1,
    });
  });
});

describe('reading the stored text', () => {
  it.each([
    ['nothing stored', null],
    ['empty text', ''],
    ['not JSON', '{favoritos'],
    ['a JSON list', '[{"id":1}]'],
    ['an object without a list', '{"stations":{"1":{}}}'],
    ['a foreign record', '{"fuel":"gasoleo","radiusKm":5}'],
    ['a number', '42'],
  ])('%s gives no favourites', (_case, text) => {
    expect(favouritesFromStored(text).stations).toEqual([]);
  });

  it('checks entries one by one: bad ids and repeats are left out, bad fields fall back', () => {
    const text = JSON.stringify({
      stations: [
        { id: 7, name: 'Galp Sé', brand: 'GALP', municipality: 'Coimbra', lat: 40.2, lon: -8.4 },
        { id: '8', name: 'texto como id' },
        { id: 0 },
        { id: 1.5 },
        null,
        'posto',
        { id: 7, name: 'repetido' },
        { id: 9, name: 12, brand: null, lat: 40.2, lon: 'x' },
        { id: 10, lat: 95, lon: -8 },
      ],
    });
    const { stations } = favouritesFromStored(text);
    expect(stations).toEqual([
      { id: 7, name: 'Galp Sé', brand: 'GALP', municipality: 'Coimbra', lat: 40.2, lon: -8.4 },
      { id: 9, name: '', brand: '', municipality: '', lat: null, lon: null },
      { id: 10, name: '', brand: '', municipality: '', lat: null, lon: null },
    ]);
  });

  it('reads at most the cap', () => {
    const stations = Array.from({ length: 30 }, (_, i) => ({ id: i + 1, name: `P${i + 1}` }));
    expect(ids(favouritesFromStored(JSON.stringify({ stations })))).toEqual(
      Array.from({ length: MAX_FAVOURITES }, (_, i) => i + 1),
    );
  });

  it('keeps fields it does not know, of the record and of each entry, through a change', () => {
    const text = JSON.stringify({
      stations: [{ id: 7, name: 'Galp Sé', note: 'casa' }],
      order: 'manual',
    });
    let f = favouritesFromStored(text);
    f = add(f, seen(2));
    f = noteSeen(f, seen(7, { name: 'Galp Sé Velha' }));
    const written = JSON.parse(favouritesToStored(f));
    expect(written.order).toBe('manual');
    expect(written.stations[0]).toMatchObject({ id: 7, name: 'Galp Sé Velha', note: 'casa' });
    expect(written.stations[1]).toMatchObject({ id: 2 });
  });

  it('keeps a stored "__proto__", of the record and of an entry, as a plain field', () => {
    const f = favouritesFromStored(
      '{"__proto__":{"stations":[]},"stations":[{"id":7,"name":"Galp","__proto__":{"id":9,"x":1}}]}',
    );
    expect(Object.getPrototypeOf(f)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(f.stations[0])).toBe(Object.prototype);
    expect(f.stations[0]).toMatchObject({ id: 7, name: 'Galp' });
    expect((f.stations[0] as unknown as Record<string, unknown>).x).toBeUndefined();
    expect(JSON.parse(favouritesToStored(f)).stations[0].__proto__).toEqual({ id: 9, x: 1 });
  });

  it('reads back what it writes', () => {
    const f = add(add(NO_FAVOURITES, seen(1)), seen(2, { lat: null, lon: null }));
    expect(favouritesFromStored(favouritesToStored(f))).toEqual(f);
  });
});
