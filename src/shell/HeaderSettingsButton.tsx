import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable } from 'react-native';

import { space } from '../ui/theme';
import { useAppTheme } from '../ui/useAppTheme';

const HIT = 10;

export function HeaderSettingsButton() {
  const { colors } = useAppTheme();
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Definições"
      hitSlop={{ top: HIT, bottom: HIT, left: HIT, right: HIT }}
      onPress={() => router.push('/definicoes')}
      style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1, marginHorizontal: space.lg })}
    >
      <Ionicons name="settings-outline" size={22} color={colors.text} />
    </Pressable>
  );
}
