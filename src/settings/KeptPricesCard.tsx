import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { forgetKeptAnswers } from '@/api/keptAnswers';
import { withUnit } from '@/lib/format';
import { Card } from '@/ui/Card';
import { Label } from '@/ui/Label';
import { TextButton } from '@/ui/TextButton';
import { Txt } from '@/ui/Txt';

/** The last prices kept on the phone, and the button that forgets them all. */
export function KeptPricesCard() {
  const [cleared, setCleared] = useState(false);
  const clear = () => {
    void forgetKeptAnswers().then(() => setCleared(true));
  };
  return (
    <Card>
      <Label>Preços guardados</Label>
      <Txt variant="caption" tone="faint">
        Os últimos preços recebidos, com a zona da última pesquisa de postos, ficam neste telemóvel até{' '}
        {withUnit(24, 'horas')}, para a app abrir com preços sem rede.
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

const styles = StyleSheet.create({
  start: { alignItems: 'flex-start' },
});
