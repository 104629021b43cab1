// The editor of the user's natural-gas data: current tariff, consumption or bill, and the tier.
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { amountNote, monthlyKwhCheck } from '@/lib/amountLimits';
import { CONVERSION_NOTE } from '@/lib/energyUnits';
import { GAS_UNIT_CHOICES, GAS_UNIT_LABELS } from '@/lib/vocabulary';
import type { CurrentTariff, MyGas, UsageMode } from '@/state/model';
import { NumberField } from '@/ui/NumberField';
import { space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { BillField, EdgeChipRow, EditorSegmented, UsageModeSwitch } from './editorParts';
import { convertGasAmount, GAS_TIER_OR_AUTOMATIC_CHOICES, shownUnit, typedGasMonthlyKwh } from './editorView';
import { TariffPicker } from './TariffPicker';

export interface GasFieldsProps {
  data: MyGas;
  /** Receives one field of the record at a time. */
  onChange: (patch: Partial<MyGas>) => void;
  /** The tier (1 to 4) the caller worked out for an automatic choice, if any. */
  automaticTier?: number | null;
}

function tierCaption(tier: number | null, automaticTier: number | null | undefined): string {
  if (tier !== null) return `Escalão ${tier}, escolhido por si`;
  return automaticTier
    ? `Escalão ${automaticTier}, calculado a partir do consumo`
    : 'Escalão calculado a partir do consumo';
}

export const GasFields = memo(function GasFields({ data, onChange, automaticTier }: GasFieldsProps) {
  const tier = typeof data.tier === 'number' ? data.tier : null;
  const shown = shownUnit(data);
  const inM3 = shown === 'm3';
  // One stable handler per field, so a keystroke in the amount leaves the tariff row, the switches and
  // the tier chips as they were.
  const setCurrent = useCallback((current: CurrentTariff) => onChange({ current }), [onChange]);
  const setUsageMode = useCallback((usageMode: UsageMode) => onChange({ usageMode }), [onChange]);
  // A switch of unit only changes how the amount is shown: it stays as typed, in the unit typed, so
  // switching never moves the tier or the cost. What is typed next is in the unit shown. The unit
  // shown is read at the keystroke, so the handler stays the same across keystrokes.
  const latest = useRef(data);
  useLayoutEffect(() => {
    latest.current = data;
  });
  const setUnit = useCallback(
    (shownUnit: MyGas['unit']) => {
      // A keystroke still being handed over was typed in the unit shown before.
      latest.current = { ...latest.current, shownUnit };
      onChange({ shownUnit });
    },
    [onChange],
  );
  const setConsumption = useCallback(
    (monthlyConsumption: string) => {
      const unit = shownUnit(latest.current);
      latest.current = { ...latest.current, unit, monthlyConsumption };
      onChange({ unit, monthlyConsumption });
    },
    [onChange],
  );
  const setMonthlyBill = useCallback((monthlyBill: string) => onChange({ monthlyBill }), [onChange]);
  const setTier = useCallback((value: number) => onChange({ tier: value === 0 ? null : value }), [onChange]);
  return (
    <View style={styles.fields}>
      <TariffPicker
        kind="gas"
        kva={6.9}
        cycle="simples"
        tier={tier ?? automaticTier ?? 1}
        value={data.current}
        onChange={setCurrent}
      />
      <UsageModeSwitch value={data.usageMode} onChange={setUsageMode} />
      {data.usageMode === 'consumption' ? (
        <>
          <EditorSegmented options={GAS_UNIT_CHOICES} value={shown} onChange={setUnit} />
          <NumberField
            label="Consumo médio por mês"
            unit={GAS_UNIT_LABELS[shown]}
            example={inM3 ? '24' : '280'}
            noteOf={inM3 ? m3Note : kwhNote}
            value={convertGasAmount(data.monthlyConsumption, data.unit, shown)}
            onChangeText={setConsumption}
            deferChange
          />
          {inM3 ? (
            <Txt variant="small" tone="faint">
              {CONVERSION_NOTE}
            </Txt>
          ) : null}
        </>
      ) : (
        <BillField example="35" value={data.monthlyBill} onChangeText={setMonthlyBill} />
      )}
      <Txt variant="caption" tone="muted">
        {tierCaption(tier, automaticTier)}
      </Txt>
      <EdgeChipRow options={GAS_TIER_OR_AUTOMATIC_CHOICES} value={tier ?? 0} onChange={setTier} />
    </View>
  );
});

const m3Note = (text: string) => gasNote(text, 'm3');
const kwhNote = (text: string) => gasNote(text, 'kwh');

function gasNote(monthlyConsumption: string, unit: MyGas['unit']) {
  return amountNote(monthlyKwhCheck('gas', typedGasMonthlyKwh({ monthlyConsumption, unit })));
}

const styles = StyleSheet.create({
  fields: { gap: space.md },
});
