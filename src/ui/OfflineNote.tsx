import { StyleSheet } from 'react-native';

import { formatKeptAge } from '@/lib/lisbonTime';

import { space } from './theme';
import { Txt } from './Txt';
import { useNow } from './useNow';

export interface OfflineNoteProps {
  /**
   * If the latest refresh failed: when the prices still on screen arrived (ms since the epoch), and
   * whether no answer came at all (no connection) rather than an answer that could not be used.
   */
  since: { at: number; noConnection: boolean } | null;
}

/** Said in place of the error view when prices from earlier stay on screen after a failed refresh. */
export function OfflineNote({ since }: OfflineNoteProps) {
  const now = useNow();
  if (since === null || !(since.at > 0)) return null;
  const age = formatKeptAge(since.at, now);
  return (
    <Txt variant="small" tone="muted" accessibilityLiveRegion="polite" style={styles.text}>
      {since.noConnection
        ? `Sem ligação: preços de ${age}.`
        : `Não foi possível atualizar: preços de ${age}.`}
    </Txt>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', paddingVertical: space.xs },
});
