import { Tabs } from 'expo-router/js-tabs';
import { StyleSheet, useWindowDimensions, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LineGlyph } from '@/ui/IconGlyph';
import { font, MAX_BAR_FONT_SCALE } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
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

/** The tab bar's own height at the default font size, above the navigation bar. */
const BAR_HEIGHT = 49;
/** What a tab holds besides its label: the box of its icon (which does not scale) and its padding. */
const ICON_BOX = 28;
const TAB_PADDING = 10;
/** A line of text, font padding included, is about this many times its font size. */
const LINE_PER_FONT_SIZE = 1.3;

/**
 * The tab bar's height: the icon and the label's line at the phone's font scale (held at the bars'
 * largest), never below the bar's own height, plus the navigation bar below it.
 */
export function tabBarHeight(fontScale: number, bottomInset: number): number {
  const scale = Math.min(Math.max(fontScale, 1), MAX_BAR_FONT_SCALE);
  const content = ICON_BOX + TAB_PADDING + font.tab * scale * LINE_PER_FONT_SIZE;
  return Math.max(BAR_HEIGHT, Math.ceil(content)) + bottomInset;
}

function TabLabel({ color, children }: { color: ColorValue; children: string }) {
  return (
    <Txt maxFontSizeMultiplier={MAX_BAR_FONT_SCALE} numberOfLines={1} style={[styles.label, { color }]}>
      {children}
    </Txt>
  );
}

export function TabsLayout() {
  const { colors } = useAppTheme();
  const { fontScale } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const height = tabBarHeight(fontScale, insets.bottom);
  return (
    <Tabs
      initialRouteName="index"
      screenOptions={{
        headerShadowVisible: false,
        headerRight: () => <HeaderSettingsButton />,
        tabBarActiveTintColor: colors.accent,
        tabBarInactiveTintColor: colors.textMuted,
        tabBarLabel: ({ color, children }) => <TabLabel color={color}>{children}</TabLabel>,
        tabBarStyle: { height },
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

const styles = StyleSheet.create({ label: { fontSize: font.tab, fontWeight: '500' } });
