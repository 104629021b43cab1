import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { forgetKeptAnswers, forgetKeptStations } from '@/api/heldAnswers';
import { buildConfig } from '@/config/buildConfig';
import { gasTierFromTypedUsage } from '@/energy/editorModel';
import { ElectricityFields } from '@/energy/ElectricityFields';
import { GasFields } from '@/energy/GasFields';
import { FUELS, RADIUS_CHOICES } from '@/lib/vocabulary';
import { useFavourites } from '@/state/FavouritesProvider';
import { BOTTLES, type BottleType, type Place, type ThemeSetting } from '@/state/model';
import { useSettings } from '@/state/SettingsProvider';
import { Card } from '@/ui/Card';
import { ChipRow, type Option } from '@/ui/Chip';
import { Icon } from '@/ui/Icon';
import { KeyboardRoom } from '@/ui/KeyboardRoom';
import { Label } from '@/ui/Label';
import { openDataLink } from '@/ui/links';
import { PressableCard } from '@/ui/PressableCard';
import { RadioRow } from '@/ui/RadioRow';
import { Segmented } from '@/ui/Segmented';
import { TextButton } from '@/ui/TextButton';
import { font, layout, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { INDEPENDENCE_NOTE, settingsVersionLine } from './about';
import { PRIVACY_URL } from './privacy';
import { useMyDataChanges } from './useMyDataChanges';

const BOTTLE_CHOICES: Option<BottleType>[] = BOTTLES.map((b) => ({ value: b.value, label: b.label }));
const THEME_CHOICES: Option<ThemeSetting>[] = [
  { value: 'system', label: 'Automático' },
  { value: 'light', label: 'Claro' },
  { value: 'dark', label: 'Escuro' },
];

/** "{name} ({district})" of a saved place. */
export function placeLabel({ name, district }: Place): string {
  if (name === '') return '—';
  return district === '' ? name : `${name} (${district})`;
}

/** "Favoritos: 3 postos"; one is "1 posto". */
export function favouritesLine(count: number): string {
  return `Favoritos: ${count} ${count === 1 ? 'posto' : 'postos'}`;
}

export function SettingsScreen() {
  const { settings, update } = useSettings();
  // The kept station lists tell roughly where the user searched: they go with the place.
  const forgetPlace = () => {
    update({ place: null });
    void forgetKeptStations();
  };
  const favourites = useFavourites();
  const { changeElectricity, changeGas } = useMyDataChanges();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  return (
    // The number fields of "Os meus dados" stay above the keyboard, as on the tabs.
    <KeyboardRoom>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[layout.column, styles.content, { paddingBottom: insets.bottom + space.xl }]}
      >
        <Txt variant="title">Os meus dados</Txt>
        <Txt variant="caption" tone="muted">
          Todos opcionais. Com eles, os separadores Eletricidade e Gás mostram logo quanto paga e quanto
          poupava.
        </Txt>
        <Card>
          <Label>Eletricidade</Label>
          <ElectricityFields data={settings.myElectricity} onChange={changeElectricity} showSplit />
        </Card>
        <Card>
          <Label>Gás natural</Label>
          <GasFields
            data={settings.myGas}
            onChange={changeGas}
            automaticTier={gasTierFromTypedUsage(settings.myGas)}
          />
        </Card>
        <Card>
          <Label>Botija preferida</Label>
          <ChipRow
            options={BOTTLE_CHOICES}
            value={settings.bottleType}
            onChange={(bottleType) => update({ bottleType })}
          />
        </Card>

        <Txt variant="title" style={styles.section}>
          Preferências
        </Txt>
        <Card>
          <Label>Combustível preferido</Label>
          <View role="radiogroup">
            {FUELS.map((fuel) => (
              <RadioRow
                key={fuel.slug}
                label={fuel.label}
                selected={settings.fuel === fuel.slug}
                onPress={() => update({ fuel: fuel.slug })}
              />
            ))}
          </View>
        </Card>
        <Card>
          <Label>Raio de pesquisa</Label>
          <Segmented
            options={RADIUS_CHOICES}
            value={settings.radiusKm}
            onChange={(radiusKm) => update({ radiusKm })}
          />
        </Card>
        <Card>
          <Label>Tema</Label>
          <Segmented options={THEME_CHOICES} value={settings.theme} onChange={(theme) => update({ theme })} />
        </Card>
        {settings.place !== null ? (
          <Card>
            <Label>Concelho guardado</Label>
            <View style={styles.placeRow}>
              <Txt style={styles.grow}>{placeLabel(settings.place)}</Txt>
              <TextButton label="Esquecer" onPress={forgetPlace} />
            </View>
            <Txt variant="caption" tone="faint">
              Usado quando a localização não está disponível.
            </Txt>
          </Card>
        ) : null}

        {favourites.stations.length > 0 ? (
          <Card>
            <View style={styles.placeRow}>
              <Txt style={styles.grow}>{favouritesLine(favourites.stations.length)}</Txt>
              <TextButton label="Esquecer favoritos" onPress={favourites.clear} />
            </View>
          </Card>
        ) : null}

        <KeptPricesCard />

        <LinkCard
          label="Sobre e fontes"
          icon="chevron-forward"
          role="button"
          onPress={() => router.push('/sobre')}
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

/** The last prices kept on the phone, and the button that forgets them all. */
function KeptPricesCard() {
  const [cleared, setCleared] = useState(false);
  const clear = () => {
    void forgetKeptAnswers().then(() => setCleared(true));
  };
  return (
    <Card>
      <Label>Preços guardados</Label>
      <Txt variant="caption" tone="faint">
        Os últimos preços recebidos, com a zona da última pesquisa de postos, ficam neste telemóvel até 24
        horas, para a app abrir com preços sem rede.
      </Txt>
      <View style={styles.start}>
        <TextButton label="Apagar preços guardados" onPress={clear} />
      </View>
      {cleared ? (
        <Txt variant="caption" tone="muted" accessibilityLiveRegion="polite">
          Preços guardados apagados.
        </Txt>
      ) : null}
    </Card>
  );
}

function LinkCard({
  label,
  icon,
  role,
  onPress,
}: {
  label: string;
  icon: 'chevron-forward' | 'open-outline';
  role: 'button' | 'link';
  onPress: () => void;
}) {
  return (
    <PressableCard role={role} accessibilityLabel={label} onPress={onPress} style={styles.linkCard}>
      <Txt variant="bodyStrong" style={styles.grow}>
        {label}
      </Txt>
      <Icon name={icon} size={font.title} />
    </PressableCard>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg, gap: space.md },
  section: { marginTop: space.md },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  linkCard: { flexDirection: 'row', alignItems: 'center' },
  centred: { textAlign: 'center' },
  start: { alignItems: 'flex-start' },
});
