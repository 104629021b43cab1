/**
 * @jest-environment node
 */
import fs from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';

import { serveStatic } from './serve';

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

let base: string;
let server: Server;
beforeAll(async () => {
  base = fs.mkdtempSync(join(tmpdir(), 'serve-test-'));
  const site = join(base, 'site');
  fs.mkdirSync(join(site, 'assets'), { recursive: true });
  fs.writeFileSync(join(site, 'index.html'), '<html>app</html>');
  fs.writeFileSync(join(site, 'assets', 'app.js'), 'console.log(1)');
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
