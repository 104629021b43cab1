import { act, screen, within } from '@testing-library/react-native';
import { Keyboard, StyleSheet, type KeyboardEvent } from 'react-native';

import { memoryStore, renderWithProviders } from '@/test/render';

import { RefreshScroll } from './RefreshScroll';
import { Txt } from './Txt';
import { dark, space } from './theme';

describe('RefreshScroll', () => {
  it('holds its sections in the theme, leaves room for the open keyboard and passes a pull on', async () => {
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
    expect(within(scroll).getByText('Secção')).toBeOnTheScreen();
    expect(StyleSheet.flatten(scroll.props.style)).toMatchObject({ backgroundColor: dark.bg });
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({
      gap: space.md,
      paddingBottom: space.xl,
    });

    act(() => showKeyboard({ endCoordinates: { height: 300 } } as KeyboardEvent));
    expect(StyleSheet.flatten(screen.getByTestId('scroll').props.contentContainerStyle)).toMatchObject({
      paddingBottom: space.xl + 300,
    });

    const control = screen.getByTestId('scroll').props.refreshControl;
    expect(control.props.refreshing).toBe(false);
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    addListener.mockRestore();
  });
});
