import { StyleSheet } from 'react-native';

import { formatAge } from '@/lib/lisbonTime';

import { space } from './theme';
import { Txt } from './Txt';
import { useNow } from './useNow';

const MINUTE_MS = 60_000;

export interface OfflineNoteProps {
  /** When the prices still on screen arrived, if the latest refresh failed (ms since the epoch). */
  since: number | null;
}

/** Said in place of the error view when prices from earlier stay on screen after a failed refresh. */
export function OfflineNote({ since }: OfflineNoteProps) {
  const now = useNow();
  if (since === null || !(since > 0)) return null;
  return (
    <Txt variant="small" tone="muted" accessibilityLiveRegion="polite" style={styles.text}>
      {/* "agora mesmo" would not read after "preços de": under a minute counts as one. */}
      {`Sem ligação: preços de ${formatAge(Math.min(since, now - MINUTE_MS), now)}.`}
    </Txt>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', paddingVertical: space.xs },
});
