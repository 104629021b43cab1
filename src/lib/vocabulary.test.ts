/*
 * Pins the shared tables to literal values written out here, so a changed figure or label fails
 * until both places agree, and checks that the copied split is independent of its source.
 */
import { copyDefaultSplit, DEFAULT_SPLIT, FUELS, USAGE_PROFILES } from './vocabulary';

describe('tables', () => {
  it('has seven fuels with distinct slugs', () => {
    expect(new Set(FUELS.map((f) => f.slug)).size).toBe(7);
  });

  it('lists the usage profiles small, medium, large with en-dash labels', () => {
    expect(USAGE_PROFILES.map((p) => [p.id, p.label, p.electricityKwh, p.gasKwh])).toEqual([
      ['small', '1\u20132 pessoas', 1900, 1610],
      ['medium', '3\u20134 pessoas', 3500, 3407],
      ['large', '5 ou mais', 5000, 7467],
    ]);
  });

  it('copyDefaultSplit gives records that can be edited without touching the defaults', () => {
    const copy = copyDefaultSplit();
    // The edits go one level down: a shallow copy of the outer object would still share bi and
    // tri, and the defaults would change with it.
    copy.bi.vazio = 99;
    copy.tri.ponta = 99;
    expect(DEFAULT_SPLIT).toEqual({
      bi: { foraVazio: 60, vazio: 40 },
      tri: { ponta: 20, cheias: 45, vazio: 35 },
    });
  });
});
