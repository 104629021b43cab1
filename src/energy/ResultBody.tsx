import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DataSource } from '@/api/types';
import { Button } from '@/ui/Button';
import { Label } from '@/ui/Label';
import { SourceFooter } from '@/ui/SourceFooter';
import { radius, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { useAppTheme } from '@/ui/useAppTheme';

import { OfferRow } from './OfferRow';
import { offerLines, offerTagLine, resultLines } from './panelView';
import type { EnergyInput, EnergyResultReady } from './result';

export interface ResultBodyProps {
  input: EnergyInput;
  result: EnergyResultReady;
  source: DataSource | undefined;
  onSeeAll: () => void;
}

/**
 * What the user pays now, the best saving and the cheapest alternatives. Memoised: a keystroke first
 * redraws the fields alone, and the result once it has been worked out again.
 */
export const ResultBody = memo(function ResultBody({ input, result, source, onSeeAll }: ResultBodyProps) {
  const { colors } = useAppTheme();
  const lines = resultLines(input, result);
  return (
    <View style={styles.body}>
      {lines.fromBill ? (
        <Txt variant="caption" tone="muted">
          {lines.fromBill}
        </Txt>
      ) : null}
      <Line variant="caption" tone="muted">
        {lines.basis}
      </Line>
      <Txt>
        {'Paga cerca de '}
        <Txt variant="price">{lines.monthly}</Txt>
        /mês
      </Txt>
      {lines.notFound ? (
        <Line variant="small" tone="normal">
          Não encontrámos a sua oferta para estes dados. Calculámos com a tarifa regulada.
        </Line>
      ) : null}
      {lines.box ? (
        <View style={[styles.box, { backgroundColor: colors.cheapSoft }]}>
          <Txt>
            {'Com a melhor oferta pagaria '}
            <Txt variant="bodyStrong">{`${lines.box.monthly}/mês`}</Txt>
            {' → poupa '}
            <Txt variant="bodyStrong" tone="cheap">{`${lines.box.saving}/ano`}</Txt>
          </Txt>
          <Line variant="caption" tone="muted">
            {lines.box.offer}
          </Line>
        </View>
      ) : (
        <Line variant="bodyStrong">A sua tarifa já está entre as mais baratas</Line>
      )}
      <ListLabel style={styles.listLabel}>{lines.listLabel}</ListLabel>
      {lines.rows.map((entry) => {
        const row = offerLines(entry);
        return (
          <OfferRow
            key={entry.offer.id}
            variant="panel"
            supplier={entry.offer.supplier}
            name={entry.offer.name}
            amount={`${row.monthly}/mês`}
            amountNote={`${row.annual}/ano`}
            saving={row.saving}
            tags={offerTagLine(entry.offer)}
            offer={entry.offer}
          />
        );
      })}
      {lines.anyIndexed ? (
        <Line variant="small" tone="faint">
          As ofertas indexadas acompanham o preço do mercado grossista: o custo estimado pode variar de mês
          para mês.
        </Line>
      ) : null}
      <ResultEnd note={lines.note} source={source} onSeeAll={onSeeAll} />
    </View>
  );
});

// Texts that a keystroke seldom changes: redrawn only when their words do.
const Line = memo(Txt);
const ListLabel = memo(Label);

/** The way into the simulator and the small print; unchanged by a keystroke. */
const ResultEnd = memo(function ResultEnd({
  note,
  source,
  onSeeAll,
}: {
  note: string;
  source: DataSource | undefined;
  onSeeAll: () => void;
}) {
  return (
    <>
      <Button variant="secondary" icon="list-outline" label="Ver todas as ofertas" onPress={onSeeAll} />
      <Txt variant="small" tone="faint">
        {note}
      </Txt>
      <SourceFooter source={source} />
    </>
  );
});

const styles = StyleSheet.create({
  body: { gap: space.md },
  box: { borderRadius: radius.md, padding: space.md, gap: space.xs },
  listLabel: { marginTop: space.sm },
});
