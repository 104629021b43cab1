import { StyleSheet, View } from 'react-native';

import { withUnit } from '@/lib/format';
import { PermissionNote } from '@/notices/PermissionNote';
import { reminderLine } from '@/notices/remindersView';
import { useReminders } from '@/notices/useReminders';
import { comingReminders } from '@/state/avisos';
import { Card } from '@/ui/Card';
import { Label } from '@/ui/Label';
import { SwitchRow } from '@/ui/SwitchRow';
import { TextButton } from '@/ui/TextButton';
import { space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { useNow } from '@/ui/useNow';

import { useAvisosSwitches } from './useAvisosSwitches';

/** Definições → "Avisos": the two switches and the reminders set with "Lembrar-me". Android only. */
export function AvisosSection() {
  const { avisos, refused, toggle } = useAvisosSwitches();
  const { cancel } = useReminders();
  const now = useNow();
  const reminders = comingReminders(avisos, now);
  return (
    <>
      <Txt variant="title" style={styles.section}>
        Avisos
      </Txt>
      <Card>
        <SwitchRow
          label="Preço nos favoritos"
          caption={`Quando um posto favorito baixa o seu combustível ${withUnit('0,01', '€')} ou mais.`}
          value={avisos.priceDrops}
          onChange={(on) => void toggle('priceDrops', on)}
        />
        <SwitchRow
          label="Preços de amanhã"
          caption="Uma vez por dia, depois das 12:30, as horas mais baratas de amanhã."
          value={avisos.tomorrow}
          onChange={(on) => void toggle('tomorrow', on)}
        />
        {refused ? <PermissionNote /> : null}
        <Txt variant="caption" tone="faint">
          Verificado em segundo plano, no máximo de três em três horas; o Android pode adiar as verificações.
        </Txt>
      </Card>
      {reminders.length > 0 ? (
        <Card>
          <Label>Lembretes</Label>
          {reminders.map((reminder) => (
            <View key={reminder.id} style={styles.row}>
              <Txt style={styles.grow}>{reminderLine(reminder, now)}</Txt>
              <TextButton label="Cancelar" onPress={() => void cancel(reminder.id)} />
            </View>
          ))}
        </Card>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
});
