import { StyleSheet, View } from 'react-native';

import { openAppSettings } from '@/ui/links';
import { TextButton } from '@/ui/TextButton';
import { space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

/** Shown after the permission was refused: what is missing and the way to the app's system settings. */
export function PermissionNote() {
  return (
    <View style={styles.note} aria-live="polite">
      <Txt variant="caption" tone="muted">
        Sem autorização para notificações.
      </Txt>
      <View style={styles.start}>
        <TextButton label="Abrir definições" role="link" onPress={openAppSettings} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { gap: space.xs },
  start: { alignItems: 'flex-start' },
});
