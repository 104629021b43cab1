import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildConfig } from '@/config/buildConfig';
import { ABOUT_HREF } from '@/lib/hrefs';
import { KeyboardRoom } from '@/ui/KeyboardRoom';
import { openDataLink } from '@/ui/links';
import { layout, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { INDEPENDENCE_NOTE, settingsVersionLine } from './about';
import { KeptPricesCard } from './KeptPricesCard';
import { LinkCard } from './LinkCard';
import { MyDataSection } from './MyDataSection';
import { PreferencesSection } from './PreferencesSection';
import { PRIVACY_URL } from './privacy';

export function SettingsScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  return (
    // The number fields of "Os meus dados" stay above the keyboard, as on the tabs.
    <KeyboardRoom>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[layout.column, styles.content, { paddingBottom: insets.bottom + space.xl }]}
      >
        <MyDataSection />
        <PreferencesSection />

        <KeptPricesCard />

        <LinkCard
          label="Sobre e fontes"
          icon="chevron-forward"
          role="button"
          onPress={() => router.push(ABOUT_HREF)}
        />
        {PRIVACY_URL !== '' ? (
          <LinkCard
            label="Política de privacidade"
            icon="open-outline"
            role="link"
            onPress={() => openDataLink(PRIVACY_URL)}
          />
        ) : null}
        <Txt variant="caption" tone="faint" style={styles.centred}>
          {INDEPENDENCE_NOTE}
        </Txt>
        <Txt variant="caption" tone="faint" style={styles.centred}>
          {settingsVersionLine(buildConfig.version, buildConfig.isMock)}
        </Txt>
      </ScrollView>
    </KeyboardRoom>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg, gap: space.md },
  centred: { textAlign: 'center' },
});
