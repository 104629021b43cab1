import { NavigationContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { BackHandler } from 'react-native';

/**
 * Whether the screen this view sits in is the one shown: false under a pushed screen or behind another
 * tab. Outside any navigator (a view drawn alone) it counts as shown.
 */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const read = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * While `enabled` and its screen is shown, the system back button (Android) calls `onBack` and goes no
 * further: the screen undoes its own step instead of the navigation leaving it.
 */
export function useBackPress(enabled: boolean, onBack: () => void): void {
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  }, [onBack]);
  // Listeners added last are asked first, so one left in place under a pushed screen, or behind another
  // tab, would take that screen's back press: it is held only while its own screen is shown.
  const active = useScreenFocused() && enabled;
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handler.current();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}
