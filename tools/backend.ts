// The local backend: a real HTTP server on loopback answering the seven GET endpoints from the demo
// samples, with real statuses and error bodies. Fault options (slow head, slow or endless body, forced
// status, bodies that are not JSON or far too big, a redirect elsewhere) exist only as start options,
// never as anything a request can ask for.
// Requests are not logged.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { mockAnswer } from '../src/api/demo/mockRequest';
import { ApiError } from '../src/api/errors';

export const DEFAULT_PORT = 8787;
const HOST = '127.0.0.1';

export interface BackendOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Wait before sending the response head. */
  delayHeadMs?: number;
  /** Send the head at once, then half the body, then the rest after this wait. */
  slowBodyMs?: number;
  /** Answer every request with this status instead of the demo answer. */
  status?: number;
  /** The body sent with a forced status; by default one without an error object. */
  errorBody?: string;
  /** Replace every body with text that is not JSON. */
  badJson?: boolean;
  /** Answer every request with a 302 to the same path and query under this origin. */
  redirectTo?: string;
  /** Send the head and half the body, then a blank now and then, never ending. */
  endlessBody?: boolean;
  /** Pad every answer to about this many bytes (still valid JSON), sent without a length. */
  hugeBodyBytes?: number;
}

export interface RunningBackend {
  /** http://127.0.0.1:{port}, without a trailing slash. */
  url: string;
  port: number;
  close(): Promise<void>;
}

const NOT_JSON = '<html><body><h1>Bad Gateway</h1></body></html>';

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Content-Type',
  'Access-Control-Max-Age': '600',
};

function errorBody(code: string, message: string): string {
  return JSON.stringify({ error: { code, message } });
}

interface Reply {
  status: number;
  body: string;
}

function answer(req: IncomingMessage, options: BackendOptions): Reply {
  if (options.status !== undefined) return { status: options.status, body: options.errorBody ?? '{}' };
  const url = new URL(req.url ?? '/', `http://${HOST}`);
  // Parameters in the order sent; a repeated name keeps its last value.
  const params = Object.fromEntries(url.searchParams);
  try {
    return { status: 200, body: JSON.stringify(mockAnswer(url.pathname, params, Date.now())) };
  } catch (error) {
    if (error instanceof ApiError)
      return { status: error.status, body: errorBody(error.code, error.message) };
    return { status: 500, body: errorBody('internal', 'Erro interno do servidor local.') };
  }
}

function wait(ms: number | undefined, res: ServerResponse): Promise<boolean> {
  if (!ms || ms <= 0) return Promise.resolve(!res.destroyed);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(!res.destroyed), ms);
    // The client gave up (a time-out): stop waiting for it.
    res.once('close', () => {
      clearTimeout(timer);
      resolve(false);
    });
  });
}

/** The answer with a padding member in front, so it stays the same JSON record plus one field. */
function padded(body: string, bytes: number): string {
  if (!body.startsWith('{')) return body;
  return `{"padding":"${'x'.repeat(Math.max(0, bytes - body.length))}",${body.slice(1)}`;
}

const ENDLESS_TICK_MS = 500;

async function handle(req: IncomingMessage, res: ServerResponse, options: BackendOptions): Promise<void> {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, CORS_HEADERS);
    res.end();
    return;
  }
  if (options.redirectTo !== undefined) {
    res.writeHead(302, { ...CORS_HEADERS, Location: options.redirectTo + (req.url ?? '/') });
    res.end();
    return;
  }
  let reply: Reply;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    reply = { status: 405, body: errorBody('method_not_allowed', 'Só são aceites pedidos GET.') };
  } else {
    reply = answer(req, options);
  }
  const body = options.badJson ? NOT_JSON : reply.body;
  if (!(await wait(options.delayHeadMs, res))) return;
  const bytes = Buffer.from(options.hugeBodyBytes ? padded(body, options.hugeBodyBytes) : body, 'utf8');
  const unsized = options.endlessBody || options.hugeBodyBytes;
  res.writeHead(reply.status, {
    ...CORS_HEADERS,
    'Content-Type': options.badJson ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8',
    ...(unsized ? {} : { 'Content-Length': String(bytes.length) }),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  if (options.endlessBody) {
    res.write(bytes.subarray(0, Math.floor(bytes.length / 2)));
    while (await wait(ENDLESS_TICK_MS, res)) res.write(' ');
    return;
  }
  if (options.slowBodyMs && options.slowBodyMs > 0) {
    const half = Math.floor(bytes.length / 2);
    res.write(bytes.subarray(0, half));
    if (!(await wait(options.slowBodyMs, res))) return;
    res.end(bytes.subarray(half));
    return;
  }
  res.end(bytes);
}

/** Starts the server on 127.0.0.1; resolves once it listens. */
export function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const server: Server = createServer((req, res) => {
    handle(req, res, options).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, HOST, () => {
      server.off('error', reject);
      const port = (server.address() as AddressInfo).port;
      resolve({
        url: `http://${HOST}:${port}`,
        port,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

const USAGE = `Usage: npm run backend -- [options]
  --port N           port on 127.0.0.1 (default ${DEFAULT_PORT}; 0 picks a free one)
  --delay-head MS    wait MS before sending each response head
  --slow-body MS     send half of each body, then the rest MS later
  --status CODE      answer every request with CODE (body: {} unless --error-body)
  --error-body TEXT  the body sent with --status
  --bad-json         send every body as text that is not JSON
  --redirect-to URL  answer every request with a 302 to the same path under URL
  --endless-body     send half of each body, then a blank every ${ENDLESS_TICK_MS} ms, never ending
  --huge-body BYTES  pad every answer to about BYTES (still JSON), sent without a length`;

function whole(name: string, text: string | undefined, min: number, max: number): number {
  const value = Number(text);
  if (text === undefined || !Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} needs a whole number from ${min} to ${max}`);
  }
  return value;
}

export function parseArgs(argv: readonly string[]): BackendOptions {
  const options: BackendOptions = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const [flag, inline] = arg.startsWith('--') && arg.includes('=') ? arg.split(/=(.*)/s) : [arg, undefined];
    const value = (): string | undefined => inline ?? argv[++i];
    switch (flag) {
      case '--port':
        options.port = whole(flag, value(), 0, 65535);
        break;
      case '--delay-head':
        options.delayHeadMs = whole(flag, value(), 0, 3_600_000);
        break;
      case '--slow-body':
        options.slowBodyMs = whole(flag, value(), 0, 3_600_000);
        break;
      case '--status':
        options.status = whole(flag, value(), 200, 599);
        break;
      case '--error-body': {
        const text = value();
        if (text === undefined) throw new Error('--error-body needs a text');
        options.errorBody = text;
        break;
      }
      case '--bad-json':
        options.badJson = true;
        break;
      case '--redirect-to': {
        const text = value();
        if (text === undefined || !/^https?:\/\/[^/?#]+$/.test(text)) {
          throw new Error('--redirect-to needs an origin such as http://127.0.0.1:8788');
        }
        options.redirectTo = text;
        break;
      }
      case '--endless-body':
        options.endlessBody = true;
        break;
      case '--huge-body':
        options.hugeBodyBytes = whole(flag, value(), 1, 1_000_000_000);
        break;
      default:
        throw new Error(`unknown option ${arg}`);
    }
  }
  return options;
}

export async function main(argv: readonly string[]): Promise<void> {
  let options: BackendOptions;
  try {
    options = parseArgs(argv);
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`);
    process.exit(2);
  }
  const backend = await startBackend(options);
  console.log(`Local backend listening on ${backend.url}`);
  const stop = () => {
    backend.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
