/*
 * Runs the theme hook under the real settings provider, with a fake store and a fake phone scheme.
 * A probe component prints the scheme and background it gets and counts its own renders. The first
 * group checks which theme comes out of the setting and the phone; the last test changes settings
 * on a mounted tree and checks that the probe redraws for the theme alone.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import * as ReactNative from 'react-native';

import type { TextStore } from '@/lib/storage';
import type { Settings } from '@/state/model';
import { SettingsProvider, useSettings } from '@/state/SettingsProvider';

import { dark, light } from './theme';
import { useAppTheme } from './useAppTheme';

/**
 * Null stands for a phone with nothing saved yet. Writes are dropped, so no case leaves settings
 * behind for another.
 */
function store(stored: Partial<Settings> | null): TextStore {
  return { read: async () => (stored ? JSON.stringify(stored) : null), write: async () => undefined };
}

/**
 * Called in the render body, so its number of calls is the number of renders.
 */
const probeRendered = jest.fn();
function ThemeProbe() {
  const { scheme, colors } = useAppTheme();
  probeRendered(scheme);
  return <ReactNative.Text testID="probe">{`${scheme} ${colors.bg}`}</ReactNative.Text>;
}

/**
 * Carries `update` out of the tree, so that a test can change settings without a button to press.
 */
let updateRef: ReturnType<typeof useSettings>['update'] | null = null;
function Controls({ children }: { children?: ReactNode }) {
  const { update, ready } = useSettings();
  useEffect(() => {
    updateRef = update;
  }, [update]);
  // Holds the children back until the stored settings are read, so a probe inside first draws with
  // the loaded theme.
  return ready ? <>{children}</> : null;
}

/**
 * `spyOn` replaces a property of the module object, which is why React Native is imported here as
 * a namespace.
 */
function mockPhone(scheme: 'light' | 'dark' | null) {
  return jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(scheme as ReactNative.ColorSchemeName);
}

afterEach(() => jest.restoreAllMocks());

describe('useAppTheme', () => {
  // "sepia" is not a known setting: it gives light although the phone is dark.
  it.each([
    ['system', null, `light ${light.bg}`],
    ['system', 'dark', `dark ${dark.bg}`],
    ['dark', 'light', `dark ${dark.bg}`],
    ['light', 'dark', `light ${light.bg}`],
    ['sepia', 'dark', `light ${light.bg}`],
  ] as const)('setting %p with the phone on %p gives %p', async (theme, phone, expected) => {
    mockPhone(phone);
    render(
      <SettingsProvider store={store({ theme: theme as Settings['theme'] })}>
        <Controls>
          <ThemeProbe />
        </Controls>
      </SettingsProvider>,
    );
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent(expected));
  });

  it('redraws on a theme change but not on a change of another setting', async () => {
    mockPhone('light');
    // The probe's element is created here, outside the provider, so it stays the same object when
    // the provider renders again. React then skips it unless a context it reads has changed.
    render(
      <SettingsProvider store={store(null)}>
        <Controls />
        <ThemeProbe />
      </SettingsProvider>,
    );
    await waitFor(() => expect(updateRef).not.toBeNull());
    // Taken after mounting, so renders during the load do not count.
    const before = probeRendered.mock.calls.length;
    act(() => updateRef?.({ fuel: 'gasoleo', radiusKm: 10 }));
    expect(probeRendered).toHaveBeenCalledTimes(before);
    act(() => updateRef?.({ theme: 'dark' }));
    expect(screen.getByTestId('probe')).toHaveTextContent(`dark ${dark.bg}`);
    // Exactly one more than before: the fuel and radius change added none, the theme change one.
    expect(probeRendered).toHaveBeenCalledTimes(before + 1);
  });
});
