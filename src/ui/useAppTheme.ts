import { createContext, useContext } from 'react';

import { light, type AppTheme } from './theme';

/**
 * The active theme has a context of its own, so that a change of any other setting (a fuel, a
 * radius) does not redraw every text of the app. The settings store provides it.
 */
export const AppThemeContext = createContext<AppTheme>({ scheme: 'light', colors: light });

/** The active scheme and palette: the theme setting, or the phone's own scheme for "system". */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}
