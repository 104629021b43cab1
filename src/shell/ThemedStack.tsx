import { DarkTheme, DefaultTheme, Stack, ThemeProvider, type Theme } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../ui/useAppTheme';
import { UpdateBanner } from './UpdateBanner';

export const SIMULATOR_TITLE = 'Compensa trocar?';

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
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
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
          }}
        >
          <Stack.Screen name="(tabs)" options={{ headerShown: false, title: 'Início' }} />
          <Stack.Screen name="definicoes" options={{ title: 'Definições' }} />
          <Stack.Screen name="sobre" options={{ title: 'Sobre e fontes' }} />
          <Stack.Screen name="simulador/[tipo]/index" options={{ title: SIMULATOR_TITLE }} />
          <Stack.Screen name="simulador/[tipo]/consumo" options={{ title: SIMULATOR_TITLE }} />
          <Stack.Screen name="simulador/[tipo]/resultado" options={{ title: SIMULATOR_TITLE }} />
        </Stack>
        <UpdateBanner />
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
