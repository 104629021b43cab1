// Pieces both my-data editors draw the same way. Each is memoised: a keystroke in an amount field redraws
// the editor, and these parts, whose props it leaves alone, are then kept as they were.
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { amountNote, billCheck } from '@/lib/amountLimits';
import { parseDecimal } from '@/lib/format';
import type { UsageMode } from '@/state/model';
import { ChipRow, type ChipRowProps, type OptionValue } from '@/ui/Chip';
import { NumberField } from '@/ui/NumberField';
import { Segmented, type SegmentedProps } from '@/ui/Segmented';
import { space } from '@/ui/theme';
import { type ChainedField } from '@/ui/useFieldChain';

import { USAGE_MODE_OPTIONS } from './editorView';

/** A segmented control that is redrawn only when its options, value or handler change. */
export const EditorSegmented = memo(Segmented) as <V extends OptionValue>(
  props: SegmentedProps<V>,
) => ReturnType<typeof Segmented>;

export const UsageModeSwitch = memo(function UsageModeSwitch({
  value,
  onChange,
}: {
  value: UsageMode;
  onChange: (value: UsageMode) => void;
}) {
  return <Segmented options={USAGE_MODE_OPTIONS} value={value} onChange={onChange} />;
});

export function BillField({
  value,
  example,
  onChangeText,
  chain,
}: {
  value: string;
  example: string;
  onChangeText: (text: string) => void;
  chain?: ChainedField;
}) {
  return (
    <NumberField
      chain={chain}
      label="Fatura média por mês, com IVA"
      unit="€"
      example={example}
      noteOf={billNote}
      value={value}
      onChangeText={onChangeText}
      deferChange
    />
  );
}

function billNote(text: string) {
  return amountNote(billCheck(parseDecimal(text)));
}

/** A chip row that runs to the edges of the card around it. */
export const EdgeChipRow = memo(function EdgeChipRow<V extends OptionValue>(
  props: Omit<ChipRowProps<V>, 'style' | 'contentContainerStyle'>,
) {
  return <ChipRow {...props} style={styles.bleed} contentContainerStyle={styles.bleedContent} />;
}) as <V extends OptionValue>(
  props: Omit<ChipRowProps<V>, 'style' | 'contentContainerStyle'>,
) => ReturnType<typeof ChipRow>;

const styles = StyleSheet.create({
  bleed: { marginHorizontal: -space.lg },
  bleedContent: { paddingHorizontal: space.lg },
});
