import { ApiError, badResponseError, networkError, timeoutError, tooLargeError } from './errors';
import { offlineSince } from './queryState';

describe('offlineSince', () => {
  const shown = { isError: true, data: { ok: 1 }, dataUpdatedAt: 1234 };

  it.each<[string, unknown, boolean]>([
    ['no connection', networkError(), true],
    ['no answer in time', timeoutError(), true],
    ['a server error', new ApiError(503, 'http_error', 'Erro 503'), false],
    ['an answer of the wrong shape', badResponseError(), false],
    ['an answer over the size cap', tooLargeError(), false],
    ['a body that is not JSON', new SyntaxError('Unexpected token <'), false],
  ])('after %s tells whether the connection failed', (_, error, noConnection) => {
    expect(offlineSince({ ...shown, error })).toEqual({ at: 1234, noConnection });
  });

  it.each([
    ['the refresh did not fail', { ...shown, isError: false, error: null }],
    ['there is nothing on screen', { ...shown, data: undefined, error: networkError() }],
  ])('is null when %s', (_, query) => {
    expect(offlineSince(query)).toBeNull();
  });
});
