import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/ui/useAppTheme';

import { stepSegments, type PriceHistory } from './stationView';

const HEIGHT = 72;
const LINE = 2;

const pct = (fraction: number) => `${fraction * 100}%` as const;

/** A small step chart of the price over the dates given; read out as the history's summary. */
export function PriceHistoryChart({ history }: { history: PriceHistory }) {
  const { colors } = useAppTheme();
  const segments = stepSegments(history.points);
  const top = (y: number) => y * (HEIGHT - LINE);
  return (
    <View
      accessible
      role="img"
      accessibilityLabel={history.summary}
      style={[styles.chart, { borderColor: colors.border }]}
    >
      {segments.map((s, i) => {
        const next = i + 1 < segments.length ? segments[i + 1] : null;
        return (
          <Fragment key={history.points[i].date}>
            <View
              style={[
                styles.step,
                { left: pct(s.x0), width: pct(s.x1 - s.x0), top: top(s.y), backgroundColor: colors.accent },
              ]}
            />
            {next ? (
              <View
                style={[
                  styles.riser,
                  {
                    left: pct(next.x0),
                    top: top(Math.min(s.y, next.y)),
                    height: Math.abs(top(next.y) - top(s.y)) + LINE,
                    backgroundColor: colors.accent,
                  },
                ]}
              />
            ) : null}
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { height: HEIGHT, borderBottomWidth: StyleSheet.hairlineWidth, position: 'relative' },
  step: { position: 'absolute', height: LINE },
  riser: { position: 'absolute', width: LINE },
});
