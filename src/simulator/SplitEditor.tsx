import { amountNote, weightCheck } from '@/lib/amountLimits';
import { CYCLE_PERIODS, type ConsumptionSplit, type Cycle } from '@/lib/vocabulary';
import { Card } from '@/ui/Card';
import { Label } from '@/ui/Label';
import { NumberField } from '@/ui/NumberField';
import { Txt } from '@/ui/Txt';
import { useFieldChain } from '@/ui/useFieldChain';

import { splitNote, splitWithWeight, storedWeight, weightText } from './usageStepView';

export interface SplitEditorProps {
  cycle: Exclude<Cycle, 'simples'>;
  split: ConsumptionSplit;
  onChange: (split: ConsumptionSplit) => void;
}

/** The weights of the periods of a two- or three-period cycle; only their proportions matter. */
export function SplitEditor({ cycle, split, onChange }: SplitEditorProps) {
  const periods = CYCLE_PERIODS[cycle];
  const chain = useFieldChain(periods.length);
  const note = splitNote(
    split,
    cycle,
    periods.map((p) => p.key),
  );
  return (
    <Card>
      <Label>Repartição do consumo</Label>
      {periods.map((period, i) => (
        <NumberField
          key={period.key}
          chain={chain(i)}
          label={period.label}
          unit="%"
          value={weightText(split, cycle, period.key)}
          note={amountNote(weightCheck(storedWeight(split, cycle, period.key)))}
          onChangeText={(text) => onChange(splitWithWeight(split, cycle, period.key, text))}
        />
      ))}
      <Txt variant="small" tone={note.warn ? 'normal' : 'faint'}>
        {note.text}
      </Txt>
    </Card>
  );
}
