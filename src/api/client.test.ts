/**
 * @jest-environment node
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  ApiError,
  createApi,
  createRequest,
  errorMessage,
  MAX_BODY_BYTES,
  originOf,
  queryString,
  REQUEST_TIMEOUT_MS,
  RESPONSE_DEADLINE_MS,
} from './client';
import type { StationList, TariffCatalogue } from './types';
import { startBackend, type BackendOptions, type RunningBackend } from '../../tools/backend';

// jest-expo puts Expo's native fetch (a stub under Jest) over Node's and keeps Node's under a backup name.
const backup = globalThis as unknown as Record<string, unknown>;
const nodeFetch = (backup.originalFetch ?? backup.originalfetch) as typeof fetch | undefined;

beforeAll(() => {
  if (typeof nodeFetch !== 'function') throw new Error("Node's fetch is not reachable in this environment");
  globalThis.fetch = nodeFetch;
});

const running: RunningBackend[] = [];

async function backend(options: BackendOptions = {}): Promise<RunningBackend> {
  const b = await startBackend({ port: 0, ...options });
  running.push(b);
  return b;
}

afterEach(async () => {
  jest.restoreAllMocks();
  await Promise.all(running.splice(0).map((b) => b.close()));
});

/** The failure of a call, or a test failure when it succeeds. */
async function failure(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  throw new Error('expected the call to fail');
}

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

describe('queryString', () => {
  it.each([
    ['no record', undefined, ''],
    ['only empty values', { a: '', b: undefined, c: null }, ''],
    ['zero and false kept', { a: 0, b: false, c: '' }, '?a=0&b=false'],
    [
      'shortest numbers',
      { a: 6.9, b: 5.0, c: -9.1393, d: 1e-7, e: 2e21 },
      '?a=6.9&b=5&c=-9.1393&d=0.0000001&e=2000000000000000000000',
    ],
    [
      'URI-component escapes',
      { 'nome próprio': "ç a&b=c/d-_.!~*'()" },
      "?nome%20pr%C3%B3prio=%C3%A7%20a%26b%3Dc%2Fd-_.!~*'()",
    ],
  ])('%s', (_label, params, expected) => {
    expect(queryString(params)).toBe(expected);
  });
});

describe('errorMessage', () => {
  it.each([
    [new Error('boom'), 'Ocorreu um erro inesperado.'],
    ['not even an error', 'Ocorreu um erro inesperado.'],
    [
      new ApiError(0, 'network', 'Sem ligação ao servidor.'),
      'Sem ligação ao servidor. Verifique a internet.',
    ],
    // The code alone decides, whatever the status and message.
    [new ApiError(503, 'timeout', 'outra coisa'), 'O servidor demorou demasiado a responder.'],
    [new ApiError(404, 'not_found', 'Posto não encontrado.'), 'Posto não encontrado.'],
  ])('%p gives %p', (error, text) => {
    expect(errorMessage(error)).toBe(text);
  });

  it('ApiError is a real Error', () => {
    const error = new ApiError(502, 'http_error', 'Erro 502');
    expect(error).toBeInstanceOf(Error);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ name: 'ApiError', status: 502, code: 'http_error', message: 'Erro 502' });
  });
});

