/*
 * Checks how a step makes room for the on-screen keyboard. Keyboard.addListener is replaced, so
 * each test keeps the layout's own listeners and calls them to open or close the keyboard. The
 * effect is read from the bottom padding of the drawn views: the page grows by the keyboard's
 * height, while the footer drops the room kept for the navigation bar.
 */
import { act, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet, View, type KeyboardEvent } from 'react-native';

import { renderWithProviders, TEST_METRICS } from '@/test/render';
import { StepFooter } from '@/ui/StepFooter';
import { space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { StepLayout } from './StepLayout';

describe('StepLayout', () => {
  it('lifts the content and the footer above the keyboard while it is open', async () => {
    const listeners = new Map<string, (e: KeyboardEvent) => void>();
    // The listeners are kept by event name for the test to call later. The cast is needed because
    // the returned object has only remove, which is less than a real subscription.
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      name: string,
      listener: (e: KeyboardEvent) => void,
    ) => {
      listeners.set(name, listener);
      return { remove: () => undefined };
    }) as unknown as typeof Keyboard.addListener);

    await renderWithProviders(
      <StepLayout footer={<View testID="footer" />}>
        <Txt>Conteúdo</Txt>
      </StepLayout>,
    );
    // The nearest drawn view around the footer that paints the page background.
    const root = () => {
      // Climbs from the footer to the first host view with a background colour. Host views have a
      // string as their type, whereas components have a function or an object, so the check on the
      // type skips components that merely pass a style along.
      let node = screen.getByTestId('footer').parent;
      while (
        node &&
        !(typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor)
      )
        node = node.parent;
      return node!;
    };
    expect(StyleSheet.flatten(root().props.style).paddingBottom).toBe(0);
    // act lets React apply the new state before the padding is read again.
    act(() => listeners.get('keyboardDidShow')?.({ endCoordinates: { height: 300 } } as KeyboardEvent));
    expect(StyleSheet.flatten(root().props.style).paddingBottom).toBe(300);
    act(() => listeners.get('keyboardDidHide')?.({} as KeyboardEvent));
    expect(StyleSheet.flatten(root().props.style).paddingBottom).toBe(0);
  });

  it("puts the footer right on the open keyboard, without the navigation bar's room", async () => {
    // The empty function is a placeholder until the layout registers its own listener during the
    // render.
    let show: (e: KeyboardEvent) => void = () => undefined;
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      name: string,
      listener: (e: KeyboardEvent) => void,
    ) => {
      if (name === 'keyboardDidShow') show = listener;
      return { remove: () => undefined };
    }) as unknown as typeof Keyboard.addListener);
    await renderWithProviders(
      <StepLayout footer={<StepFooter label="Continuar" disabled={false} onPress={() => undefined} />}>
        <Txt>Conteúdo</Txt>
      </StepLayout>,
    );
    // Finds the footer bar as the first host view with a top border. It searches again on each
    // call, so it reads the current style.
    const bar = () =>
      StyleSheet.flatten(
        screen.UNSAFE_root.findAll(
          (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.borderTopWidth > 0,
        )[0].props.style,
      );
    // With the keyboard closed the bar adds the bottom inset to its own space.md; with it open
    // only space.md remains.
    expect(bar().paddingBottom).toBe(space.md + TEST_METRICS.insets.bottom);
    act(() => show({ endCoordinates: { height: 300, screenY: 544 } } as KeyboardEvent));
    expect(bar().paddingBottom).toBe(space.md);
  });
});
