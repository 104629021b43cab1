/*
 * Drives the hook through a mocked Keyboard.addListener that keeps each handler under its event
 * name, so the test can fire the show and hide events itself and follow the height from 0 to 312
 * and back.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Keyboard, type KeyboardEvent } from 'react-native';

import { useKeyboardHeight } from './useKeyboardHeight';

describe('useKeyboardHeight', () => {
  it('follows the keyboard as it opens and closes, and stops listening when the screen goes', () => {
    const listeners = new Map<string, (e: KeyboardEvent) => void>();
    const remove = jest.fn();
    const addListener = jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      name: string,
      listener: (e: KeyboardEvent) => void,
    ) => {
      listeners.set(name, listener);
      return { remove };
    }) as unknown as typeof Keyboard.addListener);

    const { result, unmount } = renderHook(() => useKeyboardHeight());
    expect(result.current).toBe(0);
    act(() => listeners.get('keyboardDidShow')?.({ endCoordinates: { height: 312 } } as KeyboardEvent));
    expect(result.current).toBe(312);
    act(() => listeners.get('keyboardDidHide')?.({} as KeyboardEvent));
    expect(result.current).toBe(0);

    unmount();
    // Both subscriptions share this one remove function, so two calls mean the show and the hide
    // listener were both dropped.
    expect(remove).toHaveBeenCalledTimes(2);
    addListener.mockRestore();
  });
});
