import { act, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet, type KeyboardEvent } from 'react-native';

import { keyboardCover, KeyboardRoom } from './KeyboardRoom';
import { Txt } from './Txt';

describe('keyboardCover', () => {
  const keyboard = { top: 544, height: 300 };
  it.each<[string, number | null, number]>([
    // A tab's content ends above its tab bar (bottom 795): only the part below 544 is covered.
    ['a view ending above the screen bottom', 795, 251],
    ['a view down to the screen bottom (844, under the navigation bar)', 844, 300],
    ['a view that ends above the keyboard', 500, 0],
    ['a view not measured yet', null, 300],
    ['an unusable measure', Number.NaN, 300],
  ])('%s', (_, bottom, covered) => {
    expect(keyboardCover(keyboard, bottom)).toBe(covered);
  });
});

describe('KeyboardRoom', () => {
  it('ends where the keyboard begins while it is open, and stops listening when it goes', () => {
    const listeners = new Map<string, (e: KeyboardEvent) => void>();
    const remove = jest.fn();
    const addListener = jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      name: string,
      listener: (e: KeyboardEvent) => void,
    ) => {
      listeners.set(name, listener);
      return { remove };
    }) as unknown as typeof Keyboard.addListener);
    const { unmount } = render(
      <KeyboardRoom testID="room">
        <Txt>Campos</Txt>
      </KeyboardRoom>,
    );
    const padding = () => StyleSheet.flatten(screen.getByTestId('room').props.style).paddingBottom;
    // The view's frame in the window, as Android measures it: from 100 down to 795 (a tab bar below).
    let answer: (x: number, y: number, width: number, height: number) => void = () => undefined;
    screen
      .getByTestId('room')
      .parent!.instance.measureInWindow.mockImplementation((callback: typeof answer) => (answer = callback));
    expect(padding()).toBe(0);
    const show = (height: number, screenY: number) =>
      act(() => listeners.get('keyboardDidShow')?.({ endCoordinates: { height, screenY } } as KeyboardEvent));

    show(300, 544);
    // The keyboard's whole height at once, then only what it covers once the view is measured.
    expect(padding()).toBe(300);
    act(() => answer(0, 100, 390, 695));
    expect(padding()).toBe(251);

    // A measure that answers after the keyboard has closed changes nothing.
    show(300, 544);
    act(() => listeners.get('keyboardDidHide')?.({} as KeyboardEvent));
    act(() => answer(0, 100, 390, 695));
    expect(padding()).toBe(0);

    unmount();
    expect(remove).toHaveBeenCalledTimes(2);
    addListener.mockRestore();
  });
});
