/*
 * Renders the pull-to-refresh control once per stored theme and checks that the native control
 * receives that palette's accent and surface colours together with the caller's own `refreshing`
 * and `onRefresh`.
 */
import { screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { memoryStore, renderWithProviders } from '@/test/render';

import { dark, light } from './theme';
import { ThemedRefreshControl } from './ThemedRefreshControl';

describe('ThemedRefreshControl', () => {
  it.each([
    ['light', light],
    ['dark', dark],
  ] as const)('spins in the colours of the %s theme and passes the refresh on', async (theme, palette) => {
    const onRefresh = jest.fn();
    // The theme goes in as stored settings, so the control must pick its colours up through the
    // providers.
    await renderWithProviders(<ThemedRefreshControl refreshing onRefresh={onRefresh} />, {
      store: memoryStore({ 'definicoes:v1': JSON.stringify({ theme }) }),
    });
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props).toMatchObject({
      refreshing: true,
      colors: [palette.accent],
      tintColor: palette.accent,
      progressBackgroundColor: palette.surface,
    });
    // Calling the prop by hand stands in for the pull gesture.
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
