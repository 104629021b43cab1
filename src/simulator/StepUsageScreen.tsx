import { Stack, useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { shownUnit } from '@/energy/editorView';
import { LargeFamilySwitch } from '@/energy/LargeFamilySwitch';
import { amountNote, monthlyKwhCheck } from '@/lib/amountLimits';
import { CONVERSION_NOTE } from '@/lib/energyUnits';
import { withUnit } from '@/lib/format';
import { simulatorHref } from '@/lib/hrefs';
import {
  GAS_TIER_CHOICES,
  GAS_UNIT_CHOICES,
  GAS_UNIT_LABELS,
  USAGE_PROFILES,
  type EnergyKind,
  type GasTierNumber,
} from '@/lib/vocabulary';
import { draftAnnualKwh, effectiveTier, typedAnnualKwh, type SimulatorDraft } from '@/state/drafts';
import { useSimulator } from '@/state/SimulatorProvider';
import { Card } from '@/ui/Card';
import { ChipRow, type Option } from '@/ui/Chip';
import { LoadingState } from '@/ui/DataStates';
import { Label } from '@/ui/Label';
import { NumberField } from '@/ui/NumberField';
import { Segmented, type SegmentOption } from '@/ui/Segmented';
import { StepFooter } from '@/ui/StepFooter';
import { space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { useFieldChain } from '@/ui/useFieldChain';

import { SplitEditor } from './SplitEditor';
import { StepLayout } from './StepLayout';
import { stepTitle } from './stepTitle';
import { annualLine, shownAmount, tierCaption, tierChoice, typedAmount } from './usageStepView';
import { useSimulatorKind } from './useSimulatorKind';

type UsageMode = SimulatorDraft['usageMode'];
type Update = (patch: Partial<SimulatorDraft>) => void;

// On a narrow phone the three read as one row by their short labels.
const MODE_OPTIONS: SegmentOption<UsageMode>[] = [
  { value: 'annual', label: 'Consumo anual', short: 'Anual' },
  { value: 'bill', label: 'Uma fatura', short: 'Fatura' },
  { value: 'profile', label: 'Perfil típico', short: 'Perfil' },
];
const PROFILE_OPTIONS: Option<string>[] = USAGE_PROFILES.map((p) => ({ value: p.id, label: p.label }));

export function StepUsageScreen() {
  const kind = useSimulatorKind();
  const { draft, update } = useSimulator(kind);
  const router = useRouter();
  const title = <Stack.Screen options={{ title: stepTitle(kind, 2) }} />;
  if (draft === null) {
    return (
      <>
        {title}
        <LoadingState />
      </>
    );
  }

  const annualKwh = draftAnnualKwh(kind, draft);
  const ready = annualKwh > 0;
  const showResult = () => {
    if (!ready) return;
    if (kind === 'gas') update({ tier: effectiveTier(draft, annualKwh) });
    update({ completedAt: new Date().toISOString() });
    router.push(simulatorHref(kind, 'resultado'));
  };

  return (
    <>
      {title}
      <StepLayout footer={<StepFooter label="Ver resultado" onPress={showResult} disabled={!ready} />}>
        <Txt variant="title">Quanto consome?</Txt>
        <UsageCard kind={kind} draft={draft} update={update} annualKwh={annualKwh} />
        {kind !== 'gas' && draft.cycle !== 'simples' ? (
          <SplitEditor cycle={draft.cycle} split={draft.split} onChange={(split) => update({ split })} />
        ) : null}
        {kind !== 'gas' ? (
          <Card>
            {/* Off is no field, as in a draft seeded without it. */}
            <LargeFamilySwitch
              value={draft.largeFamily === true}
              kva={draft.kva}
              onChange={(on) => update({ largeFamily: on ? true : undefined })}
            />
          </Card>
        ) : null}
        {kind === 'gas' ? <TierCard draft={draft} update={update} annualKwh={annualKwh} /> : null}
      </StepLayout>
    </>
  );
}

interface CardProps {
  draft: SimulatorDraft;
  update: Update;
  annualKwh: number;
}

function UsageCard({ kind, draft, update, annualKwh }: CardProps & { kind: EnergyKind }) {
  const gas = kind === 'gas';
  const unit = GAS_UNIT_LABELS[gas ? shownUnit(draft) : 'kwh'];
  // Judged by the month, whichever way the consumption was typed; it goes under the amount typed.
  const note = amountNote(monthlyKwhCheck(kind, typedAnnualKwh(kind, draft) / 12));
  // The bill's consumption, then its days.
  const billChain = useFieldChain(2);
  return (
    <Card>
      <Segmented
        options={MODE_OPTIONS}
        value={draft.usageMode}
        onChange={(usageMode) => update({ usageMode })}
      />
      {gas && draft.usageMode !== 'profile' ? (
        // Only how the amounts are shown: they stay as typed, so the tier and the cost do not move.
        <Segmented
          options={GAS_UNIT_CHOICES}
          value={shownUnit(draft)}
          onChange={(u) => update({ shownUnit: u })}
        />
      ) : null}
      {draft.usageMode === 'annual' ? (
        <>
          <NumberField
            label={`Consumo nos últimos ${withUnit(12, 'meses')}`}
            unit={unit}
            example={gas ? '3400' : '3500'}
            note={note}
            value={shownAmount(draft, draft.annualValue)}
            onChangeText={(text) => update(typedAmount(draft, 'annualValue', text))}
          />
          <Txt variant="small" tone="faint">
            {`É a forma mais exata. Muitas faturas mostram o consumo dos últimos ${withUnit(12, 'meses')} num gráfico ou quadro.`}
          </Txt>
        </>
      ) : draft.usageMode === 'bill' ? (
        <>
          <NumberField
            label="Consumo da fatura"
            unit={unit}
            example="300"
            note={note}
            value={shownAmount(draft, draft.billValue)}
            onChangeText={(text) => update(typedAmount(draft, 'billValue', text))}
            chain={billChain(0)}
          />
          <NumberField
            label="Dias faturados"
            unit="dias"
            example="30"
            value={draft.billDays}
            onChangeText={(billDays) => update({ billDays })}
            chain={billChain(1)}
          />
          <Txt variant="small" tone="faint">
            Calculamos o consumo de um ano a partir desta fatura. No inverno e no verão o consumo pode ser
            diferente.
          </Txt>
        </>
      ) : (
        <ChipRow
          options={PROFILE_OPTIONS}
          value={draft.profile}
          onChange={(profile) => update({ profile: profile as SimulatorDraft['profile'] })}
          style={styles.bleed}
          contentContainerStyle={styles.bleedContent}
        />
      )}
      <Txt variant="bodyStrong">{annualLine(annualKwh)}</Txt>
      {gas && annualKwh > 0 ? (
        <Txt variant="small" tone="faint">
          {CONVERSION_NOTE}
        </Txt>
      ) : null}
    </Card>
  );
}

function TierCard({ draft, update, annualKwh }: CardProps) {
  return (
    <Card>
      <Label>Escalão</Label>
      <Txt variant="caption" tone="muted">
        {tierCaption(annualKwh, draft.tierManual === true)}
      </Txt>
      <ChipRow
        options={GAS_TIER_CHOICES}
        value={effectiveTier(draft, annualKwh)}
        onChange={(tier) => update(tierChoice(tier as GasTierNumber, annualKwh))}
        style={styles.bleed}
        contentContainerStyle={styles.bleedContent}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  // The row runs to the card's edges and scrolls under them; its first and last chips keep the card's margin.
  bleed: { marginHorizontal: -space.lg },
  bleedContent: { paddingHorizontal: space.lg },
});