describe('originOf', () => {
  it.each([
    ['https://api.example.pt', 'https://api.example.pt'],
    ['HTTPS://API.Example.PT:443/v1?x=1', 'https://api.example.pt'],
    ['http://127.0.0.1:80/a', 'http://127.0.0.1'],
    ['http://127.0.0.1:8787/a', 'http://127.0.0.1:8787'],
    ['https://api.example.pt:80', 'https://api.example.pt:80'],
    ['not a url', null],
  ])('%s gives %p', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('paths built from data', () => {
  it.each<[string, unknown, string]>([
    ['a station id', 42, '/v1/fuel/stations/42'],
    [
      'a value that climbs out of its segment',
      '../../evil?x=',
      '/v1/fuel/stations/%2E%2E%2F%2E%2E%2Fevil%3Fx%3D',
    ],
    ['a dot segment', '..', '/v1/fuel/stations/%2E%2E'],
    ['a fragment and a space', '1#a b', '/v1/fuel/stations/1%23a%20b'],
  ])('keep %s inside one segment', async (_, id, path) => {
    const send = jest.fn().mockResolvedValue({});
    await createApi(send).station(id as number);
    expect(send).toHaveBeenCalledWith(path);
  });
});

describe('request over HTTP', () => {
  it('keeps the production limits: 15 s for the head, 30 s and 5 MB for the whole answer', () => {
    expect(REQUEST_TIMEOUT_MS).toBe(15000);
    expect(RESPONSE_DEADLINE_MS).toBe(30000);
    expect(MAX_BODY_BYTES).toBe(5 * 1024 * 1024);
  });

  it('sends the stations query in field order with only the Accept header', async () => {
    const b = await backend();
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const api = createApi(createRequest({ baseUrl: `${b.url}//` }));
    const list = await api.stations({
      sort: 'price',
      fuel: 'gasolina_95',
      radius: 5,
      lon: -9.1393,
      lat: 38.7223,
    });
    const [url, init] = fetchSpy.mock.calls[0];
    expect(url).toBe(
      `${b.url}/v1/fuel/stations?lat=38.7223&lon=-9.1393&radius=5&fuel=gasolina_95&sort=price`,
    );
    expect(init?.method).toBe('GET');
    expect(init?.headers).toEqual({ Accept: 'application/json' });
    expect(init?.body).toBeUndefined();
    expect((list as StationList).query).toEqual({
      lat: 38.7223,
      lon: -9.1393,
      radiusKm: 5,
      fuel: 'gasolina_95',
      sort: 'price',
    });
    expect((list as StationList).stations.length).toBeGreaterThan(0);
  });

  it('sends the electricity tariffs query', async () => {
    const b = await backend();
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const catalogue = await createApi(createRequest({ baseUrl: b.url })).electricityTariffs({
      kva: 6.9,
      cycle: 'bi',
      limit: 'all',
    });
    expect(fetchSpy.mock.calls[0][0]).toBe(`${b.url}/v1/electricity/tariffs?kva=6.9&cycle=bi&limit=all`);
    expect(catalogue).toMatchObject({ query: { kva: 6.9, cycle: 'bi' } });
    expect((catalogue as TariffCatalogue).offers).toHaveLength(24);
  });

  it('leaves empty text out and sends 0', async () => {
    const b = await backend();
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const list = (await createRequest({ baseUrl: b.url })('/v1/fuel/stations', {
      lat: 0,
      lon: 0,
      radius: 0,
      fuel: '',
      brand: '',
    })) as { query: { lat: number; lon: number; radiusKm: number; fuel: string }; count: number };
    expect(fetchSpy.mock.calls[0][0]).toBe(`${b.url}/v1/fuel/stations?lat=0&lon=0&radius=0`);
    // The server saw 0, not its defaults, and no fuel.
    expect(list.query).toMatchObject({ lat: 0, lon: 0, radiusKm: 0, fuel: 'gasolina_95' });
    expect(list.count).toBe(0);
  });

  it('passes on the code and message of a 404 error body', async () => {
    const b = await backend();
    const error = await failure(createApi(createRequest({ baseUrl: b.url })).station(1));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 404, code: 'not_found', message: 'Posto não encontrado.' });
    expect(errorMessage(error)).toBe('Posto não encontrado.');
  });

  it('turns a 502 whose body is not JSON into "Erro 502"', async () => {
    const b = await backend({ status: 502, badJson: true });
    const error = await failure(createApi(createRequest({ baseUrl: b.url })).fuelSummary());
    expect(error).toMatchObject({ name: 'ApiError', status: 502, code: 'http_error', message: 'Erro 502' });
    expect(errorMessage(error)).toBe('Erro 502');
  });

  it.each([
    ['a code but no message', '{"error":{"code":"maintenance"}}', 'maintenance', 'Erro 503'],
    ['a null message', '{"error":{"code":"maintenance","message":null}}', 'maintenance', 'Erro 503'],
    ['a message but no code', '{"error":{"message":"Em manutenção."}}', 'http_error', 'Em manutenção.'],
    ['a null error', '{"error":null}', 'http_error', 'Erro 503'],
    ['JSON null', 'null', 'http_error', 'Erro 503'],
    // Only texts reach the screen; anything else counts as absent.
    ['an object message', '{"error":{"code":"x","message":{"pt":"a"}}}', 'x', 'Erro 503'],
    ['a list message', '{"error":{"message":["a"]}}', 'http_error', 'Erro 503'],
    ['a blank message', '{"error":{"message":"  "}}', 'http_error', 'Erro 503'],
    ['an object code', '{"error":{"code":{"a":1},"message":"Falhou."}}', 'http_error', 'Falhou.'],
    ['a numeric code', '{"error":{"code":429}}', '429', 'Erro 503'],
    ['an empty body', '', 'http_error', 'Erro 503'],
    // Shown as any backend text is: no bidirectional controls, on one line, of a sane length.
    [
      'a message with bidirectional marks and new lines',
      JSON.stringify({
        error: { code: '\u202Ex', message: 'Rua \u200F1\u200F,\n\n \u061C2\u0007 fechada.' },
      }),
      'x',
      'Rua 1, 2 fechada.',
    ],
    [
      'a message of 5000 characters',
      JSON.stringify({ error: { message: 'a'.repeat(5000) } }),
      'http_error',
      `${'a'.repeat(199)}…`,
    ],
  ])('an error body with %s', async (_label, body, code, message) => {
    const b = await backend({ status: 503, errorBody: body });
    const error = await failure(createRequest({ baseUrl: b.url })('/v1/gas/summary'));
    expect(error).toMatchObject({ status: 503, code, message });
  });

  it('fails with the parse error, not an ApiError, when a success body is not JSON', async () => {
    const b = await backend({ badJson: true });
    const error = await failure(createRequest({ baseUrl: b.url })('/v1/gas/summary'));
    // Node's fetch lives in another realm: compare by name.
    expect(error).not.toBeInstanceOf(ApiError);
    expect((error as Error).name).toBe('SyntaxError');
    expect(errorMessage(error)).toBe('Ocorreu um erro inesperado.');
  });

  it('times out when no response head arrives in time', async () => {
    const b = await backend({ delayHeadMs: 1500 });
    const started = Date.now();
    const error = await failure(createRequest({ baseUrl: b.url, timeoutMs: 150 })('/v1/fuel/summary'));
    expect(error).toMatchObject({ name: 'ApiError', status: 0, code: 'timeout' });
    expect((error as ApiError).message).toBe('O servidor demorou demasiado a responder.');
    expect(Date.now() - started).toBeLessThan(1200);
  });

  it('does not time the body once the head has arrived', async () => {
    const b = await backend({ slowBodyMs: 900 });
    const summary = (await createRequest({ baseUrl: b.url, timeoutMs: 400 })('/v1/fuel/summary')) as {
      national: Record<string, unknown>;
    };
    expect(Object.keys(summary.national)).toHaveLength(7);
  });

  it.each([
    [
      'a body that never ends',
      { endlessBody: true },
      {},
      'timeout',
      'O servidor demorou demasiado a responder.',
    ],
    [
      'a streamed body over the cap',
      { hugeBodyBytes: 60_000 },
      { maxBytes: 50_000 },
      'too_large',
      'O servidor enviou uma resposta demasiado grande.',
    ],
    [
      'a declared length over the cap',
      {},
      { maxBytes: 100 },
      'too_large',
      'O servidor enviou uma resposta demasiado grande.',
    ],
  ])('gives up on %s with its own error', async (_label, faults, limits, code, message) => {
    const b = await backend(faults);
    const started = Date.now();
    const error = await failure(
      createRequest({ baseUrl: b.url, timeoutMs: 200, deadlineMs: 600, ...limits })('/v1/fuel/summary'),
    );
    expect(error).toMatchObject({ name: 'ApiError', status: 0, code });
    expect(errorMessage(error)).toBe(message);
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('reads a padded answer below the cap', async () => {
    const b = await backend({ hugeBodyBytes: 40_000 });
    const summary = (await createRequest({ baseUrl: b.url, maxBytes: 50_000 })('/v1/fuel/summary')) as {
      national: Record<string, unknown>;
    };
    expect(Object.keys(summary.national)).toHaveLength(7);
  });

  it('refuses an answer reached through a redirect to another origin', async () => {
    const elsewhere = await backend();
    const b = await backend({ redirectTo: elsewhere.url });
    const error = await failure(createRequest({ baseUrl: b.url })('/v1/fuel/summary'));
    expect(error).toMatchObject({ name: 'ApiError', status: 0, code: 'network' });
  });

  it('follows a redirect within the backend', async () => {
    // A backend that moved its path: 301 to the same origin, then the answer.
    const server = createServer((req, res) => {
      if (req.url === '/v1/gas/summary') {
        res.writeHead(301, { Location: '/v2/gas/summary' });
        res.end();
      } else {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ path: req.url }));
      }
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = server.address() as AddressInfo;
      await expect(
        createRequest({ baseUrl: `http://127.0.0.1:${port}` })('/v1/gas/summary'),
      ).resolves.toEqual({
        path: '/v2/gas/summary',
      });
    } finally {
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });

  describe('on a platform that follows redirects and hands the body over whole', () => {
    /** A fetch like React Native's: no body stream, the final address in `url`. */
    function fakeFetch(url: string, text: () => Promise<string>, headers: Record<string, string> = {}) {
      return jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
        return { status: 200, url, headers: new Headers(headers), body: null, text } as unknown as Response;
      });
    }
    const base = 'https://api.example.pt';

    it('accepts an answer from the backend itself', async () => {
      fakeFetch('https://API.example.pt:443/v1/gas/summary', async () => '{"ok":true}');
      await expect(createRequest({ baseUrl: base })('/v1/gas/summary')).resolves.toEqual({ ok: true });
    });

    it.each([
      ['another host', 'https://evil.example.com/v1/gas/summary'],
      ['a host that begins like the backend', 'https://api.example.pt.evil.com/v1/gas/summary'],
      ['plain http on the same host', 'http://api.example.pt/v1/gas/summary'],
      ['another port', 'https://api.example.pt:8443/v1/gas/summary'],
    ])('refuses an answer from %s', async (_label, url) => {
      fakeFetch(url, async () => '{"ok":true}');
      const error = await failure(createRequest({ baseUrl: base })('/v1/gas/summary'));
      expect(error).toMatchObject({ name: 'ApiError', code: 'network' });
    });

    it('gives up on a body that never comes, at the overall deadline', async () => {
      fakeFetch(`${base}/v1/gas/summary`, () => new Promise<string>(() => undefined));
      const error = await failure(createRequest({ baseUrl: base, deadlineMs: 300 })('/v1/gas/summary'));
      expect(error).toMatchObject({ code: 'timeout' });
    });

    it.each([
      ['received', {}],
      ['declared', { 'Content-Length': '2000' }],
    ])('gives up on a body over the cap (%s length)', async (_label, headers) => {
      fakeFetch(`${base}/v1/gas/summary`, async () => `"${'x'.repeat(2000)}"`, headers);
      const error = await failure(createRequest({ baseUrl: base, maxBytes: 1000 })('/v1/gas/summary'));
      expect(error).toMatchObject({ code: 'too_large' });
    });
  });

  it('reports a refused connection as a network failure', async () => {
    const port = await freePort();
    const error = await failure(createRequest({ baseUrl: `http://127.0.0.1:${port}` })('/v1/fuel/summary'));
    expect(error).toMatchObject({
      name: 'ApiError',
      status: 0,
      code: 'network',
      message: 'Sem ligação ao servidor.',
    });
    expect(errorMessage(error)).toBe('Sem ligação ao servidor. Verifique a internet.');
  });
});

describe('demo build', () => {
  it('hands the same path and parameters to the demo backend instead of the network', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    let demo!: typeof import('./client');
    jest.isolateModules(() => {
      jest.doMock('@/config/buildConfig', () => ({
        buildConfig: { apiUrl: 'https://api.example.pt//', isMock: true },
        IS_MOCK: true,
      }));
      demo = jest.requireActual<typeof import('./client')>('./client');
    });
    expect(demo.IS_MOCK).toBe(true);
    expect(demo.API_URL).toBe('https://api.example.pt');
    const catalogue = await demo.api.gasTariffs({ tier: 2, limit: 3 });
    expect(catalogue).toMatchObject({ query: { tier: 2 } });
    expect((catalogue as TariffCatalogue).offers).toHaveLength(3);
    await expect(demo.api.station(1)).rejects.toMatchObject({
      status: 404,
      message: 'Posto não encontrado.',
    });
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
