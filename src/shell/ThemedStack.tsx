import { DarkTheme, DefaultTheme, Stack, ThemeProvider, type Theme } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';
import { useMemo, type ComponentProps } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { STATION_TITLE } from '@/fuel/station/stationView';
import { MAX_BAR_FONT_SCALE } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { useAppTheme } from '@/ui/useAppTheme';

import { NOT_FOUND_TITLE } from './NotFoundScreen';
import { SystemBars } from './SystemBars';
import { UpdateBanner } from './UpdateBanner';
import { WindowScheme } from './WindowScheme';

export const SIMULATOR_TITLE = 'Compensa trocar?';

type BackProps = ComponentProps<typeof HeaderBackButton> & { canGoBack?: boolean };

/**
 * In the browser the stack draws the navigation's own back button, named "{previous title}, back";
 * here it is named in Portuguese. On Android the system's back button keeps its own name.
 */
function WebBackButton({ canGoBack, ...props }: BackProps) {
  return canGoBack ? <HeaderBackButton {...props} accessibilityLabel="Voltar" /> : null;
}
const webHeaderLeft =
  Platform.OS === 'web' ? (props: object) => <WebBackButton {...(props as BackProps)} /> : undefined;

/**
 * A title of up to two lines, so a long one ("Todas as ofertas · eletricidade") reads in full on a narrow
 * phone; Android shrinks it a little first.
 */
function HeaderTitle({ children, lines = 2 }: { children: string; lines?: number }) {
  return (
    <Txt
      variant="title"
      role="heading"
      aria-level={1}
      numberOfLines={lines}
      // The toolbar does not grow: larger text stops at the bars' scale, and Android shrinks it a little
      // more where two lines would not fit.
      maxFontSizeMultiplier={MAX_BAR_FONT_SCALE}
      adjustsFontSizeToFit
      minimumFontScale={HEADER_TITLE_MIN_SCALE}
      style={styles.title}
    >
      {children}
    </Txt>
  );
}
/** How far Android may shrink a header title to fit it. */
export const HEADER_TITLE_MIN_SCALE = 0.85;
const headerTitle = (props: { children: string }) => <HeaderTitle {...props} />;
/** A station's name comes from the data, of any length: one line, cut with an ellipsis. */
const oneLineTitle = (props: { children: string }) => <HeaderTitle {...props} lines={1} />;

export function ThemedStack() {
  const { scheme, colors } = useAppTheme();
  const insets = useSafeAreaInsets();

  const navTheme = useMemo<Theme>(() => {
    const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: colors.accent,
        background: colors.bg,
        card: colors.surface,
        text: colors.text,
        border: colors.border,
      },
    };
  }, [scheme, colors]);

  return (
    <ThemeProvider value={navTheme}>
      <SystemBars />
      <WindowScheme />
      <View
        style={[
          styles.fill,
          { backgroundColor: colors.bg, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        <Stack
          screenOptions={{
            contentStyle: { backgroundColor: colors.bg },
            headerShadowVisible: false,
            headerStyle: { backgroundColor: colors.surface },
            headerTintColor: colors.text,
            headerLeft: webHeaderLeft,
            headerTitle,
          }}
        >
          <Stack.Screen name="(tabs)" options={{ headerShown: false, title: 'Início' }} />
          <Stack.Screen name="definicoes" options={{ title: 'Definições' }} />
          <Stack.Screen name="sobre" options={{ title: 'Sobre e fontes' }} />
          <Stack.Screen name="simulador/[tipo]/index" options={{ title: SIMULATOR_TITLE }} />
          <Stack.Screen name="simulador/[tipo]/consumo" options={{ title: SIMULATOR_TITLE }} />
          <Stack.Screen name="simulador/[tipo]/resultado" options={{ title: SIMULATOR_TITLE }} />
          <Stack.Screen name="posto/[id]" options={{ title: STATION_TITLE, headerTitle: oneLineTitle }} />
          <Stack.Screen name="+not-found" options={{ title: NOT_FOUND_TITLE }} />
        </Stack>
        <UpdateBanner />
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, title: { flexShrink: 1 } });
