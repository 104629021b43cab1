import { StyleSheet, View } from 'react-native';

import type { OmieDay } from '@/api/types';
import { withUnit } from '@/lib/format';
import { RemindMe } from '@/notices/RemindMe';
import { APPLIANCE_HOURS, type ApplianceHours } from '@/state/model';
import { ChipRow, type Option } from '@/ui/Chip';
import { Label } from '@/ui/Label';
import { space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { useStartPlan } from './useStartPlan';

export interface StartPlannerProps {
  today: OmieDay;
  /** Tomorrow's prices once published and fetched. */
  tomorrow: OmieDay | undefined;
  now: number;
}

const HOUR_CHIPS: readonly Option<ApplianceHours>[] = APPLIANCE_HOURS.map((h) => ({
  value: h,
  label: withUnit(h, 'h'),
}));

/** "Quando ligar?": the cheapest start for a run of the chosen length over the known prices. */
export function StartPlanner({ today, tomorrow, now }: StartPlannerProps) {
  const { hours, plan, view, vazio, choose } = useStartPlan(today, tomorrow, now);
  return (
    <View style={styles.block}>
      <Label>Quando ligar?</Label>
      <ChipRow options={HOUR_CHIPS} value={hours} onChange={choose} />
      <View aria-live="polite" style={styles.answer}>
        <Txt variant="bodyStrong">{view.answer}</Txt>
        {view.detail ? (
          <Txt variant="caption" tone="muted">
            {view.detail}
          </Txt>
        ) : null}
        {vazio ? <Txt variant="caption">{vazio}</Txt> : null}
      </View>
      {plan.kind === 'start' && !plan.startsNow ? <RemindMe start={plan.start} hours={hours} /> : null}
      {view.horizon ? (
        <Txt variant="small" tone="faint">
          {view.horizon}
        </Txt>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.sm },
  answer: { gap: space.xs },
});
