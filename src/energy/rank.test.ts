import { rankBySaving, rankOrder } from './rank';

describe('rankOrder', () => {
  /** The stable sort the bucket pass must agree with. */
  const reference = (totals: number[]) =>
    totals
      .map((total, index) => ({ total, index }))
      .filter((e) => Number.isFinite(e.total))
      .sort((a, b) => a.total - b.total || a.index - b.index)
      .map((e) => e.index);

  const rnd = (() => {
    let state = 42;
    return () => {
      state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
      return state / 4294967296;
    };
  })();
  const catalogueTotals = Array.from({ length: 1000 }, (_, i) =>
    i % 17 === 0 ? NaN : i % 29 === 0 ? Infinity : Math.round((600 + rnd() * 400) * 100) / 100,
  );
  const spread = Array.from({ length: 300 }, (_, i) => 500 + ((i * 7919) % 301) / 3);
  it.each<[string, number[]]>([
    ['evenly spread totals', spread],
    ['one far outlier', [...spread, 1e9]],
    ['totals growing by powers', Array.from({ length: 200 }, (_, i) => 2 ** ((i * 37) % 200))],
    [
      'two tight bunches far apart',
      Array.from({ length: 400 }, (_, i) => (i % 2 ? 1e6 : 0) + ((i * 13) % 7) * 1e-9),
    ],
    ['many equal totals', Array.from({ length: 100 }, (_, i) => i % 3)],
    ['negative totals and gaps', [5, -3, NaN, -3, Infinity, 0, -Infinity, 5, -1e-300, 1e-300]],
    ['totals a hair apart', [1, 1 + 2 ** -52, 1, 1 + 2 ** -51, 1 + 2 ** -52]],
    ['none', []],
    ['one', [5]],
    ['nothing finite', [NaN, Infinity, -Infinity]],
    ['all equal', Array.from({ length: 300 }, () => 700)],
    ['a catalogue of 1000, some equal, with gaps', catalogueTotals],
    ['descending', Array.from({ length: 257 }, (_, i) => 1000 - i)],
    ['the widest range', [Number.MAX_VALUE, -Number.MAX_VALUE, 0, 1, -1, Number.MAX_VALUE]],
    ['totals too close to spread into buckets', [3e-310, 1e-310, 3e-310, 2e-310, 1e-310]],
  ])('orders %s stably', (_, totals) => {
    expect(Array.from(rankOrder(Float64Array.from(totals)))).toEqual(reference(totals));
  });
  it('hands back its own array each time and leaves the totals as they were', () => {
    const totals = Float64Array.from([3, 1, 2]);
    const first = rankOrder(totals);
    const second = rankOrder(totals);
    first[0] = 99;
    expect(Array.from(second)).toEqual([1, 2, 0]);
    expect(Array.from(totals)).toEqual([3, 1, 2]);
  });
});

describe('rankBySaving', () => {
  it('drops what cannot be costed and sorts the rest by total, equal totals in input order', () => {
    const ranked = rankBySaving(
      [
        { item: 'a', total: 700 },
        { item: 'b', total: null },
        { item: 'c', total: 650 },
        { item: 'd', total: 700 },
        { item: 'e', total: NaN },
        { item: 'f', total: 650 },
        { item: 'g', total: Infinity },
        { item: 'h', total: 700 },
      ],
      720,
    );
    expect(ranked.map((r) => r.item)).toEqual(['c', 'f', 'a', 'd', 'h']);
    expect(ranked.map((r) => r.saving)).toEqual([70, 70, 20, 20, 20]);
  });

  it('keeps the input order of equal totals in a long list', () => {
    const entries = Array.from({ length: 200 }, (_, i) => ({ item: i, total: i % 3 }));
    const ranked = rankBySaving(entries, 0);
    const expected = [0, 1, 2].flatMap((t) => entries.filter((e) => e.total === t).map((e) => e.item));
    expect(ranked.map((r) => r.item)).toEqual(expected);
  });

  it.each([1, 2, 37, 64, 65])('sorts a list of %p scattered totals', (length) => {
    const entries = Array.from({ length }, (_, i) => ({ item: i, total: ((i * 7919) % 31) - 10 }));
    const expected = [...entries].sort((a, b) => a.total - b.total || a.item - b.item).map((e) => e.item);
    expect(rankBySaving(entries, 0).map((r) => r.item)).toEqual(expected);
  });

  it('gives a negative saving for a dearer entry, with no cut-off or rounding', () => {
    expect(rankBySaving([{ item: 'x', total: 800.004 }], 800)).toEqual([
      { item: 'x', total: 800.004, saving: 800 - 800.004 },
    ]);
  });

  it('leaves its input as it was', () => {
    const entries = [
      { item: 'a', total: 2 },
      { item: 'b', total: 1 },
    ];
    rankBySaving(entries, 3);
    expect(entries.map((e) => e.item)).toEqual(['a', 'b']);
  });
});
