import { StyleSheet, View } from 'react-native';

import { forgetKeptStations } from '@/api/keptAnswers';
import { FUELS, RADIUS_CHOICES } from '@/lib/vocabulary';
import type { Place, ThemeSetting } from '@/state/model';
import { useSettings } from '@/state/SettingsProvider';
import { Card } from '@/ui/Card';
import type { Option } from '@/ui/Chip';
import { Label } from '@/ui/Label';
import { RadioRow } from '@/ui/RadioRow';
import { Segmented } from '@/ui/Segmented';
import { TextButton } from '@/ui/TextButton';
import { space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { FavouritesForgetCard } from './FavouritesForgetCard';

const THEME_CHOICES: Option<ThemeSetting>[] = [
  { value: 'system', label: 'Automático' },
  { value: 'light', label: 'Claro' },
  { value: 'dark', label: 'Escuro' },
];

/** "{name} ({district})" of a saved place. */
function placeLabel({ name, district }: Place): string {
  if (name === '') return '—';
  return district === '' ? name : `${name} (${district})`;
}

/** "Preferências": fuel, radius and theme; the saved municipality and the favourites, each to forget. */
export function PreferencesSection() {
  const { settings, update } = useSettings();
  // The kept station lists tell roughly where the user searched: they go with the place.
  const forgetPlace = () => {
    update({ place: null });
    void forgetKeptStations();
  };
  return (
    <>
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

      <FavouritesForgetCard />
    </>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: space.md },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
});
