import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { KeptSince } from '@/api/queryState';
import type { DataSource, GasSummary, RegulatedTariff } from '@/api/types';
import type { Cycle, EnergyKind, VazioCycle } from '@/lib/vocabulary';
import { vazioCycleOf } from '@/state/model';
import { Card } from '@/ui/Card';
import { ErrorState, LoadingState } from '@/ui/DataStates';
import { Label } from '@/ui/Label';
import { OfflineNote } from '@/ui/OfflineNote';
import { TextButton } from '@/ui/TextButton';
import { space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { CycleCard } from './CycleCard';
import { ElectricityFields } from './ElectricityFields';
import { GasFields } from './GasFields';
import { marketEndLine, regulatedLine, type ResultCard as ResultCardState } from './panelView';
import { PeriodNowLine } from './PeriodNowLine';
import type { EnergyInput } from './result';
import { ResultBody } from './ResultBody';
import { SimulatorDoor } from './SimulatorDoor';
import { useEnergyPanel } from './useEnergyPanel';

// The links sit 16 points apart: their touch areas meet without overlapping, and reach 48 points high.
const HIT = { top: 12, bottom: 12, left: 8, right: 8 };

/**
 * What the household pays for electricity or gas, and what the cheapest offers would save; below it, the
 * door into the simulator, which starts from what the panel holds.
 */
export function EnergyPanel({ kind }: { kind: EnergyKind }) {
  const p = useEnergyPanel(kind);
  const gas = kind === 'gas';
  const electricity = p.shown.kind === 'eletricidade' ? p.shown.data : null;
  return (
    <>
      <View style={styles.panel}>
        <Card>
          <CardLabel>{gas ? 'O seu gás natural' : 'A sua eletricidade'}</CardLabel>
          {p.input.kind === 'gas' ? (
            <GasFields data={p.input.data} onChange={p.changeGas} automaticTier={p.automaticTier} />
          ) : (
            <ElectricityFields data={p.input.data} onChange={p.changeElectricity} />
          )}
          {p.editing ? (
            <View style={styles.links}>
              {p.differs ? (
                <PanelAction
                  label="Guardar como os meus dados"
                  onPress={p.save}
                  variant="strong"
                  hitSlop={HIT}
                />
              ) : null}
              <PanelAction label="Repor os meus dados" onPress={p.discard} variant="strong" hitSlop={HIT} />
            </View>
          ) : null}
        </Card>
        <ResultCard
          card={p.card}
          offlineSince={p.offlineSince}
          input={p.shown}
          source={p.catalogue?.source}
          onRetry={p.retry}
          onSeeAll={p.openSimulator}
          cycle={electricity?.cycle ?? null}
          vazioCycle={electricity ? vazioCycleOf(electricity) : 'diario'}
        />
        {electricity && p.card.kind === 'ok' ? (
          <CycleCard data={electricity} annualKwh={p.card.result.monthlyKwh * 12} />
        ) : null}
        {p.catalogue ? (
          <RegulatedLine
            regulated={p.catalogue.regulated}
            gasSummary={gas ? p.gasSummary : undefined}
            gas={gas}
          />
        ) : null}
      </View>
      <SimulatorDoor onPress={p.openFirstStep} />
    </>
  );
}

// The parts below depend on the catalogue or on nothing typed, so a keystroke leaves them as they were.
const CardLabel = memo(Label);

/**
 * The comparison: loading, the error, what is missing or the result. Memoised, so a keystroke redraws it
 * only once the result has been worked out again.
 */
const ResultCard = memo(function ResultCard({
  card,
  offlineSince,
  input,
  source,
  onRetry,
  onSeeAll,
  cycle,
  vazioCycle,
}: {
  card: ResultCardState;
  offlineSince: KeptSince | null;
  input: EnergyInput;
  source: DataSource | undefined;
  onRetry: () => void;
  onSeeAll: () => void;
  /** The electricity cycle, for the period in force; null for gas. */
  cycle: Cycle | null;
  vazioCycle: VazioCycle;
}) {
  return (
    <Card>
      {cycle ? <PeriodNowLine cycle={cycle} vazioCycle={vazioCycle} /> : null}
      {card.kind === 'loading' ? (
        <LoadingState message="A comparar ofertas…" />
      ) : card.kind === 'error' ? (
        <ErrorState error={card.error} onRetry={onRetry} />
      ) : card.kind === 'missing' ? (
        <Txt tone="muted">{card.message}</Txt>
      ) : (
        <>
          <OfflineNote since={offlineSince} />
          <ResultBody input={input} result={card.result} source={source} onSeeAll={onSeeAll} />
        </>
      )}
    </Card>
  );
});

/** The regulated tariff's prices and, for gas, when its regulated market ends. */
const RegulatedLine = memo(function RegulatedLine({
  regulated,
  gasSummary,
  gas,
}: {
  regulated: RegulatedTariff;
  gasSummary: GasSummary | undefined;
  gas: boolean;
}) {
  return (
    <View style={styles.regulated}>
      <Txt variant="caption" tone="muted">
        {regulatedLine(regulated)}
      </Txt>
      {gas ? (
        <Txt variant="caption" tone="muted">
          {marketEndLine(gasSummary)}
        </Txt>
      ) : null}
    </View>
  );
});

// Kept across keystrokes in the fields above: its label and handler do not change while typing.
const PanelAction = memo(TextButton);

const styles = StyleSheet.create({
  panel: { gap: space.lg },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: space.lg, marginTop: space.xs },
  regulated: { gap: space.xs, paddingHorizontal: space.xs },
});
