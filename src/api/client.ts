// The only code that talks to the backend: one GET per call, every failure turned into an ApiError.
import { buildConfig, IS_MOCK } from '@/config/buildConfig';
import { oneLine } from '@/lib/format';
import { isRecord } from '@/lib/guards';

import { demoRequest } from './demoBackend';
import { ApiError, errorMessage, networkError, timeoutError, tooLargeError } from './errors';
import { readText } from './parse';
import type { RequestFn } from './requestFn';
import type {
  ElectricityTariffsParams,
  GasTariffsParams,
  LisbonDate,
  RequestParams,
  StationsParams,
} from './types';

export { ApiError, errorMessage, IS_MOCK };

/** The backend origin, fixed at build time. */
export const API_URL: string = buildConfig.apiUrl.replace(/\/+$/, '');

/** Time allowed for the response head. */
export const REQUEST_TIMEOUT_MS = 15000;

export type Params = RequestParams;

/** Shortest exact decimal form, never exponent notation (1e-7 is written 0.0000001). */
function numberText(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || !text.includes('e')) return text;
  const [mantissa, exponentText] = text.split('e');
  const negative = mantissa.startsWith('-');
  const [intPart, fracPart = ''] = (negative ? mantissa.slice(1) : mantissa).split('.');
  const digits = intPart + fracPart;
  const point = intPart.length + Number(exponentText);
  let out: string;
  if (point <= 0) out = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) out = digits + '0'.repeat(point - digits.length);
  else out = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return negative ? `-${out}` : out;
}

/**
 * One segment of a request path built from data: percent-encoded, dots included, so that no value
 * ("../x", "a?b", "a/b") can leave its segment or reach another path.
 */
export function pathSegment(value: string): string {
  return encodeURIComponent(value).replace(/\./g, '%2E');
}

/** "?a=1&b=x" from the record's fields in order; absent and empty values are left out, 0 and false kept. */
export function queryString(params?: Params): string {
  if (!params) return '';
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null || value === '') continue;
    const text = typeof value === 'number' ? numberText(value) : String(value);
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(text)}`);
  }
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

/** Time allowed for the whole answer, head and body, counted from the request. */
export const RESPONSE_DEADLINE_MS = 30000;
/** Largest body read; a bigger answer is given up with its own error and not asked for again. */
export const MAX_BODY_BYTES = 5 * 1024 * 1024;

/** "scheme://host[:port]" in lower case with the default port left out, or null. */
export function originOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  let host = match[2].toLowerCase();
  if ((scheme === 'https' && host.endsWith(':443')) || (scheme === 'http' && host.endsWith(':80'))) {
    host = host.slice(0, host.lastIndexOf(':'));
  }
  return `${scheme}://${host}`;
}

/** Thrown inside the body reader when the answer is too late. */
class GiveUp extends Error {}
/** Thrown inside the body reader when the answer is over the size cap. */
class TooLarge extends Error {}

/**
 * The body as text, within the deadline and the size cap. Where the platform streams bodies the
 * bytes are counted as they come; elsewhere (React Native's fetch hands over the whole body at
 * once) the declared and the received length are checked.
 */
async function readBody(response: Response, signal: AbortSignal, maxBytes: number): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) throw new TooLarge();
  const stream = response.body;
  if (stream && typeof stream.getReader === 'function' && typeof TextDecoder === 'function') {
    const reader = stream.getReader();
    const stop = () => void reader.cancel().catch(() => undefined);
    signal.addEventListener('abort', stop);
    try {
      const decoder = new TextDecoder();
      let text = '';
      let bytes = 0;
      for (;;) {
        giveUpIfAborted(signal);
        const { done, value } = await reader.read();
        giveUpIfAborted(signal);
        if (done) break;
        bytes += value.byteLength;
        if (bytes > maxBytes) throw new TooLarge();
        text += decoder.decode(value, { stream: true });
      }
      return text + decoder.decode();
    } catch (error) {
      stop();
      if (error instanceof TooLarge) throw error;
      throw error instanceof GiveUp || signal.aborted ? new GiveUp() : error;
    } finally {
      signal.removeEventListener('abort', stop);
    }
  }
  const text = await new Promise<string>((resolve, reject) => {
    const late = () => reject(new GiveUp());
    if (signal.aborted) return late();
    signal.addEventListener('abort', late, { once: true });
    response.text().then(resolve, (error: unknown) => reject(signal.aborted ? new GiveUp() : error));
  });
  // UTF-16 units never outnumber the UTF-8 bytes they came from.
  if (text.length > maxBytes) throw new TooLarge();
  return text;
}

/** Checked again after every wait: the deadline may have passed meanwhile. */
function giveUpIfAborted(signal: AbortSignal): void {
  if (signal.aborted) throw new GiveUp();
}

/** Longest server message shown; a longer one is cut. */
const MAX_MESSAGE_CHARS = 200;

/** Only a non-empty text is a code or a message; as any backend text, read without bidirectional controls. */
function textOf(value: unknown): string | null {
  const text = readText(value);
  return text !== null && text.trim() !== '' ? text : null;
}

