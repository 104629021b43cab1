import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';

import { useAppTheme } from '@/ui/useAppTheme';

/**
 * The status bar's and the navigation bar's icons follow the app's theme, not the phone's mode, from
 * the first draw and on every change: light icons over the dark theme, dark ones over the light.
 */
export function SystemBars() {
  const { scheme } = useAppTheme();
  const icons = scheme === 'dark' ? 'light' : 'dark';
  return (
    <>
      <StatusBar style={icons} />
      <NavigationBar style={icons} />
    </>
  );
}
