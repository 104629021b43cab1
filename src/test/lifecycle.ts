// The app's life cycle as a test drives it: replace the adapter with
//   jest.mock('@/lib/appLifecycle', () =>
//     jest.requireActual<typeof import('@/test/lifecycle')>('@/test/lifecycle').lifecycleAdapter);
// then `comeBack()` brings the app back to the foreground.
import { act } from '@testing-library/react-native';

const listeners = new Set<(active: boolean) => void>();

export const lifecycleAdapter = {
  isAppActive: () => true,
  onAppStateChange: (listener: (active: boolean) => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Every listener hears the app come back to the foreground. */
export async function comeBack(): Promise<void> {
  await act(async () => listeners.forEach((listener) => listener(true)));
}
