import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { SETTINGS_HREF } from '@/lib/hrefs';
import { IconButton } from '@/ui/IconButton';
import { space } from '@/ui/theme';

const ICON_SIZE = 22;

export function HeaderSettingsButton() {
  const router = useRouter();
  return (
    <IconButton
      icon="settings-outline"
      label="Definições"
      color="text"
      size={ICON_SIZE}
      onPress={() => router.push(SETTINGS_HREF)}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({ button: { marginHorizontal: space.sm } });
