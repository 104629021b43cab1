// The app's own query client for tests of the cache and the named queries, with sound answers (the demo
// samples) that the parsers keep whole.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import fuelSummarySample from '@/api/demo/samples/fuelSummary.json';
import gasSummarySample from '@/api/demo/samples/gasSummary.json';
import omieTodaySample from '@/api/demo/samples/omieToday.json';
import stationsSample from '@/api/demo/samples/stations.json';
import type { StationsQuery } from '@/api/queries';
import { createQueryClient } from '@/api/queryClient';
import type { FuelSummary, GasSummary, OmieDay, StationList } from '@/api/types';

/** The app's client with its defaults, entries kept for the test's length and no waits between retries. */
export function testQueryClient({ retries = false }: { retries?: boolean } = {}): QueryClient {
  const client = createQueryClient();
  const queries = client.getDefaultOptions().queries;
  client.setDefaultOptions({
    queries: { ...queries, gcTime: Infinity, retryDelay: 1, ...(retries ? {} : { retry: false }) },
  });
  return client;
}

export function wrapperFor(client: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export const list = (fuel: string) =>
  ({ ...stationsSample, query: { ...stationsSample.query, fuel } }) as unknown as StationList;
export const summary = (n: number) =>
  ({
    ...fuelSummarySample,
    national: { gasolina_95: { ...fuelSummarySample.national.gasolina_95, avg: n } },
  }) as unknown as FuelSummary;
export const gas = gasSummarySample as GasSummary;
export const day = omieTodaySample as unknown as OmieDay;

export const centre: StationsQuery = {
  lat: 38.7223,
  lon: -9.1393,
  radius: 5,
  fuel: 'gasolina_95',
  sort: 'price',
};
