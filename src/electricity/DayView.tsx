import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OmieDay } from '@/api/types';
import { Label } from '@/ui/Label';
import { LevelPill } from '@/ui/LevelPill';
import { SourceFooter } from '@/ui/SourceFooter';
import { space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { HourlyChart } from './HourlyChart';
import { dayModel, type WindowRow } from './wholesaleView';

export interface DayViewProps {
  data: OmieDay;
  isToday: boolean;
  now: number;
  /** Best hours first for a user whose tariff follows the market. */
  indexed: boolean;
  /** Drawn under the chart. */
  belowChart?: ReactNode;
}

/** One market day: the price now, the chart of the hours and the best hours, then the source. */
export function DayView({ data, isToday, now, indexed, belowChart }: DayViewProps) {
  const model = useMemo(() => dayModel(data, isToday, now), [data, isToday, now]);

  const bestHours =
    model.windows.length > 0 ? (
      <View style={styles.block} key="best">
        <Label>Melhores horas para gastar</Label>
        {model.windows.map((row) => (
          <WindowLine key={row.key} row={row} />
        ))}
        <Txt variant="small" tone="faint">
          Com tarifa indexada, são boas alturas para a máquina de lavar ou carregar o carro.
        </Txt>
      </View>
    ) : null;

  const currentPrice = (
    <View style={styles.block} key="now">
      <Txt variant="caption" tone="muted">
        {model.priceCaption}
      </Txt>
      <View style={styles.priceRow}>
        <Txt variant="price">{model.price}</Txt>
        <Txt variant="caption" tone="muted">
          c€/kWh
        </Txt>
        {model.current ? <LevelPill level={model.current.level} /> : null}
      </View>
    </View>
  );

  const chart = (
    <View style={styles.block} key="chart">
      <Label>{model.chartLabel}</Label>
      <HourlyChart
        bars={model.bars}
        dayAvg={data.stats.avg}
        currentHour={model.currentHour}
        hourMean={model.hourMean}
      />
      <Txt variant="small" tone="faint">
        {model.chartNote}
      </Txt>
    </View>
  );

  return (
    <View style={styles.day}>
      {indexed ? [bestHours, currentPrice, chart] : [currentPrice, chart]}
      {belowChart}
      {indexed ? null : bestHours}
      <SourceFooter source={data.source} ageLabel="publicado" />
    </View>
  );
}

function WindowLine({ row }: { row: WindowRow }) {
  const tone = row.passed ? 'faint' : 'default';
  return (
    <View style={styles.window}>
      <Txt variant="bodyStrong" tone={tone} style={styles.times}>
        {row.times}
      </Txt>
      <Txt variant="caption" tone={row.passed ? 'faint' : 'muted'} style={styles.caption}>
        {row.caption}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  day: { gap: space.lg },
  block: { gap: space.sm },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  window: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: space.md },
  // A time range is never broken; the caption beside it wraps instead.
  times: { flexShrink: 0 },
  caption: { flexShrink: 1, textAlign: 'right' },
});
