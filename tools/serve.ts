// Static server for a web export: real files inside the folder as they are, any path without an
// extension gets index.html (so deep links load), a missing asset is a 404. Links that lead out of the
// folder are not followed, and a file that cannot be read is a 500 for that request only.
import { createReadStream, realpathSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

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

function notFound(res: import('node:http').ServerResponse): void {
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
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const stream = createReadStream(file);
    stream.once('open', () => {
      res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' });
      stream.pipe(res);
    });
    stream.once('error', () => {
      // Before the head: a plain 500; midway: the answer is cut. Either way the server goes on.
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Error');
      else res.destroy();
    });
    res.once('close', () => stream.destroy());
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
