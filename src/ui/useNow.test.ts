/*
 * Runs the hook on fake timers whose clock starts at START, so advancing them moves Date.now() by
 * the same amount and each reading can be checked to the millisecond.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useNow } from './useNow';

const START = Date.UTC(2026, 4, 10, 9, 0, 0);

describe('useNow', () => {
  beforeEach(() => jest.useFakeTimers({ now: START }));
  afterEach(() => jest.useRealTimers());

  it('reads the clock at first and again every minute by default', () => {
    const { result } = renderHook(() => useNow());
    expect(result.current).toBe(START);
    act(() => jest.advanceTimersByTime(59999));
    expect(result.current).toBe(START);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(START + 60000);
  });

  it('restarts its timer when the interval changes', () => {
    const { result, rerender } = renderHook(({ ms }: { ms: number }) => useNow(ms), {
      initialProps: { ms: 60000 },
    });
    act(() => jest.advanceTimersByTime(30000));
    // The new interval counts from this rerender, 30 s in, so its first tick reads 30000 + 10000 =
    // START + 40000.
    rerender({ ms: 10000 });
    expect(jest.getTimerCount()).toBe(1);
    act(() => jest.advanceTimersByTime(10000));
    expect(result.current).toBe(START + 40000);
    // The old minute timer is gone: nothing more fires at the 60 s mark.
    act(() => jest.advanceTimersByTime(19999));
    // The clock stands at 59999 ms here: the 50 s tick has fired and the next is due 1 ms later.
    expect(result.current).toBe(START + 50000);
  });

  it('stops when the screen goes away', () => {
    const { unmount } = renderHook(() => useNow());
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  // 0 and -5 fail the check for more than zero, NaN the one for a finite number.
  it.each([0, -5, Number.NaN])('treats the interval %p as the minute tick', (ms) => {
    const { result } = renderHook(() => useNow(ms));
    act(() => jest.advanceTimersByTime(59999));
    expect(result.current).toBe(START);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(START + 60000);
  });
});
