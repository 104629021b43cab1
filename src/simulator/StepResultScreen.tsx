import { Stack, useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Platform, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSimTariffs } from '@/api/queries';
import type { TariffCatalogue } from '@/api/types';
import { OfferRow } from '@/energy/OfferRow';
import { loyaltyMonths } from '@/energy/offers';
import { formatNumber, euroText, roundHalfUp, withUnit } from '@/lib/format';
import { simulatorHref } from '@/lib/hrefs';
import type { EnergyKind } from '@/lib/vocabulary';
import { draftAnnualKwh, effectiveTier, type SimulatorDraft } from '@/state/drafts';
import { useSimulator } from '@/state/SimulatorProvider';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Chip } from '@/ui/Chip';
import { EmptyState, ErrorState, LoadingState } from '@/ui/DataStates';
import { DemoBanner } from '@/ui/DemoBanner';
import { Label } from '@/ui/Label';
import { SourceFooter } from '@/ui/SourceFooter';
import { layout, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { useAppTheme } from '@/ui/useAppTheme';

import {
  anyIndexed,
  compareTariffs,
  headline,
  RESULT_FILTERS,
  resultRowProps,
  resultView,
  shownRows,
  summaryText,
  type Comparison,
  type RankedRow,
  type ResultFilter,
} from './comparison';
import { stepTitle } from './stepTitle';
import { useSimulatorKind } from './useSimulatorKind';

export function StepResultScreen() {
  const kind = useSimulatorKind();
  const { draft } = useSimulator(kind);
  return (
    <>
      <Stack.Screen options={{ title: stepTitle(kind, 3) }} />
      {draft === null ? <LoadingState /> : <Result kind={kind} draft={draft} />}
    </>
  );
}

const keyOf = (ranked: RankedRow) => ranked.item.key;
// Memoised on the ranked row, so a filter that keeps a row works nothing of it out again.
const ResultRow = memo(function ResultRow({ ranked }: { ranked: RankedRow }) {
  return <OfferRow variant="result" {...resultRowProps(ranked)} />;
});
const renderRow: ListRenderItem<RankedRow> = ({ item }) => <ResultRow ranked={item} />;

function Gap() {
  return <View style={styles.gap} />;
}

function useResult(kind: EnergyKind, draft: SimulatorDraft) {
  const annualKwh = draftAnnualKwh(kind, draft);
  const tier = effectiveTier(draft, annualKwh);
  // Gas compares in the tier the consumption implies, unless the user fixed one by hand.
  const query = useSimTariffs(kind, draft.kva, draft.cycle, tier);
  const catalogue = query.data;
  const comparison = useMemo(
    () => (catalogue && annualKwh > 0 ? compareTariffs(kind, draft, annualKwh, catalogue) : null),
    [kind, draft, annualKwh, catalogue],
  );
  const [filters, setFilters] = useState<readonly ResultFilter[]>([]);
  const toggle = useCallback(
    (id: ResultFilter) => setFilters((on) => (on.includes(id) ? on.filter((f) => f !== id) : [...on, id])),
    [],
  );
  const shown = useMemo(
    () => (comparison ? shownRows(comparison.ranked, filters) : []),
    [comparison, filters],
  );
  const view = resultView(query.data !== undefined, query.isError, annualKwh);
  return { annualKwh, tier, query, comparison, filters, toggle, shown, view };
}

function Result({ kind, draft }: { kind: EnergyKind; draft: SimulatorDraft }) {
  const { annualKwh, tier, query, comparison, filters, toggle, shown, view } = useResult(kind, draft);
  const { colors } = useAppTheme();
  const { bottom } = useSafeAreaInsets();

  if (view === 'loading') return <LoadingState message="A comparar ofertas…" />;
  if (view === 'error') return <ErrorState error={query.error} onRetry={() => void query.refetch()} />;
  if (view === 'missing' || comparison === null || query.data === undefined) {
    return <EmptyState title="Falta o consumo" message="Volte ao passo anterior e indique quanto consome." />;
  }

  const header = (
    <View style={styles.header}>
      <DemoBanner />
      <SummaryCard
        kind={kind}
        comparison={comparison}
        shown={shown}
        summary={summaryText(kind, draft, tier, annualKwh)}
      />
      <View style={styles.filters}>
        {RESULT_FILTERS.map((f) => (
          <Chip key={f.id} label={f.label} selected={filters.includes(f.id)} onPress={() => toggle(f.id)} />
        ))}
      </View>
      <Label>{`${shown.length} opções, do custo anual mais baixo para o mais alto (com IVA e taxas)`}</Label>
    </View>
  );
  const footer = <Notes kind={kind} comparison={comparison} shown={shown} catalogue={query.data} />;
  return (
    <FlatList
      style={{ backgroundColor: colors.bg }}
      contentContainerStyle={[layout.column, styles.list, { paddingBottom: space.xl + bottom }]}
      data={shown}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
      removeClippedSubviews={Platform.OS === 'android'}
    />
  );
}

interface SummaryProps {
  kind: EnergyKind;
  comparison: Comparison;
  shown: readonly RankedRow[];
  summary: string;
}

function SummaryCard({ kind, comparison, shown, summary }: SummaryProps) {
  const router = useRouter();
  const top = headline(shown, comparison.todayTotal);
  return (
    <Card>
      {top.kind === 'saving' ? (
        <>
          <Txt variant="caption" tone="muted">
            Pode poupar até
          </Txt>
          <View style={styles.hero}>
            <Txt variant="hero" tone="cheap">
              {formatNumber(roundHalfUp(top.saving), 0)}
            </Txt>
            <Txt variant="title" tone="muted">
              €/ano
            </Txt>
          </View>
          <Txt variant="bodyStrong">{`com ${top.best.supplier} · ${top.best.name}`}</Txt>
        </>
      ) : (
        <Txt variant="title">
          {top.kind === 'cheapest'
            ? 'A sua tarifa já está entre as mais baratas'
            : 'Não foi possível calcular quanto paga hoje'}
        </Txt>
      )}
      <Txt variant="caption" tone="muted">
        {comparison.todayTotal === null
          ? `Faltam preços deste ciclo à sua tarifa e à tarifa regulada (${summary}). As ofertas estão ordenadas pelo custo anual.`
          : `Hoje paga cerca de ${euroText(comparison.todayTotal)} por ano (${summary}).`}
      </Txt>
      {comparison.offerNotFound ? (
        <Txt variant="small" tone="normal">
          Não encontrámos a sua oferta para esta escolha. Comparamos com a tarifa regulada.
        </Txt>
      ) : null}
      <Button
        variant="secondary"
        label="Alterar dados"
        onPress={() => router.dismissTo(simulatorHref(kind))}
      />
    </Card>
  );
}

function Notes({
  kind,
  comparison,
  shown,
  catalogue,
}: Omit<SummaryProps, 'summary'> & { catalogue: TariffCatalogue }) {
  const loyal = comparison.currentOffer !== null && loyaltyMonths(comparison.currentOffer) > 0;
  return (
    <View style={styles.footer}>
      {comparison.leftOut > 0 ? (
        <Txt variant="small" tone="faint">
          {`${comparison.leftOut} ofertas não têm todos os preços deste ciclo e ficaram de fora.`}
        </Txt>
      ) : null}
      <Card>
        <Txt variant="small" tone="muted">
          Valores estimados com IVA e taxas. A fatura real pode variar.
        </Txt>
        {loyal ? (
          <Txt variant="small" tone="normal">
            Confirme se o seu contrato atual tem fidelização. Sair antes do fim pode ter custos.
          </Txt>
        ) : null}
        {anyIndexed(shown) ? (
          <Txt variant="small" tone="muted">
            {`Ofertas indexadas: preço estimado pela ERSE com base nos mercados a ${withUnit(3, 'meses')}. Pode subir ou descer.`}
          </Txt>
        ) : null}
        <Txt variant="small" tone="faint">
          {kind === 'gas'
            ? 'Não inclui a taxa de ocupação do subsolo (varia por município e é igual em todas as ofertas) nem descontos de boas-vindas.'
            : 'Inclui IEC e contribuição audiovisual. Não inclui descontos de boas-vindas nem tarifa social.'}
        </Txt>
      </Card>
      <SourceFooter source={catalogue.source} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: space.lg },
  header: { gap: space.md, marginBottom: space.md },
  filters: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  hero: { flexDirection: 'row', alignItems: 'baseline', gap: space.sm },
  gap: { height: space.md },
  footer: { gap: space.md, marginTop: space.md },
});
