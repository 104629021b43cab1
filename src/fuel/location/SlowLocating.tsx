import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Place } from '@/state/model';
import { Card } from '@/ui/Card';
import { LoadingState } from '@/ui/DataStates';
import { space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { LOCATING_LABEL } from './locationFlow';
import { MunicipalitySearch } from './MunicipalitySearch';

/** How long the position may take before the municipality search is offered beside the wait. */
export const SLOW_LOCATION_MS = 15_000;

/**
 * The wait for the position. The location service sets no limit of its own, so after a while the
 * search for a municipality is offered too; a position that arrives later still takes over.
 */
export function SlowLocating({ onChoose }: { onChoose: (place: Place) => void }) {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SLOW_LOCATION_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.column}>
      <LoadingState message={LOCATING_LABEL} />
      {slow ? (
        <Card>
          <Txt variant="caption" tone="muted">
            Pesquise um concelho para ver os postos mais baratos nessa zona.
          </Txt>
          <MunicipalitySearch onSelect={onChoose} />
        </Card>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: space.lg } });
