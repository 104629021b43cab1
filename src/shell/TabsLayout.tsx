import { Tabs } from 'expo-router/js-tabs';
import type { ColorValue } from 'react-native';

import { LineGlyph } from '@/ui/IconGlyph';
import { useAppTheme } from '@/ui/useAppTheme';

import { FuelPumpIcon } from './FuelPumpIcon';
import { HeaderSettingsButton } from './HeaderSettingsButton';

type TabIcon = (props: { color: ColorValue; size: number }) => React.ReactNode;

const TABS: readonly { name: string; title: string; icon: TabIcon }[] = [
  { name: 'index', title: 'Combustíveis', icon: (p) => <FuelPumpIcon {...p} /> },
  {
    name: 'eletricidade',
    title: 'Eletricidade',
    icon: (p) => <LineGlyph name="flash-outline" color={p.color as string} size={p.size} />,
  },
  {
    name: 'gas',
    title: 'Gás',
    icon: (p) => <LineGlyph name="flame-outline" color={p.color as string} size={p.size} />,
  },
];

export function TabsLayout() {
  const { colors } = useAppTheme();
  return (
    <Tabs
      initialRouteName="index"
      screenOptions={{
        headerShadowVisible: false,
        headerRight: () => <HeaderSettingsButton />,
        tabBarActiveTintColor: colors.accent,
        tabBarInactiveTintColor: colors.textMuted,
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            // The name is the title alone, not the icon's glyph read as text.
            tabBarAccessibilityLabel: tab.title,
            tabBarIcon: ({ color, size }) => tab.icon({ color, size }),
          }}
        />
      ))}
    </Tabs>
  );
}
