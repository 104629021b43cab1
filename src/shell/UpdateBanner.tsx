import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  checkForUpdate,
  fetchUpdate,
  reloadIntoUpdate,
  updatesEnabled,
  useUpdatePending,
} from '@/config/updates';
import { onAppStateChange } from '@/lib/appLifecycle';
import { Icon } from '@/ui/Icon';
import { PillButton, TextButton } from '@/ui/TextButton';
import { font, radius, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { useAppTheme } from '@/ui/useAppTheme';

import { createUpdateCheck } from './updateCheck';

/** Clear of the tab bar. */
const ABOVE_BOTTOM_INSET = 64;
const MAX_WIDTH = 560;

/** Looks for a newer version on returns to the foreground and offers to restart into it. */
export function UpdateBanner() {
  const pending = useUpdatePending();
  const [dismissed, setDismissed] = useState(false);

  useEffect(() => {
    if (!updatesEnabled) return undefined;
    const updateCheck = createUpdateCheck({ now: Date.now, check: checkForUpdate, fetch: fetchUpdate });
    return onAppStateChange((active) => {
      if (active) void updateCheck.onForeground();
    });
  }, []);

  if (!updatesEnabled || !pending || dismissed) return null;
  return <BannerRow onLater={() => setDismissed(true)} />;
}

function BannerRow({ onLater }: { onLater: () => void }) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    // The outer box only places the row: touches beside it reach the screen below.
    <View style={[styles.place, { bottom: insets.bottom + ABOVE_BOTTOM_INSET }]}>
      <View
        aria-live="polite"
        accessibilityLiveRegion="polite"
        style={[styles.row, { backgroundColor: colors.surface, borderColor: colors.border }]}
      >
        <Icon name="refresh" size={font.title} color="accent" />
        <Txt style={styles.text}>Nova versão da app pronta</Txt>
        <TextButton label="Depois" tone="muted" onPress={onLater} />
        <PillButton label="Reiniciar" onPress={reloadIntoUpdate} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    left: space.lg,
    right: space.lg,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  row: {
    width: '100%',
    maxWidth: MAX_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.md,
  },
  text: { flex: 1 },
});
