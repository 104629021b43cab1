import { act, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet, type KeyboardEvent } from 'react-native';

import { renderWithProviders } from '@/test/render';

import { keyboardCover, KeyboardRoom } from './KeyboardRoom';
import { Txt } from './Txt';

describe('keyboardCover', () => {
  // A 844-point screen, a 24-point status bar, a 20-point navigation bar; the keyboard's 300 points sit
  // on the navigation bar, so its top is at 524 on the screen.
  const insets = { top: 24, bottom: 20 };
  const keyboard = { top: 524, height: 300 };
  it.each<[string, number | null, number]>([
    // measureInWindow counts from under the status bar: a tab's content ending above its tab bar, at
    // 795 on the screen, measures 771.
    ['a view ending above a tab bar', 771, 271],
    ['a view down to the screen bottom', 820, 320],
    ['a view that ends above the keyboard', 480, 0],
    ['a measure past the screen bottom, held to the keyboard', 900, 320],
    ['a view not measured yet', null, 300],
    ['an unusable measure', Number.NaN, 300],
  ])('%s', (_, bottom, covered) => {
    expect(keyboardCover(keyboard, bottom, insets)).toBe(covered);
  });
});

describe('KeyboardRoom', () => {
  it('ends where the keyboard begins while it is open, follows it when it changes height, and stops listening when it goes', async () => {
    const listeners = new Map<string, (e: KeyboardEvent) => void>();
    const remove = jest.fn();
    const addListener = jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      name: string,
      listener: (e: KeyboardEvent) => void,
    ) => {
      listeners.set(name, listener);
      return { remove };
    }) as unknown as typeof Keyboard.addListener);
    // The test metrics: 844 points high, a 24-point status bar, a 20-point navigation bar.
    const { unmount } = await renderWithProviders(
      <KeyboardRoom testID="room">
        <Txt>Campos</Txt>
      </KeyboardRoom>,
    );
    const padding = () => StyleSheet.flatten(screen.getByTestId('room').props.style).paddingBottom;
    // The view's frame as Android measures it, under the status bar: 76 to 771, so 795 on the screen.
    let answer: (x: number, y: number, width: number, height: number) => void = () => undefined;
    screen
      .getByTestId('room')
      .parent!.instance.measureInWindow.mockImplementation((callback: typeof answer) => (answer = callback));
    expect(padding()).toBe(0);
    const show = (height: number, screenY: number) =>
      act(() => listeners.get('keyboardDidShow')?.({ endCoordinates: { height, screenY } } as KeyboardEvent));

    show(300, 524);
    // The keyboard's whole height at once, then only what it covers once the view is measured.
    expect(padding()).toBe(300);
    act(() => answer(0, 76, 390, 695));
    expect(padding()).toBe(271);

    // The keyboard grows while open (its emoji panel): Android sends keyboardDidShow again, with no hide
    // between. The room follows the new top, and the earlier measure answering late changes nothing.
    const earlier = answer;
    show(380, 444);
    expect(padding()).toBe(380);
    act(() => earlier(0, 76, 390, 695));
    expect(padding()).toBe(380);
    act(() => answer(0, 76, 390, 695));
    expect(padding()).toBe(351);

    // A measure that answers after the keyboard has closed changes nothing.
    show(300, 524);
    act(() => listeners.get('keyboardDidHide')?.({} as KeyboardEvent));
    act(() => answer(0, 76, 390, 695));
    expect(padding()).toBe(0);

    unmount();
    expect(remove).toHaveBeenCalledTimes(2);
    addListener.mockRestore();
  });
});
