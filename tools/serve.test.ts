/**
 * @jest-environment node
 */
import fs from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { precompressDir } from './precompress';
import { cacheControl, pickEncoding, serveStatic } from './serve';

interface Reply {
  status: number;
  type: string | undefined;
  body: string;
}

function get(server: Server, path: string): Promise<Reply> {
  const { port } = server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/** Raw bytes and headers of an answer, asking with the given Accept-Encoding. */
function fetchRaw(
  server: Server,
  path: string,
  acceptEncoding?: string,
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  const { port } = server.address() as AddressInfo;
  const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = 'var x = "lumivale";\n'.repeat(2000);

let base: string;
let server: Server;
beforeAll(async () => {
  base = fs.mkdtempSync(join(tmpdir(), 'serve-test-'));
  const site = join(base, 'site');
  fs.mkdirSync(join(site, 'assets'), { recursive: true });
  fs.writeFileSync(join(site, 'index.html'), '<html>app</html>');
  fs.writeFileSync(join(site, 'assets', 'app.js'), 'console.log(1)');
  fs.writeFileSync(join(site, 'assets', `index-${HASH}.js`), BUNDLE);
  fs.writeFileSync(join(site, 'assets', `icon.${HASH}@2x.png`), 'png bytes');
  fs.writeFileSync(join(base, 'secret.txt'), 'secret');
  fs.mkdirSync(join(base, 'outside'));
  fs.writeFileSync(join(base, 'outside', 'index.html'), 'outside');
  // Links that lead out of the folder, and one that stays inside.
  fs.symlinkSync(join(base, 'secret.txt'), join(site, 'secret.txt'));
  fs.symlinkSync(join(base, 'outside'), join(site, 'elsewhere'));
  fs.symlinkSync(join(site, 'assets', 'app.js'), join(site, 'same.js'));
  server = await serveStatic(site, 0);
});
afterAll(async () => {
  await new Promise((done) => server.close(done));
  fs.rmSync(base, { recursive: true, force: true });
});
afterEach(() => jest.restoreAllMocks());

describe('static server', () => {
  it.each([
    ['a real file', '/assets/app.js', 200, 'console.log(1)'],
    ['a deep link', '/definicoes', 200, '<html>app</html>'],
    ['a missing asset', '/assets/none.js', 404, 'Not found'],
    ['a link inside the folder', '/same.js', 200, 'console.log(1)'],
    ['a link to a file outside the folder', '/secret.txt', 404, 'Not found'],
    ['a file through a linked folder outside', '/elsewhere/index.html', 404, 'Not found'],
    ['an escape with an encoded slash', '/..%2fsecret.txt', 403, ''],
  ])('%s: %s gives %i', async (_label, path, status, body) => {
    const reply = await get(server, path);
    expect(reply.status).toBe(status);
    expect(reply.body).toBe(body);
  });

  it('answers 500 on a read error and keeps serving', async () => {
    jest.spyOn(fs, 'createReadStream').mockImplementationOnce(() => {
      const stream = new Readable({ read() {} });
      process.nextTick(() => stream.destroy(Object.assign(new Error('EIO: i/o error'), { code: 'EIO' })));
      return stream as unknown as fs.ReadStream;
    });
    expect((await get(server, '/assets/app.js')).status).toBe(500);
    expect(await get(server, '/assets/app.js')).toMatchObject({ status: 200, body: 'console.log(1)' });
  });
});

describe('static server: compression and caching', () => {
  it.each([
    ['a browser that takes brotli', 'gzip, deflate, br', 'br'],
    ['gzip only', 'gzip', 'gzip'],
    ['brotli refused', 'br;q=0, gzip', 'gzip'],
    ['anything', '*', 'br'],
    ['nothing said', undefined, undefined],
    ['identity only', 'identity', undefined],
  ])('%s (%s): the bundle goes out as %s and unpacks to the file', async (_label, accept, encoding) => {
    const reply = await fetchRaw(server, `/assets/index-${HASH}.js`, accept);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    const unpack = { br: brotliDecompressSync, gzip: gunzipSync }[encoding ?? ''] ?? ((b: Buffer) => b);
    expect(unpack(reply.body).toString()).toBe(BUNDLE);
    if (encoding !== undefined) expect(reply.body.length).toBeLessThan(BUNDLE.length / 10);
  });

  it.each([
    ['the hashed bundle', `/assets/index-${HASH}.js`, 'public, max-age=31536000, immutable'],
    ['a hashed image at 2x', `/assets/icon.${HASH}@2x.png`, 'public, max-age=31536000, immutable'],
    ['a file without a hash', '/assets/app.js', 'no-cache'],
    ['the page of a deep link', '/definicoes', 'no-cache'],
  ])('%s (%s) is cached as %s', async (_label, path, expected) => {
    const reply = await fetchRaw(server, path, 'br');
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(expected);
  });

  it('sends images as they are', async () => {
    const reply = await fetchRaw(server, `/assets/icon.${HASH}@2x.png`, 'gzip, br');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe('png bytes');
  });

  it('answers 500 when a file to compress cannot be read, and compresses it on the next request', async () => {
    fs.writeFileSync(join(base, 'site', 'assets', 'fresh.js'), 'fresh();');
    jest.spyOn(fs, 'createReadStream').mockImplementationOnce(() => {
      const stream = new Readable({ read() {} });
      process.nextTick(() => stream.destroy(Object.assign(new Error('EIO: i/o error'), { code: 'EIO' })));
      return stream as unknown as fs.ReadStream;
    });
    expect((await fetchRaw(server, '/assets/fresh.js', 'gzip')).status).toBe(500);
    const reply = await fetchRaw(server, '/assets/fresh.js', 'gzip');
    expect(reply.status).toBe(200);
    expect(gunzipSync(reply.body).toString()).toBe('fresh();');
  });

  it.each([
    ['gzip;q=1.0, br;q=0.5', 'br'],
    ['GZIP', 'gzip'],
    ['*;q=0', null],
    ['br;q=0, *', 'gzip'],
    ['', null],
  ])('Accept-Encoding %j picks %s', (accept, expected) => {
    expect(pickEncoding(accept)).toBe(expected);
  });

  it('takes only a 32-digit content hash as a hash', () => {
    expect(cacheControl('/x/favicon.ico')).toBe('no-cache');
    expect(cacheControl('/x/metadata.json')).toBe('no-cache');
    expect(cacheControl('/x/index-f981fb9faf62dd2ba2c88f47.js')).toBe('no-cache');
  });
});

describe("static server: the export's compressed copies", () => {
  const assets = () => join(base, 'site', 'assets');
  // Copies whose content differs from the file's, so an answer shows which one was sent.
  function withCopies(name: string, text: string) {
    const file = join(assets(), name);
    fs.writeFileSync(file, text);
    const copies = { br: brotliCompressSync(`${text} (br copy)`), gzip: gzipSync(`${text} (gz copy)`) };
    fs.writeFileSync(`${file}.br`, copies.br);
    fs.writeFileSync(`${file}.gz`, copies.gzip);
    return { file, copies };
  }

  it('writes a brotli and a gzip copy beside each text file that unpack to it, none beside images or maps', () => {
    const dir = fs.mkdtempSync(join(tmpdir(), 'precompress-test-'));
    try {
      fs.mkdirSync(join(dir, '_expo'));
      fs.writeFileSync(join(dir, 'index.html'), '<html>app</html>');
      fs.writeFileSync(join(dir, '_expo', `index-${HASH}.js`), BUNDLE);
      fs.writeFileSync(join(dir, '_expo', `index-${HASH}.js.map`), '{}');
      fs.writeFileSync(join(dir, 'icon.png'), 'png bytes');
      const sizes = precompressDir(dir);
      const bundle = join(dir, '_expo', `index-${HASH}.js`);
      expect(brotliDecompressSync(fs.readFileSync(`${bundle}.br`)).toString()).toBe(BUNDLE);
      expect(gunzipSync(fs.readFileSync(`${bundle}.gz`)).toString()).toBe(BUNDLE);
      expect(gunzipSync(fs.readFileSync(join(dir, 'index.html.gz'))).toString()).toBe('<html>app</html>');
      expect(fs.readdirSync(dir).sort()).toEqual([
        '_expo',
        'icon.png',
        'index.html',
        'index.html.br',
        'index.html.gz',
      ]);
      expect(fs.existsSync(`${bundle}.map.br`)).toBe(false);
      expect(sizes.raw).toBe(BUNDLE.length + '<html>app</html>'.length);
      expect(sizes.br).toBeLessThan(sizes.gzip);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each([
    ['br', 'gzip, deflate, br'],
    ['gzip', 'gzip'],
  ] as const)('sends the %s copy as it is', async (encoding, accept) => {
    const { copies } = withCopies(`copied-${HASH}.js`, 'copied();');
    const reply = await fetchRaw(server, `/assets/copied-${HASH}.js`, accept);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-length']).toBe(String(copies[encoding].length));
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(reply.body.equals(copies[encoding])).toBe(true);
  });

  it('sends the file itself to a browser that takes no encoding', async () => {
    withCopies('plain.js', 'plain();');
    const reply = await fetchRaw(server, '/assets/plain.js');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe('plain();');
  });

  it('compresses the file itself when its copy is older than it', async () => {
    const { file } = withCopies('changed.js', 'before();');
    const past = new Date(Date.now() - 60_000);
    fs.utimesSync(`${file}.br`, past, past);
    fs.writeFileSync(file, 'after();');
    const reply = await fetchRaw(server, '/assets/changed.js', 'br');
    expect(brotliDecompressSync(reply.body).toString()).toBe('after();');
  });

  it('never sends a copy that links to a file outside the folder', async () => {
    fs.writeFileSync(join(assets(), 'linked.js'), 'linked();');
    fs.writeFileSync(join(base, 'secret.js.br'), brotliCompressSync('secret'));
    fs.symlinkSync(join(base, 'secret.js.br'), join(assets(), 'linked.js.br'));
    const reply = await fetchRaw(server, '/assets/linked.js', 'br');
    expect(brotliDecompressSync(reply.body).toString()).toBe('linked();');
  });
});
