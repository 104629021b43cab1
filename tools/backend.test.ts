/**
 * @jest-environment node
 */
import { request as httpRequest } from 'node:http';

import { parseArgs, startBackend, type RunningBackend } from './backend';

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A raw request with Node's own client, so headers are seen exactly as sent. */
function send(url: string, method = 'GET'): Promise<Reply> {
  // Any complete response resolves, whatever its status, so tests can assert on 404 or 405; only a
  // failed request rejects.
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method }, (res) => {
      let body = '';
      // Decodes across chunk borders, so an accented letter split between two chunks still arrives
      // whole.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

let backend: RunningBackend;
beforeAll(async () => {
  // Port 0 takes a free port, so the tests do not collide with a backend already running on the
  // default one. No fault option is set, so the replies are the plain demo answers.
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());

describe('local backend', () => {
  it('listens on loopback only', () => {
    expect(backend.url).toBe(`http://127.0.0.1:${backend.port}`);
  });

  it('answers JSON with permissive CORS headers', async () => {
    const reply = await send(`${backend.url}/v1/gas/summary`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(JSON.parse(reply.body).bottled.month).toMatch(/^\d{4}-\d{2}$/);
  });

  it('answers a preflight without a body', async () => {
    // OPTIONS is answered before the path or any fault option is looked at, so this would give 204
    // for any path.
    const reply = await send(`${backend.url}/v1/gas/summary`, 'OPTIONS');
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-methods']).toContain('GET');
    expect(reply.body).toBe('');
  });

  // The 404 and 400 come from errors the demo answers throw, turned into a status and a JSON body;
  // the 405 is decided from the method alone, before the path is read.
  it.each([
    ['an unknown path', 'GET', '/v2/x', 404, { code: 'not_found', message: 'Endpoint sem mock: /v2/x' }],
    [
      'a bad tier',
      'GET',
      '/v1/gas/tariffs?tier=9',
      400,
      { code: 'bad_request', message: 'Escalão inválido (1 a 4).' },
    ],
    ['a write', 'POST', '/v1/gas/summary', 405, { code: 'method_not_allowed' }],
  ])('sends the error body for %s', async (_label, method, path, status, error) => {
    const reply = await send(backend.url + path, method);
    expect(reply.status).toBe(status);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    // Matches a subset, which lets the POST row leave out the message.
    expect(JSON.parse(reply.body).error).toMatchObject(error);
  });
});

describe('parseArgs', () => {
  it('reads the fault options', () => {
    // Covers both spellings: a value after "=" is taken from the same argument, otherwise the next
    // argument is consumed.
    expect(
      parseArgs(['--port', '0', '--delay-head=15500', '--slow-body', '200', '--status', '502', '--bad-json']),
    ).toEqual({ port: 0, delayHeadMs: 15500, slowBodyMs: 200, status: 502, badJson: true });
    // The error body stays the text as given; it is not parsed.
    expect(parseArgs(['--status', '503', '--error-body', '{"error":{"code":"x"}}'])).toEqual({
      status: 503,
      errorBody: '{"error":{"code":"x"}}',
    });
  });

  it.each([
    ['a port that is not a number', ['--port', 'abc']],
    ['a status outside 200–599', ['--status', '99']],
    ['a missing value', ['--delay-head']],
    ['an unknown option', ['--verbose']],
  ])('refuses %s', (_label, argv) => {
    // "abc" becomes NaN, 99 is below the minimum of 200, and a flag at the end of the list reads
    // an undefined value.
    expect(() => parseArgs(argv)).toThrow();
  });
});
