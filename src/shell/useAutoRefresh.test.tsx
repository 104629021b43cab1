import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';

import { queryClient } from '@/api/queryClient';

import { useAutoRefresh } from './useAutoRefresh';

// The life cycle as the tests drive it.
const mockLifecycle = { active: true, listeners: new Set<(active: boolean) => void>() };
jest.mock('@/lib/appLifecycle', () => ({
  isAppActive: () => mockLifecycle.active,
  onAppStateChange: (listener: (active: boolean) => void) => {
    mockLifecycle.listeners.add(listener);
    return () => mockLifecycle.listeners.delete(listener);
  },
}));

const fetches = { fresh: 0, stale: 0 };

function Probe() {
  useAutoRefresh();
  // One entry that never goes stale by age and one that is stale at once.
  useQuery({ queryKey: ['probe', 'fresh'], queryFn: async () => ++fetches.fresh, staleTime: Infinity });
  useQuery({ queryKey: ['probe', 'stale'], queryFn: async () => ++fetches.stale, staleTime: 0 });
  return null;
}

async function setActive(active: boolean) {
  mockLifecycle.active = active;
  await act(async () => mockLifecycle.listeners.forEach((l) => l(active)));
}

async function advanceTo(isoTime: string) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(Date.parse(isoTime) - Date.now());
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2026-07-15T13:00:00+01:00') });
  mockLifecycle.active = true;
  fetches.fresh = 0;
  fetches.stale = 0;
  queryClient.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useAutoRefresh', () => {
  it('refetches stale data on the return to the foreground, and everything once after a slot', async () => {
    const view = render(
      <QueryClientProvider client={queryClient}>
        <Probe />
      </QueryClientProvider>,
    );
    await act(async () => {});
    expect(fetches).toEqual({ fresh: 1, stale: 1 });

    // Back within the same slot: only the stale entry is fetched again.
    await setActive(false);
    await advanceTo('2026-07-15T13:20:00+01:00');
    await setActive(true);
    expect(fetches).toEqual({ fresh: 1, stale: 2 });

    // The 14:00 slot passes in the background: the ticks do nothing until the return.
    await setActive(false);
    await advanceTo('2026-07-15T15:59:00+01:00');
    expect(fetches).toEqual({ fresh: 1, stale: 2 });
    await setActive(true);
    // One request per entry, the focus refetch joining the forced one.
    expect(fetches).toEqual({ fresh: 2, stale: 3 });

    // In the foreground the minute tick refreshes at the next slot.
    await advanceTo('2026-07-16T07:59:00+01:00');
    expect(fetches).toEqual({ fresh: 2, stale: 3 });
    await advanceTo('2026-07-16T08:01:00+01:00');
    expect(fetches).toEqual({ fresh: 3, stale: 4 });

    view.unmount();
    expect(mockLifecycle.listeners.size).toBe(0);
    // Nothing is left running: the next slot passes without a forced refresh.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await advanceTo('2026-07-16T14:01:00+01:00');
    expect(invalidate).not.toHaveBeenCalled();
  });
});
