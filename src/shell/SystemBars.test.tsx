import { act, render } from '@testing-library/react-native';

import { dark, light } from '@/ui/theme';
import { AppThemeContext } from '@/ui/useAppTheme';

import { SystemBars } from './SystemBars';

// The Android module the navigation bar's component drives, the very instance it loaded: jest-expo makes
// it from the package's own mock, each method a jest.fn.
const native: { setStyle: jest.Mock } = jest.requireActual(
  require.resolve('expo-navigation-bar').replace(/index\.ts$/, 'ExpoNavigationBar'),
).default;

describe('SystemBars', () => {
  it("sets the navigation bar's buttons from the app's theme at start and again when it changes", async () => {
    const themed = (scheme: 'light' | 'dark') => (
      <AppThemeContext.Provider value={{ scheme, colors: scheme === 'dark' ? dark : light }}>
        <SystemBars />
      </AppThemeContext.Provider>
    );
    const view = render(themed('dark'));
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    // Light buttons over the dark theme, whatever the phone's own mode.
    expect(native.setStyle).toHaveBeenLastCalledWith('light');

    view.rerender(themed('light'));
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(native.setStyle).toHaveBeenLastCalledWith('dark');
  });
});
