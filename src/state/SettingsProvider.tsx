import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useColorScheme } from 'react-native';

import { keyValueStore, serialWriter, type TextStore } from '@/lib/storage';
import { paletteFor, resolveScheme, type AppTheme } from '@/ui/theme';
import { AppThemeContext } from '@/ui/useAppTheme';

import { readSettings, SETTINGS_KEY, takeSettingsRead } from './firstRead';
import { applyPatches, defaultSettings, type Settings, type SettingsPatch } from './model';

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
  const [firstRead] = useState(() => takeSettingsRead(store));
  const [state, setState] = useState<{ settings: Settings; ready: boolean }>(() =>
    firstRead?.settled
      ? { settings: firstRead.settled, ready: true }
      : { settings: defaultSettings(), ready: false },
  );
  const latest = useRef(state.settings);
  const loaded = useRef(state.ready);
  const early = useRef<SettingsPatch[]>([]);
  const write = useMemo(() => serialWriter(store, SETTINGS_KEY), [store]);

  useEffect(() => {
    if (loaded.current) return;
    let alive = true;
    const finish = (stored: Settings) => {
      if (!alive) return;
      // Changes made while the record was being read are laid over it, not lost.
      const record = applyPatches(stored, early.current);
      const changed = early.current.length > 0;
      early.current = [];
      loaded.current = true;
      latest.current = record;
      setState({ settings: record, ready: true });
      if (changed) void write(JSON.stringify(record));
    };
    // The start-up read when it is still under way, so the store is read once.
    if (firstRead?.store === store) void firstRead.promise.then(finish);
    else void readSettings(store, finish);
    return () => {
      alive = false;
    };
  }, [store, write, firstRead]);

  const update = useCallback(
    (patch: SettingsPatch) => {
      const record: Settings = { ...latest.current, ...patch };
      latest.current = record;
      setState((s) => ({ settings: record, ready: s.ready }));
      if (loaded.current) void write(JSON.stringify(record));
      else early.current.push(patch);
    },
    [write],
  );

  const value = useMemo(() => ({ settings: state.settings, ready: state.ready, update }), [state, update]);

  // The theme follows the setting and, for "system", the phone's scheme, live.
  const phoneScheme = useColorScheme();
  const scheme = resolveScheme(state.settings.theme, phoneScheme);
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
