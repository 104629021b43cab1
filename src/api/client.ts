// The only code that talks to the backend: one GET per call, every failure turned into an ApiError.
import { isRecord } from '../lib/guards';
import { buildConfig } from '../shell/buildConfig';
import { mockRequest } from './demo/mockRequest';
import { ApiError, errorMessage, networkError, timeoutError } from './errors';
import type {
  ElectricityTariffsParams,
  FuelSummary,
  GasSummary,
  GasTariffsParams,
  LisbonDate,
  OmieDay,
  RequestParams,
  StationDetail,
  StationList,
  StationsParams,
  TariffCatalogue,
} from './types';

export { ApiError, errorMessage };

/** The backend origin, fixed at build time. */
export const API_URL: string = buildConfig.apiUrl.replace(/\/+$/, '');
/** A demo build answers every call from the built-in samples instead of the network. */
export const IS_MOCK: boolean = buildConfig.isMock;

/** Time allowed for the response head; reading the body is not timed. */
export const REQUEST_TIMEOUT_MS = 15000;

export type Params = RequestParams;
/** One GET of a path with its parameters, resolving with the parsed JSON body. */
export type RequestFn = (path: string, params?: Params) => Promise<unknown>;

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

/** The error of a response outside 200–299, keeping the server's own code and message when it sends them. */
async function responseError(response: Response): Promise<ApiError> {
  let code = 'http_error';
  let message = `Erro ${response.status}`;
  try {
    const body: unknown = JSON.parse(await response.text());
    const error = isRecord(body) ? body.error : undefined;
    if (isRecord(error)) {
      if (error.code !== undefined && error.code !== null) code = String(error.code);
      if (error.message !== undefined && error.message !== null) message = String(error.message);
    }
  } catch {
    // Not JSON, or the body could not be read: the defaults stand.
  }
  return new ApiError(response.status, code, message);
}

export interface HttpOptions {
  /** Origin of the backend; trailing slashes are removed. */
  baseUrl: string;
  timeoutMs?: number;
}

export function createRequest({ baseUrl, timeoutMs = REQUEST_TIMEOUT_MS }: HttpOptions): RequestFn {
  const origin = baseUrl.replace(/\/+$/, '');
  return async (path, params) => {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    let response: Response;
    try {
      response = await fetch(origin + path + queryString(params), {
        method: 'GET',
        headers: { Accept: 'application/json' },
        credentials: 'omit',
        signal: controller.signal,
      });
    } catch {
      throw timedOut ? timeoutError() : networkError();
    } finally {
      // The head has arrived (or the request failed): the body may take its time.
      clearTimeout(timer);
    }
    if (response.status < 200 || response.status > 299) throw await responseError(response);
    // A success body that is not JSON fails with the parse error itself.
    return (await response.json()) as unknown;
  };
}

/** The real HTTP request against the build's backend. */
export const request: RequestFn = createRequest({ baseUrl: API_URL });

export interface Api {
  stations(params: StationsParams): Promise<StationList>;
  station(id: number): Promise<StationDetail>;
  fuelSummary(): Promise<FuelSummary>;
  omie(date: LisbonDate): Promise<OmieDay>;
  gasSummary(): Promise<GasSummary>;
  electricityTariffs(params: ElectricityTariffsParams): Promise<TariffCatalogue>;
  gasTariffs(params: GasTariffsParams): Promise<TariffCatalogue>;
}

/** The seven operations over any request function (HTTP, or the demo backend). */
export function createApi(send: RequestFn): Api {
  // Answers are returned as parsed, without checking their shape.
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
      }) as Promise<StationList>,
    station: (id) => send(`/v1/fuel/stations/${numberText(id)}`) as Promise<StationDetail>,
    fuelSummary: () => send('/v1/fuel/summary') as Promise<FuelSummary>,
    omie: (date) => send('/v1/electricity/omie', { date }) as Promise<OmieDay>,
    gasSummary: () => send('/v1/gas/summary') as Promise<GasSummary>,
    electricityTariffs: (p) =>
      send('/v1/electricity/tariffs', {
        kva: p.kva,
        cycle: p.cycle,
        limit: p.limit,
      }) as Promise<TariffCatalogue>,
    gasTariffs: (p) => send('/v1/gas/tariffs', { tier: p.tier, limit: p.limit }) as Promise<TariffCatalogue>,
  };
}

export const api: Api = createApi(IS_MOCK ? mockRequest : request);
