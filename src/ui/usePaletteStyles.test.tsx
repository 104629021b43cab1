/*
 * Draws two components that share one generated hook under the light, dark and again light
 * palette, recording the style each draw gets. The colours show that the hook follows the context,
 * and the call count and object identity that it reuses its styles.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { dark, light, type ThemeColors } from './theme';
import { AppThemeContext } from './useAppTheme';
import { makePaletteStyles } from './usePaletteStyles';

describe('makePaletteStyles', () => {
  it('builds the styles from the active palette, once per palette', () => {
    const make = jest.fn((colors: ThemeColors) => ({ frame: { borderColor: colors.border } }));
    // Called once, outside the component, because the cache lives in this call's closure; calling
    // it while drawing would start an empty cache each time.
    const useFrameStyles = makePaletteStyles(make);
    const seen: { borderColor?: unknown }[] = [];
    function Probe() {
      seen.push(useFrameStyles().frame);
      return null;
    }
    const inPalette = (colors: ThemeColors) => (
      <AppThemeContext.Provider value={{ scheme: colors === dark ? 'dark' : 'light', colors }}>
        <Probe />
        <Probe />
      </AppThemeContext.Provider>
    );

    const view = render(inPalette(light));
    view.rerender(inPalette(dark));
    view.rerender(inPalette(light));

    expect(seen.map((style) => StyleSheet.flatten(style).borderColor)).toEqual([
      light.border,
      light.border,
      dark.border,
      dark.border,
      light.border,
      light.border,
    ]);
    // Every draw in a palette shares the one made for it: nothing is made again on a redraw.
    expect(make).toHaveBeenCalledTimes(2);
    // Index 4 is the first draw after the return to light.
    expect(seen[4]).toBe(seen[0]);
  });
});
