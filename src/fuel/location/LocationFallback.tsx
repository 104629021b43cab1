import { StyleSheet, View } from 'react-native';

import type { Place } from '@/state/model';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { useBackPress } from '@/ui/useBackPress';

import type { FallbackState } from './locationFlow';
import { MunicipalitySearch } from './MunicipalitySearch';

export interface LocationFallbackProps {
  state: FallbackState;
  onChoose: (place: Place) => void;
  onLocate: () => void;
  onCancel: () => void;
}

const TITLES: Record<FallbackState['status'], string> = {
  denied: 'Sem acesso à localização',
  unavailable: 'Não foi possível obter a localização',
  choosing: 'Escolher outra zona',
};

export function LocationFallback({ state, onChoose, onLocate, onCancel }: LocationFallbackProps) {
  const choosing = state.status === 'choosing';
  // The system back button cancels the search instead of leaving the tab.
  useBackPress(choosing, onCancel);
  const settingsOnly = state.status === 'denied' && !state.canAskAgain;
  return (
    <Card>
      <Txt variant="title">{TITLES[state.status]}</Txt>
      <Txt variant="caption" tone="muted">
        {choosing
          ? 'Pesquise um concelho de Portugal continental.'
          : 'Pesquise um concelho para ver os postos mais baratos nessa zona.'}
      </Txt>
      <View style={styles.search}>
        <MunicipalitySearch onSelect={onChoose} />
      </View>
      <View style={styles.buttons}>
        {/* Refused for good, the permission is given in the system settings, which `onLocate` opens
            while it stays so; back from there, the position is looked for again. */}
        {settingsOnly ? (
          <Button variant="secondary" icon="settings-outline" label="Abrir definições" onPress={onLocate} />
        ) : (
          <Button variant="secondary" icon="locate" label="Usar a minha localização" onPress={onLocate} />
        )}
        {choosing ? <Button variant="secondary" label="Cancelar" onPress={onCancel} /> : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  search: { marginTop: space.xs },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.xs },
});
