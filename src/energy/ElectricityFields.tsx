// The editor of the user's electricity data: power, cycle, current tariff, consumption or bill, split and
// the large-family allowance.
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { amountNote, monthlyKwhCheck, weightCheck } from '@/lib/amountLimits';
import { parseDecimal } from '@/lib/format';
import { CYCLE_PERIODS, type Cycle, type VazioCycle } from '@/lib/vocabulary';
import { vazioCycleOf, type CurrentTariff, type MyElectricity, type UsageMode } from '@/state/model';
import { type Option } from '@/ui/Chip';
import { NumberField } from '@/ui/NumberField';
import { space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { useFieldChain } from '@/ui/useFieldChain';

import { BillField, EdgeChipRow, EditorSegmented, UsageModeSwitch } from './editorParts';
import { weightFromText } from './editorView';
import { LargeFamilySwitch } from './LargeFamilySwitch';
import { CYCLE_OPTIONS, KVA_OPTIONS, kvaLabel } from './offers';
import { TariffPicker } from './TariffPicker';

const KVA_CHIPS: readonly Option<number>[] = KVA_OPTIONS.map((kva) => ({ value: kva, label: kvaLabel(kva) }));

const VAZIO_CYCLE_OPTIONS: readonly Option<VazioCycle>[] = [
  { value: 'diario', label: 'Ciclo diário' },
  { value: 'semanal', label: 'Ciclo semanal' },
];

export interface ElectricityFieldsProps {
  data: MyElectricity;
  /** Receives one field of the record at a time. */
  onChange: (patch: Partial<MyElectricity>) => void;
  /** The split fields, off unless asked for. */
  showSplit?: boolean;
}

export const ElectricityFields = memo(function ElectricityFields({
  data,
  onChange,
  showSplit = false,
}: ElectricityFieldsProps) {
  const { cycle, split } = data;
  // One stable handler per field, so a keystroke in the amount leaves the chips, the switches and the
  // tariff row as they were.
  const setKva = useCallback((kva: number) => onChange({ kva }), [onChange]);
  const setCycle = useCallback((value: Cycle) => onChange({ cycle: value }), [onChange]);
  // The daily cycle is no field, as in a record saved before the choice existed.
  const setVazioCycle = useCallback(
    (value: VazioCycle) => onChange({ vazioCycle: value === 'semanal' ? value : undefined }),
    [onChange],
  );
  const setCurrent = useCallback((current: CurrentTariff) => onChange({ current }), [onChange]);
  const setUsageMode = useCallback((usageMode: UsageMode) => onChange({ usageMode }), [onChange]);
  const setMonthlyKwh = useCallback((monthlyKwh: string) => onChange({ monthlyKwh }), [onChange]);
  const setMonthlyBill = useCallback((monthlyBill: string) => onChange({ monthlyBill }), [onChange]);
  // Off is no field at all, so switching back leaves the record as it was saved.
  const setLargeFamily = useCallback(
    (on: boolean) => onChange({ largeFamily: on ? true : undefined }),
    [onChange],
  );
  const setWeight = useCallback(
    (key: string, text: string) => {
      if (cycle !== 'bi' && cycle !== 'tri') return;
      onChange({ split: { ...split, [cycle]: { ...split[cycle], [key]: weightFromText(text) } } });
    },
    [cycle, split, onChange],
  );
  const weights = (cycle === 'bi' || cycle === 'tri' ? split[cycle] : undefined) as
    Record<string, unknown> | undefined;
  const splitPeriods = showSplit && (cycle === 'bi' || cycle === 'tri') ? CYCLE_PERIODS[cycle] : null;
  // The amount, then the split's weights: the action key walks through them.
  const chain = useFieldChain(1 + (splitPeriods?.length ?? 0));

  return (
    <View style={styles.fields}>
      <PowerCaption />
      <EdgeChipRow options={KVA_CHIPS} value={data.kva} onChange={setKva} />
      <EditorSegmented<Cycle> options={CYCLE_OPTIONS} value={cycle} onChange={setCycle} />
      {cycle === 'bi' || cycle === 'tri' ? (
        <EditorSegmented<VazioCycle>
          options={VAZIO_CYCLE_OPTIONS}
          value={vazioCycleOf(data)}
          onChange={setVazioCycle}
        />
      ) : null}
      <TariffPicker
        kind="eletricidade"
        kva={data.kva}
        cycle={cycle}
        tier={1}
        value={data.current}
        onChange={setCurrent}
      />
      <UsageModeSwitch value={data.usageMode} onChange={setUsageMode} />
      {data.usageMode === 'consumption' ? (
        <NumberField
          label="Consumo médio por mês"
          unit="kWh"
          example="290"
          noteOf={monthlyKwhNote}
          value={data.monthlyKwh}
          onChangeText={setMonthlyKwh}
          deferChange
          chain={chain(0)}
        />
      ) : (
        <BillField example="60" value={data.monthlyBill} onChangeText={setMonthlyBill} chain={chain(0)} />
      )}
      {splitPeriods ? (
        <>
          <Txt variant="caption" tone="muted">
            Repartição do consumo (%)
          </Txt>
          {splitPeriods.map(({ key, label }, i) => {
            const weight = weights?.[key];
            const shown = typeof weight === 'number' && Number.isFinite(weight) ? weight : 0;
            return (
              <NumberField
                key={key}
                chain={chain(1 + i)}
                label={label}
                unit="%"
                value={String(shown)}
                note={amountNote(weightCheck(shown))}
                onChangeText={(text) => setWeight(key, text)}
              />
            );
          })}
        </>
      ) : null}
      <LargeFamilySwitch value={data.largeFamily === true} kva={data.kva} onChange={setLargeFamily} />
    </View>
  );
});

function monthlyKwhNote(text: string) {
  return amountNote(monthlyKwhCheck('eletricidade', parseDecimal(text)));
}

const PowerCaption = memo(function PowerCaption() {
  return (
    <Txt variant="caption" tone="muted">
      Potência contratada (kVA) · está na fatura, em &quot;Potência contratada&quot;
    </Txt>
  );
});

const styles = StyleSheet.create({
  fields: { gap: space.md },
});
