// Static server for a web export: real files inside the folder as they are, any path without an
// extension gets index.html (so deep links load), a missing asset is a 404. Links that lead out of the
// folder are not followed, and a file that cannot be read is a 500 for that request only.
// Text, scripts and fonts go out compressed (brotli, else gzip, as the browser accepts): from the copy the
// export wrote beside the file when there is one, else compressed once here. A file whose name carries the
// export's content hash is cached for a year, everything else is checked each time.
import { createReadStream, realpathSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, basename, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import { COPY_SUFFIX, PRECOMPRESSED } from './precompress';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

/** Kinds worth compressing; images are compressed already. Source maps have no copies of their own. */
const COMPRESSIBLE = new Set([...PRECOMPRESSED, '.map']);

/** `index-f981…d2.js`, `Ionicons.b4eb…51.ttf`, `icon.808e…a7@2x.png`: the export names these by content. */
const HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;

export function cacheControl(file: string): string {
  return HASHED.test(basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

type Encoding = 'br' | 'gzip';

/** The best encoding the request accepts (a q of 0 refuses one), or null for the bytes as they are. */
export function pickEncoding(accept: string | undefined): Encoding | null {
  const offered = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    if (name) offered.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name: Encoding) => offered.get(name) ?? (offered.get('*') || 0);
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// Without a copy, brotli at 9: a fifth of a second for the 1.5 MB bundle; 11 saves another 8 % but takes
// seconds on the first request. The export's own copies are at 11.
function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(body, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: 9,
          [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipAsync(body, { level: 9 });
}

/** Compressed bodies by file, size, time and encoding: an export is compressed once, not per request. */
const compressed = new Map<string, Promise<Buffer>>();

function readWhole(file: string): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    const stream = createReadStream(file);
    stream.on('data', (chunk) => chunks.push(chunk as Buffer));
    stream.once('error', fail);
    stream.once('end', () => ok(Buffer.concat(chunks)));
  });
}

function compressedBody(file: string, encoding: Encoding): Promise<Buffer> {
  const { size, mtimeMs } = statSync(file);
  const key = `${file}\0${size}\0${mtimeMs}\0${encoding}`;
  let body = compressed.get(key);
  if (body === undefined) {
    body = readWhole(file).then((raw) => compress(raw, encoding));
    // A failed read is not kept: the next request tries again.
    body.catch(() => compressed.delete(key));
    compressed.set(key, body);
  }
  return body;
}

function serverError(res: ServerResponse): void {
  // Before the head: a plain 500; midway: the answer is cut. Either way the server goes on.
  if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Error');
  else res.destroy();
}

/**
 * The export's compressed copy of a file (itself a real path), when it is a plain file right beside it
 * (never a link to elsewhere) and not older than the file.
 */
function copyOf(file: string, encoding: Encoding): { path: string; size: number } | null {
  const path = file + COPY_SUFFIX[encoding];
  try {
    if (realpathSync(path) !== path) return null;
    const copy = statSync(path);
    return copy.isFile() && copy.mtimeMs >= statSync(file).mtimeMs ? { path, size: copy.size } : null;
  } catch {
    return null;
  }
}

function streamFile(res: ServerResponse, file: string, headers: Record<string, string>): void {
  const stream = createReadStream(file);
  stream.once('open', () => {
    res.writeHead(200, headers);
    stream.pipe(res);
  });
  stream.once('error', () => serverError(res));
  res.once('close', () => stream.destroy());
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: string): void {
  const ext = extname(file);
  const headers: Record<string, string> = {
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
    'Cache-Control': cacheControl(file),
  };
  if (COMPRESSIBLE.has(ext)) {
    headers.Vary = 'Accept-Encoding';
    const encoding = pickEncoding(req.headers['accept-encoding']);
    const copy = encoding === null ? null : copyOf(file, encoding);
    if (encoding !== null && copy !== null) {
      const sent = { ...headers, 'Content-Encoding': encoding, 'Content-Length': String(copy.size) };
      streamFile(res, copy.path, sent);
      return;
    }
    if (encoding !== null) {
      compressedBody(file, encoding).then(
        (body) => {
          res
            .writeHead(200, {
              ...headers,
              'Content-Encoding': encoding,
              'Content-Length': String(body.length),
            })
            .end(body);
        },
        () => serverError(res),
      );
      return;
    }
  }
  streamFile(res, file, headers);
}

/** The real path of a regular file inside `root` (itself a real path), or null. */
function fileInside(root: string, path: string): string | null {
  try {
    const real = realpathSync(path);
    if (!real.startsWith(root + sep) || !statSync(real).isFile()) return null;
    return real;
  } catch {
    return null;
  }
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
}

export function serveStatic(dir: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const root = realpathSync(resolve(dir));
  const server = createServer((req, res) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (pathname.includes('\0')) {
      res.writeHead(400).end();
      return;
    }
    const target = resolve(join(root, pathname));
    if (target !== root && !target.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    let file = fileInside(root, target);
    if (file === null) {
      if (extname(pathname) !== '') return notFound(res);
      file = fileInside(root, join(root, 'index.html'));
      if (file === null) return notFound(res);
    }
    sendFile(req, res, file);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}

export async function main(argv: readonly string[]): Promise<void> {
  const [dir = 'dist/demo', port = '8081'] = argv;
  let root: string | null = null;
  try {
    root = realpathSync(resolve(dir));
  } catch {
    // No such folder: reported below.
  }
  if (root === null || fileInside(root, join(root, 'index.html')) === null) {
    console.error(`No web export in ${dir} (index.html missing).`);
    process.exit(1);
  }
  try {
    await serveStatic(dir, Number(port), process.env.HOST ?? '127.0.0.1');
    console.log(`Serving ${dir} at http://localhost:${port}`);
  } catch (e) {
    console.error(`Cannot serve on port ${port}: ${(e as Error).message}`);
    process.exit(1);
  }
}
