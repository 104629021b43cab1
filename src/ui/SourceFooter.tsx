import { Pressable, StyleSheet } from 'react-native';

import type { DataSource } from '@/api/types';
import { formatAge } from '@/lib/lisbonTime';

import { openDataLink } from './links';
import { slopToTarget, space } from './theme';
import { Txt } from './Txt';
import { useNow } from './useNow';

/** The line is drawn 32 points high (its text and padding); the slop makes up the touch target. */
const LINE_HEIGHT = 32;
const HIT = slopToTarget(LINE_HEIGHT);

export interface SourceFooterProps {
  source: DataSource | null | undefined;
  /** The word before the age; the wholesale section says "publicado". */
  ageLabel?: string;
}

/** The source line under backend data: who it comes from and how old it is; a press opens the source. */
export function SourceFooter({ source, ageLabel = 'dados' }: SourceFooterProps) {
  const now = useNow();
  // Answers are not shape-checked; a missing source leaves the line out instead of failing the screen.
  if (!source) return null;
  return (
    <Pressable role="link" hitSlop={HIT} onPress={() => openDataLink(source.url)} style={styles.line}>
      <Txt variant="small" tone="faint" style={styles.text}>
        {`Fonte: ${source.name} · ${ageLabel} ${formatAge(source.fetchedAt, now)}`}
      </Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { minHeight: LINE_HEIGHT, justifyContent: 'center', paddingVertical: space.sm },
  text: { textAlign: 'center' },
});
