import { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { selectedState } from '@/ui/Chip';
import { Tappable } from '@/ui/Tappable';
import { radius, space, type ThemeColors } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { useAppTheme } from '@/ui/useAppTheme';

import type { HourlyAverage } from './periods';
import { CHART_HEIGHT, chartModel, type BarModel } from './wholesaleView';

export interface HourlyChartProps {
  /** The 24 hourly averages, hour 0 first. */
  bars: readonly HourlyAverage[];
  /** The day's average, €/MWh. */
  dayAvg: number;
  currentHour: number | null;
  /** Each bar is the mean of the hour's shorter periods. */
  hourMean?: boolean;
}

const AXIS = ['00h', '06h', '12h', '18h', '23h'];
const BAR_GAP = 2;
const BORDER = 1.5;

/** 24 bars drawn with plain views; a tap on a bar shows its hour in the caption. */
export function HourlyChart({ bars, dayAvg, currentHour, hourMean = false }: HourlyChartProps) {
  const [selected, setSelected] = useState<number | null>(null);
  const model = useMemo(
    () => chartModel(bars, dayAvg, currentHour, selected, hourMean),
    [bars, dayAvg, currentHour, selected, hourMean],
  );
  const { colors } = useAppTheme();
  return (
    <View style={styles.chart}>
      <Txt variant="caption" tone="muted">
        {model.caption}
      </Txt>
      <View role="group" aria-label="Preço por hora" style={styles.area}>
        {model.bars.map((bar) => (
          <Bar key={bar.hour} bar={bar} colors={colors} onSelect={setSelected} />
        ))}
      </View>
      <View style={styles.axis}>
        {AXIS.map((label) => (
          <Txt key={label} variant="small" tone="faint">
            {label}
          </Txt>
        ))}
      </View>
    </View>
  );
}

interface BarProps {
  bar: BarModel;
  colors: ThemeColors;
  onSelect: (hour: number) => void;
}

const Bar = memo(function Bar({ bar, colors, onSelect }: BarProps) {
  return (
    <Tappable
      aria-label={bar.accessibilityLabel}
      {...selectedState(bar.outlined)}
      pressedOpacity={1}
      onPress={() => onSelect(bar.hour)}
      style={styles.slot}
    >
      <View
        testID={`bar-${bar.hour}`}
        style={[
          styles.bar,
          {
            height: bar.height,
            backgroundColor: colors[bar.colour],
            opacity: bar.opacity,
          },
          bar.outlined && { borderWidth: BORDER, borderColor: colors.text },
        ]}
      />
    </Tappable>
  );
});

const styles = StyleSheet.create({
  chart: { gap: space.sm },
  area: { flexDirection: 'row', alignItems: 'flex-end', height: CHART_HEIGHT, gap: BAR_GAP },
  slot: { flex: 1, height: '100%', justifyContent: 'flex-end' },
  bar: { width: '100%', borderTopLeftRadius: radius.sm / 2, borderTopRightRadius: radius.sm / 2 },
  axis: { flexDirection: 'row', justifyContent: 'space-between' },
});
