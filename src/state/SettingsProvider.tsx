import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { keyValueStore, type TextStore } from '@/lib/storage';
import { paletteFor, resolveScheme, type AppTheme } from '@/ui/theme';
import { AppThemeContext } from '@/ui/useAppTheme';

import { SETTINGS_KEY, SETTINGS_RECORD, takeSettingsRead } from './firstRead';
import type { Settings, SettingsPatch } from './model';
import { usePersistedRecord } from './usePersistedRecord';

export { SETTINGS_KEY };

export interface SettingsContextValue {
  settings: Settings;
  ready: boolean;
  update: (patch: SettingsPatch) => void;
}

const SettingsContext = createContext<SettingsContextValue | null>(null);

export function SettingsProvider({
  children,
  store = keyValueStore,
}: {
  children: ReactNode;
  store?: TextStore;
}) {
  // The record read at start-up: when it is already in, the first render has it and is ready.
  const [started] = useState(() => takeSettingsRead(store));
  const { record: settings, ready, change } = usePersistedRecord(store, SETTINGS_RECORD, { started });
  const update = useCallback(
    (patch: SettingsPatch) => change((record) => ({ ...record, ...patch })),
    [change],
  );

  const value = useMemo(() => ({ settings, ready, update }), [settings, ready, update]);

  // The theme follows the setting and, for "system", the phone's scheme, live.
  const phoneScheme = useColorScheme();
  const scheme = resolveScheme(settings.theme, phoneScheme);
  const theme = useMemo<AppTheme>(() => ({ scheme, colors: paletteFor(scheme) }), [scheme]);

  return (
    <SettingsContext.Provider value={value}>
      <AppThemeContext.Provider value={theme}>{children}</AppThemeContext.Provider>
    </SettingsContext.Provider>
  );
}

export function useSettings(): SettingsContextValue {
  const value = useContext(SettingsContext);
  if (!value) throw new Error('useSettings tem de ser usado dentro de <SettingsProvider>');
  return value;
}
