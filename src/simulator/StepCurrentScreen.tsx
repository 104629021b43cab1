import { Stack, useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { CYCLE_OPTIONS, KVA_OPTIONS, kvaLabel } from '@/energy/offers';
import { simulatorHref } from '@/lib/hrefs';
import { formatDatePt } from '@/lib/lisbonTime';
import { GAS_TIER_CHOICES, type Cycle, type EnergyKind } from '@/lib/vocabulary';
import type { SimulatorDraft } from '@/state/drafts';
import { useSimulator } from '@/state/SimulatorProvider';
import { Banner } from '@/ui/Banner';
import { Card } from '@/ui/Card';
import { ChipRow, type Option } from '@/ui/Chip';
import { LoadingState } from '@/ui/DataStates';
import { DemoBanner } from '@/ui/DemoBanner';
import { Label } from '@/ui/Label';
import { Segmented } from '@/ui/Segmented';
import { StepFooter } from '@/ui/StepFooter';
import { space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { canContinue, continueHint } from './currentStepView';
import { CurrentTariffPicker } from './CurrentTariffPicker';
import { StepLayout } from './StepLayout';
import { stepTitle } from './stepTitle';
import { useSimulatorKind } from './useSimulatorKind';

type Update = (patch: Partial<SimulatorDraft>) => void;

const KVA_CHOICES: Option<number>[] = KVA_OPTIONS.map((kva) => ({ value: kva, label: kvaLabel(kva) }));

export function StepCurrentScreen() {
  const kind = useSimulatorKind();
  const { draft, update, fromPanel } = useSimulator(kind);
  const router = useRouter();
  const title = <Stack.Screen options={{ title: stepTitle(kind, 1) }} />;
  if (draft === null) {
    return (
      <>
        {title}
        <LoadingState />
      </>
    );
  }

  const ready = canContinue(kind, draft);
  const footer = (
    <StepFooter
      label="Continuar"
      disabled={!ready}
      hint={continueHint(kind, draft)}
      onPress={() => router.push(simulatorHref(kind, 'consumo'))}
    />
  );
  return (
    <>
      {title}
      <StepLayout footer={footer}>
        <DemoBanner />
        <Txt variant="title">O que tem hoje?</Txt>
        {fromPanel ? (
          <Txt variant="small" tone="faint">
            Com os dados do painel.
          </Txt>
        ) : null}
        {draft.completedAt ? (
          <LastResultBanner
            completedAt={draft.completedAt}
            onPress={() => router.push(simulatorHref(kind, 'resultado'))}
          />
        ) : null}
        <ContractCard kind={kind} draft={draft} update={update} />
        <CurrentTariffPicker kind={kind} draft={draft} update={update} />
      </StepLayout>
    </>
  );
}

function LastResultBanner({ completedAt, onPress }: { completedAt: string; onPress: () => void }) {
  // The calendar date of the completion in UTC, as stored.
  const date = formatDatePt(completedAt.slice(0, 10));
  return <Banner label={`Ver o resultado da última simulação (${date})`} onPress={onPress} />;
}

function ContractCard({ kind, draft, update }: { kind: EnergyKind; draft: SimulatorDraft; update: Update }) {
  if (kind === 'gas') {
    return (
      <Card>
        <Label>Escalão de consumo</Label>
        <ChipRow
          options={GAS_TIER_CHOICES}
          value={draft.tier}
          onChange={(tier) => update({ tier: tier as SimulatorDraft['tier'], tierManual: false })}
          style={styles.bleed}
          contentContainerStyle={styles.bleedContent}
        />
        <Txt variant="small" tone="faint">
          Se não souber, deixe como está: no passo seguinte calculamos o escalão a partir do consumo.
        </Txt>
      </Card>
    );
  }
  return (
    <Card>
      <Label>Potência contratada</Label>
      <ChipRow
        options={KVA_CHOICES}
        value={draft.kva}
        onChange={(kva) => update({ kva })}
        style={styles.bleed}
        contentContainerStyle={styles.bleedContent}
      />
      <Label>Ciclo horário</Label>
      <Segmented
        options={CYCLE_OPTIONS as readonly Option<Cycle>[]}
        value={draft.cycle}
        onChange={(cycle) => update({ cycle })}
      />
      <Txt variant="small" tone="faint">
        Estão na primeira página da fatura, junto ao contrato.
      </Txt>
    </Card>
  );
}

const styles = StyleSheet.create({
  // The row runs to the card's edges and scrolls under them; its first and last chips keep the card's margin.
  bleed: { marginHorizontal: -space.lg },
  bleedContent: { paddingHorizontal: space.lg },
});
