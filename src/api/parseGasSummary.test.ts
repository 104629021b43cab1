/*
 * Checks that parseGasSummary either hands an answer back unchanged or throws an ApiError, with
 * the demo sample as the sound case. Apart from null and a list, each refused body is the sample
 * with one bottled field damaged, so a red case points at one rule. The nearby-prices link is the
 * exception: a bad one becomes null and the prices stay.
 */
import sample from './demo/samples/gasSummary.json';
import { ApiError } from './errors';
import { parseGasSummary } from './parseGasSummary';

type Bottled = Record<string, unknown>;

/** The sample with its bottled section changed by `edit`. */
function withBottled(edit: (bottled: Bottled) => void): unknown {
  // The JSON round trip is a deep copy. The table below runs its edits before the first test
  // starts, so changing the nested estimates in place would damage the sample for each case.
  const body = JSON.parse(JSON.stringify(sample)) as { bottled: Bottled };
  edit(body.bottled);
  return body;
}

describe('parseGasSummary', () => {
  it('keeps a sound answer as it came, the other sections included', () => {
    expect(parseGasSummary(sample)).toEqual(sample);
  });

  it.each<[string, unknown]>([
    ['no body', null],
    ['a list', [sample]],
    ['no bottled section', { ...sample, bottled: undefined }],
    ['bottled is text', { ...sample, bottled: 'x' }],
    ['a price per kg as text', withBottled((b) => (b.butaneBottleKg = '2,231'))],
    ['a missing price per kg', withBottled((b) => delete b.propaneBottleKg)],
    ['a null estimate', withBottled((b) => ((b.estimates as Bottled).butane13kg = null))],
    ['a zero estimate', withBottled((b) => ((b.estimates as Bottled).propane45kg = 0))],
    ['a negative price per kg', withBottled((b) => (b.propaneBottleKg = -2.4))],
    ['no estimates', withBottled((b) => delete b.estimates)],
    ['a month that is no month', withBottled((b) => (b.month = '2026-13'))],
    ['no source', withBottled((b) => delete b.source)],
  ])('refuses an answer with %s', (_, body) => {
    expect(() => parseGasSummary(body)).toThrow(ApiError);
    expect(() => parseGasSummary(body)).toThrow('Resposta inválida do servidor.');
  });

  it.each([
    ['javascript:alert(1)', null],
    [42, null],
    [undefined, null],
    ['  https://example.pt/gpl  ', 'https://example.pt/gpl'],
  ])('keeps only a web address for the nearby prices: %p', (url, expected) => {
    const parsed = parseGasSummary(withBottled((b) => (b.nearbyPricesUrl = url)));
    expect(parsed.bottled.nearbyPricesUrl).toBe(expected);
    // A doubtful link never costs the user the prices.
    expect(parsed.bottled.estimates.butane13kg).toBe(29);
  });
});
