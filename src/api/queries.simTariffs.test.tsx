import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { Cycle, EnergyKind } from '@/lib/vocabulary';
import { testQueryClient } from '@/test/queries';
import { testCatalogue, testOffer } from '@/test/tariffs';

import { api } from './client';
import { useSimTariffs } from './queries';
import type { TariffCatalogue } from './types';

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

let client = testQueryClient();
let electricity: jest.SpyInstance;
let gas: jest.SpyInstance;

beforeEach(() => {
  client = testQueryClient();
  const answer = () => Promise.resolve(testCatalogue([testOffer()]));
  electricity = jest.spyOn(api, 'electricityTariffs').mockImplementation(answer);
  gas = jest.spyOn(api, 'gasTariffs').mockImplementation(answer);
});

afterEach(() => jest.restoreAllMocks());

type Args = [EnergyKind, number, Cycle, number];

function useTwo({ a, b }: { a: Args; b: Args }) {
  return [useSimTariffs(...a), useSimTariffs(...b)];
}

describe('useSimTariffs', () => {
  it('asks for every electricity offer of the power and cycle, once for two users', async () => {
    const same: Args = ['eletricidade', 6.9, 'bi', 1];
    const { result } = renderHook(useTwo, { wrapper, initialProps: { a: same, b: same } });
    await waitFor(() => expect(result.current[1].data?.offers).toHaveLength(1));
    expect(electricity).toHaveBeenCalledTimes(1);
    expect(electricity).toHaveBeenCalledWith({ kva: 6.9, cycle: 'bi', limit: 'all' });
    expect(gas).not.toHaveBeenCalled();
  });

  it.each<[string, Args, Args, 'electricity' | 'gas']>([
    ['another cycle', ['eletricidade', 6.9, 'bi', 1], ['eletricidade', 6.9, 'tri', 1], 'electricity'],
    ['another power', ['eletricidade', 6.9, 'bi', 1], ['eletricidade', 10.35, 'bi', 1], 'electricity'],
    ['another gas tier', ['gas', 6.9, 'simples', 1], ['gas', 6.9, 'simples', 2], 'gas'],
  ])('makes %s a new request', async (_, a, b, spy) => {
    const { result } = renderHook(useTwo, { wrapper, initialProps: { a, b } });
    await waitFor(() => expect(result.current[1].isSuccess && result.current[0].isSuccess).toBe(true));
    expect(spy === 'gas' ? gas : electricity).toHaveBeenCalledTimes(2);
  });

  it('caches gas per tier whatever the power and cycle', async () => {
    const { result } = renderHook(useTwo, {
      wrapper,
      initialProps: { a: ['gas', 6.9, 'simples', 3] as Args, b: ['gas', 13.8, 'tri', 3] as Args },
    });
    await waitFor(() => expect(result.current[1].isSuccess).toBe(true));
    expect(gas).toHaveBeenCalledTimes(1);
    expect(gas).toHaveBeenCalledWith({ tier: 3, limit: 'all' });
  });

  it('fails with "bad_response" on an answer that is not a catalogue', async () => {
    electricity.mockResolvedValue({ offers: 'none' } as unknown as TariffCatalogue);
    const { result } = renderHook(() => useSimTariffs('eletricidade', 6.9, 'simples', 1), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toMatchObject({ code: 'bad_response' });
  });
});
