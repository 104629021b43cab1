import { useMemo } from 'react';
import { useColorScheme } from 'react-native';

import { useSettings } from '../settings/SettingsProvider';
import { paletteFor, resolveScheme, type AppTheme } from './theme';

/** The active scheme and palette: the theme setting, or the phone's own scheme for "system". */
export function useAppTheme(): AppTheme {
  const { settings } = useSettings();
  const phone = useColorScheme();
  const scheme = resolveScheme(settings.theme, phone);
  return useMemo(() => ({ scheme, colors: paletteFor(scheme) }), [scheme]);
}
