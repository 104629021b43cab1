import { useEffect } from 'react';
import { Appearance, Platform } from 'react-native';

import type { ThemeSetting } from '@/state/model';
import { useSettings } from '@/state/SettingsProvider';

/** What the native side is told for each theme setting: "Automático" lets the phone's mode decide. */
function nativeScheme(theme: ThemeSetting): 'light' | 'dark' | 'unspecified' {
  return theme === 'system' ? 'unspecified' : theme;
}

/**
 * Every window of the app takes the app's theme, not the phone's mode: a dialog's window (a sheet, a
 * confirmation) sets its navigation bar from the night mode, as native widgets set their colours. Draws
 * nothing.
 */
export function WindowScheme() {
  const { theme } = useSettings().settings;
  useEffect(() => {
    // The browser has no such setting; the page's colours are the app's own.
    if (Platform.OS !== 'android') return;
    Appearance.setColorScheme(nativeScheme(theme));
  }, [theme]);
  return null;
}
