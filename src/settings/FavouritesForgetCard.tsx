import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { stationCount } from '@/fuel/catalogue';
import { withUnit } from '@/lib/format';
import { useAvisos } from '@/state/AvisosProvider';
import { useFavourites } from '@/state/FavouritesProvider';
import { Card } from '@/ui/Card';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { TextButton } from '@/ui/TextButton';
import { space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

/** "Favoritos: 3 postos"; one is "1 posto". */
function favouritesLine(count: number): string {
  return `Favoritos: ${stationCount(count)}`;
}

/** "Esquecer os 3 postos favoritos?"; one is "Esquecer o posto favorito?". */
function forgetQuestion(count: number): string {
  return count === 1 ? 'Esquecer o posto favorito?' : `Esquecer os ${withUnit(count, 'postos')} favoritos?`;
}

/** How many favourites there are, and forgetting them all once the user confirms; then it says so. */
export function FavouritesForgetCard() {
  const favourites = useFavourites();
  // The prices seen at the favourites for "Preço nos favoritos" go with them.
  const { forgetSeen } = useAvisos();
  const count = favourites.stations.length;
  const [asking, setAsking] = useState(false);
  const [forgotten, setForgotten] = useState(false);
  if (count === 0 && !forgotten) return null;
  const forget = () => {
    favourites.clear();
    forgetSeen();
    setAsking(false);
    setForgotten(true);
  };
  return (
    <Card>
      {count > 0 ? (
        <View style={styles.row}>
          <Txt style={styles.grow}>{favouritesLine(count)}</Txt>
          <TextButton label="Esquecer favoritos" onPress={() => setAsking(true)} />
        </View>
      ) : null}
      {forgotten && count === 0 ? (
        <Txt variant="caption" tone="muted" accessibilityLiveRegion="polite">
          Favoritos esquecidos.
        </Txt>
      ) : null}
      <ConfirmDialog
        visible={asking && count > 0}
        title={forgetQuestion(count)}
        confirmLabel="Esquecer"
        cancelLabel="Cancelar"
        onConfirm={forget}
        onCancel={() => setAsking(false)}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
});
