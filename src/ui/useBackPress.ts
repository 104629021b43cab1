import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `enabled`, the system back button (Android) calls `onBack` and goes no further: the screen
 * undoes its own step instead of the navigation leaving it.
 */
export function useBackPress(enabled: boolean, onBack: () => void): void {
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  }, [onBack]);
  useEffect(() => {
    if (!enabled) return undefined;
    // Listeners added last are asked first, so this one comes before the navigation's.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handler.current();
      return true;
    });
    return () => subscription.remove();
  }, [enabled]);
}
