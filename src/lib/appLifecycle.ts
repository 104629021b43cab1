// The one adapter over the app's life-cycle state (foreground or not).
import { AppState } from 'react-native';

export function isAppActive(): boolean {
  return AppState.currentState === 'active';
}

/** Calls the listener with whether the app is now in the foreground; returns the unsubscribe. */
export function onAppStateChange(listener: (active: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(state === 'active'));
  return () => subscription.remove();
}
