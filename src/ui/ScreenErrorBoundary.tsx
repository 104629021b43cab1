import type { ErrorBoundaryProps } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { ErrorState } from './DataStates';
import { useAppTheme } from './useAppTheme';

/** Drawn by the router in place of a screen that failed to render; the other screens keep working. */
export function ScreenErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.bg }]}>
      <ErrorState error={error} onRetry={() => void retry()} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, justifyContent: 'center' } });
