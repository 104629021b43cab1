import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatLisbonTime } from '@/lib/lisbonTime';
import { Button } from '@/ui/Button';
import { space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { PermissionNote } from './PermissionNote';
import { useNoticePermission } from './useNoticePermission';
import { useReminders } from './useReminders';

export interface RemindMeProps {
  /** The cheapest start "Quando ligar?" found. */
  start: number;
  hours: number;
}

/** "Lembrar-me" under the planner's answer: one local notification at the chosen start. Android only. */
export function RemindMe({ start, hours }: RemindMeProps) {
  const { reminders, remind } = useReminders();
  const { refused, ask } = useNoticePermission();
  const [failed, setFailed] = useState(false);
  const set = reminders.some((r) => r.at === start && r.hours === hours);

  const press = async () => {
    if (!(await ask())) return;
    setFailed(!(await remind(start, hours)));
  };

  return (
    <View style={styles.block}>
      {set ? (
        <Txt variant="caption" tone="muted">
          {`Aviso marcado para as ${formatLisbonTime(start)}.`}
        </Txt>
      ) : (
        <View style={styles.start}>
          <Button label="Lembrar-me" variant="secondary" onPress={() => void press()} />
        </View>
      )}
      <Txt variant="small" tone="faint">
        O Android pode atrasar o aviso alguns minutos.
      </Txt>
      {refused ? <PermissionNote /> : null}
      {failed && !refused ? (
        <Txt variant="caption" tone="muted">
          Não foi possível marcar o aviso.
        </Txt>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.xs },
  start: { alignItems: 'flex-start' },
});
