import { StyleSheet } from 'react-native';

import { formatAge } from '../lib/lisbonTime';
import { space } from './theme';
import { Txt } from './Txt';
import { useNow } from './useNow';

const MINUTE_MS = 60_000;

export interface OfflineNoteProps {
  /** The latest refresh failed while earlier prices are still on screen. */
  failed: boolean;
  /** When the prices on screen arrived (ms since the epoch). */
  updatedAt: number;
}

/** Said in place of the error view when prices from earlier stay on screen after a failed refresh. */
export function OfflineNote({ failed, updatedAt }: OfflineNoteProps) {
  const now = useNow();
  if (!failed || !(updatedAt > 0)) return null;
  return (
    <Txt variant="small" tone="muted" accessibilityLiveRegion="polite" style={styles.text}>
      {/* "agora mesmo" would not read after "preços de": under a minute counts as one. */}
      {`Sem ligação: preços de ${formatAge(Math.min(updatedAt, now - MINUTE_MS), now)}.`}
    </Txt>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', paddingVertical: space.xs },
});
