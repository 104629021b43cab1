// Pieces both my-data editors draw the same way.
import { StyleSheet } from 'react-native';

import type { UsageMode } from '@/settings/model';
import { ChipRow, NumberField, Segmented, space, type ChipRowProps, type OptionValue } from '@/ui';
import { USAGE_MODE_OPTIONS } from './editorModel';

export function UsageModeSwitch({
  value,
  onChange,
}: {
  value: UsageMode;
  onChange: (value: UsageMode) => void;
}) {
  return <Segmented options={USAGE_MODE_OPTIONS} value={value} onChange={onChange} />;
}

export function BillField({
  value,
  placeholder,
  onChangeText,
}: {
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <NumberField
      label="Fatura média por mês, com IVA"
      unit="€"
      placeholder={placeholder}
      value={value}
      onChangeText={onChangeText}
    />
  );
}

/** A chip row that runs to the edges of the card around it. */
export function EdgeChipRow<V extends OptionValue>(
  props: Omit<ChipRowProps<V>, 'style' | 'contentContainerStyle'>,
) {
  return <ChipRow {...props} style={styles.bleed} contentContainerStyle={styles.bleedContent} />;
}

const styles = StyleSheet.create({
  bleed: { marginHorizontal: -space.lg },
  bleedContent: { paddingHorizontal: space.lg },
});