/** The error of a response outside 200–299, keeping the server's own code and message when it sends them. */
function responseError(status: number, bodyText: string | null): ApiError {
  let code = 'http_error';
  let message = `Erro ${status}`;
  try {
    const body: unknown = bodyText === null ? null : JSON.parse(bodyText);
    const error = isRecord(body) ? body.error : undefined;
    if (isRecord(error)) {
      const serverCode = typeof error.code === 'number' ? String(error.code) : textOf(error.code);
      if (serverCode !== null) code = serverCode;
      const serverMessage = textOf(error.message);
      // Shown as it stands: on one line and of a sane length.
      if (serverMessage !== null) message = oneLine(serverMessage, MAX_MESSAGE_CHARS);
    }
  } catch {
    // Not JSON: the defaults stand.
  }
  return new ApiError(status, code, message);
}

export interface HttpOptions {
  /** Origin of the backend; trailing slashes are removed. */
  baseUrl: string;
  /** For the response head. */
  timeoutMs?: number;
  /** For the whole answer, from the request. */
  deadlineMs?: number;
  maxBytes?: number;
}

export function createRequest({
  baseUrl,
  timeoutMs = REQUEST_TIMEOUT_MS,
  deadlineMs = RESPONSE_DEADLINE_MS,
  maxBytes = MAX_BODY_BYTES,
}: HttpOptions): RequestFn {
  const origin = baseUrl.replace(/\/+$/, '');
  const ownOrigin = originOf(origin);
  return async (path, params) => {
    const started = Date.now();
    const controller = new AbortController();
    // Nothing but the timer aborts the request before its head arrives.
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    let response: Response;
    try {
      response = await fetch(origin + path + queryString(params), {
        method: 'GET',
        headers: { Accept: 'application/json' },
        credentials: 'omit',
        // Redirects are followed (Android's HTTP stack does so whatever this says) and the final
        // address is checked below: a redirect within the backend works, one elsewhere is refused.
        redirect: 'follow',
        signal: controller.signal,
      });
    } catch {
      throw controller.signal.aborted ? timeoutError() : networkError();
    } finally {
      // The head has arrived (or the request failed): the body has until the overall deadline.
      clearTimeout(timer);
    }
    // An answer from anywhere but the backend itself is not its answer.
    if (response.url && originOf(response.url) !== ownOrigin) {
      controller.abort();
      throw networkError();
    }
    const deadline = setTimeout(() => controller.abort(), Math.max(0, deadlineMs - (Date.now() - started)));
    const ok = response.status >= 200 && response.status <= 299;
    let text: string | null;
    try {
      text = await readBody(response, controller.signal, maxBytes);
    } catch (error) {
      if (error instanceof GiveUp || error instanceof TooLarge) {
        controller.abort();
        throw error instanceof TooLarge ? tooLargeError() : timeoutError();
      }
      // An error body that cannot be read leaves the defaults; a success body that cannot be read fails.
      if (ok) throw error;
      text = null;
    } finally {
      clearTimeout(deadline);
    }
    if (!ok) throw responseError(response.status, text);
    // A success body that is not JSON fails with the parse error itself.
    return JSON.parse(text ?? '') as unknown;
  };
}

/** The real HTTP request against the build's backend. */
export const request: RequestFn = createRequest({ baseUrl: API_URL });

/**
 * The seven operations. Each resolves with the answer's JSON as it came, unchecked: only the named queries
 * (queries.ts) read it, through the parsers.
 */
export interface Api {
  stations(params: StationsParams): Promise<unknown>;
  station(id: number): Promise<unknown>;
  fuelSummary(): Promise<unknown>;
  omie(date: LisbonDate): Promise<unknown>;
  gasSummary(): Promise<unknown>;
  electricityTariffs(params: ElectricityTariffsParams): Promise<unknown>;
  gasTariffs(params: GasTariffsParams): Promise<unknown>;
}

/** The seven operations over any request function (HTTP, or the demo backend). */
export function createApi(send: RequestFn): Api {
  return {
    stations: (p) =>
      send('/v1/fuel/stations', {
        lat: p.lat,
        lon: p.lon,
        radius: p.radius,
        fuel: p.fuel,
        sort: p.sort,
        limit: p.limit,
        brand: p.brand,
      }),
    station: (id) => send(`/v1/fuel/stations/${pathSegment(numberText(id))}`),
    fuelSummary: () => send('/v1/fuel/summary'),
    omie: (date) => send('/v1/electricity/omie', { date }),
    gasSummary: () => send('/v1/gas/summary'),
    electricityTariffs: (p) =>
      send('/v1/electricity/tariffs', {
        kva: p.kva,
        cycle: p.cycle,
        limit: p.limit,
      }),
    gasTariffs: (p) => send('/v1/gas/tariffs', { tier: p.tier, limit: p.limit }),
  };
}

export const api: Api = createApi(IS_MOCK && demoRequest ? demoRequest : request);
