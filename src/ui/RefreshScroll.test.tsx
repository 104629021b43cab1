import { act, screen, within } from '@testing-library/react-native';
import { Keyboard, StyleSheet, type KeyboardEvent } from 'react-native';

import { memoryStore, renderWithProviders } from '@/test/render';

import { RefreshScroll } from './RefreshScroll';
import { dark, space } from './theme';
import { Txt } from './Txt';

describe('RefreshScroll', () => {
  it('holds its sections in the theme, ends above the open keyboard and passes a pull on', async () => {
    let showKeyboard: (e: KeyboardEvent) => void = () => undefined;
    const addListener = jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      name: string,
      listener: (e: KeyboardEvent) => void,
    ) => {
      if (name === 'keyboardDidShow') showKeyboard = listener;
      return { remove: jest.fn() };
    }) as unknown as typeof Keyboard.addListener);
    const onRefresh = jest.fn();
    await renderWithProviders(
      <RefreshScroll testID="scroll" refreshing={false} onRefresh={onRefresh} gap={space.md}>
        <Txt>Secção</Txt>
      </RefreshScroll>,
      { store: memoryStore({ 'definicoes:v1': JSON.stringify({ theme: 'dark' }) }) },
    );
    const scroll = screen.getByTestId('scroll');
    // The view around the scroll view paints the theme and gives way to the keyboard.
    const room = () => {
      let node = screen.getByTestId('scroll').parent;
      while (
        node &&
        !(typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor)
      )
        node = node.parent;
      return StyleSheet.flatten(node!.props.style);
    };
    expect(within(scroll).getByText('Secção')).toBeOnTheScreen();
    expect(room()).toMatchObject({ backgroundColor: dark.bg, paddingBottom: 0 });
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({
      gap: space.md,
      paddingBottom: space.xl,
    });
    // A drag scrolls with the keyboard open.
    expect(scroll.props.keyboardDismissMode ?? 'none').toBe('none');

    act(() => showKeyboard({ endCoordinates: { height: 300, screenY: 544 } } as KeyboardEvent));
    // The scroll view itself gets shorter, so Android scrolls the focused field into view.
    expect(room().paddingBottom).toBe(300);
    expect(StyleSheet.flatten(screen.getByTestId('scroll').props.contentContainerStyle).paddingBottom).toBe(
      space.xl,
    );

    const control = screen.getByTestId('scroll').props.refreshControl;
    expect(control.props.refreshing).toBe(false);
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    addListener.mockRestore();
  });
});
