import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The device's insets: the status bar above, the navigation bar below. */
export interface EdgeInsets {
  top: number;
  bottom: number;
}

/**
 * How much of a view the keyboard covers, in points. `keyboard.top` is on the screen (the event's
 * screenY); `viewBottom` is what measureInWindow gives, which Android counts from the top of the visible
 * window frame, under the status bar, so that inset is added back. Never more than the keyboard's own
 * height from the screen's bottom. Until the view is measured (or when a measure is unusable), the
 * keyboard's height.
 */
export function keyboardCover(
  keyboard: { top: number; height: number },
  viewBottom: number | null,
  insets: EdgeInsets,
): number {
  const whole = Math.max(0, keyboard.height);
  if (viewBottom === null || !Number.isFinite(viewBottom) || !Number.isFinite(keyboard.top)) return whole;
  return Math.min(Math.max(0, viewBottom + insets.top - keyboard.top), whole + insets.bottom);
}

const CoverContext = createContext(0);

/**
 * How much of the nearest KeyboardRoom the keyboard covers, 0 while it is closed: a bar at its bottom
 * then sits on the keyboard and needs no room for the navigation bar, which the keyboard hides.
 */
export function useKeyboardCover(): number {
  return useContext(CoverContext);
}

/**
 * Fills its place and, while the keyboard is open, ends where the keyboard begins. Drawn edge to edge,
 * the window does not shrink for the keyboard; this view does instead, so the scroll view inside it gets
 * shorter and Android scrolls the focused field into the part that is still seen, as it does in a window
 * that resizes. Its own frame stays the same, so the cover is measured against a fixed bottom.
 */
export interface KeyboardRoomProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

export function KeyboardRoom({ style, testID, children }: KeyboardRoomProps) {
  const ref = useRef<View>(null);
  const [cover, setCover] = useState(0);
  const insets = useSafeAreaInsets();
  const edges = useRef<EdgeInsets>(insets);
  useEffect(() => {
    edges.current = { top: insets.top, bottom: insets.bottom };
  }, [insets.top, insets.bottom]);
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    let shown = 0;
    const show = Keyboard.addListener('keyboardDidShow', (e) => {
      const keyboard = { top: e.endCoordinates.screenY, height: e.endCoordinates.height };
      const showing = ++shown;
      setCover(keyboardCover(keyboard, null, edges.current));
      ref.current?.measureInWindow((_x, y, _width, height) => {
        // A measure that answers after the keyboard closed or opened again is stale.
        if (showing === shown) {
          setCover(keyboardCover(keyboard, height > 0 ? y + height : null, edges.current));
        }
      });
    });
    const hide = Keyboard.addListener('keyboardDidHide', () => {
      shown++;
      setCover(0);
    });
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return (
    <View ref={ref} testID={testID} style={[styles.fill, style, { paddingBottom: cover }]}>
      <CoverContext.Provider value={cover}>{children}</CoverContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
