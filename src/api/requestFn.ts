// The shape of one GET, shared by the HTTP client and the demo backend that can stand in for it.
import type { RequestParams } from './types';

/** One GET of a path with its parameters, resolving with the parsed JSON body. */
export type RequestFn = (path: string, params?: RequestParams) => Promise<unknown>;
