import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { FUEL_HREF } from '@/lib/hrefs';
import { Button } from '@/ui/Button';
import { EmptyState } from '@/ui/DataStates';
import { layout, space } from '@/ui/theme';
import { useAppTheme } from '@/ui/useAppTheme';

export const NOT_FOUND_TITLE = 'Página não encontrada';

/** What an address the app does not know shows: a short note and the way back to the first tab. */
export function NotFoundScreen() {
  const { colors } = useAppTheme();
  const router = useRouter();
  return (
    <View style={[styles.screen, { backgroundColor: colors.bg }]}>
      <View style={[layout.column, styles.content]}>
        <EmptyState
          title={NOT_FOUND_TITLE}
          message="Este endereço não corresponde a nenhuma página da app."
        />
        <Button
          label="Ir para Combustíveis"
          icon="arrow-back"
          // Back down to the tabs when they lie below; otherwise they take this page's place.
          onPress={() => (router.canDismiss() ? router.dismissAll() : router.replace(FUEL_HREF))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: space.xl },
  content: { gap: space.lg, alignItems: 'stretch' },
});
