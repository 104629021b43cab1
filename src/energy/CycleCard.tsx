import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MyElectricity } from '@/state/model';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Tappable } from '@/ui/Tappable';
import { TextButton } from '@/ui/TextButton';
import { font, space, TOUCH_TARGET } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import type { CycleRow } from './cycleCardView';
import { useCycleCard } from './useCycleCard';

const CLOSED_HINT = 'Compare simples, bi-horário e tri-horário para o seu consumo.';

interface CycleCardProps {
  /** The electricity data the panel's result was worked out from. */
  data: MyElectricity;
  annualKwh: number;
}

/** "Que ciclo compensa?": the cheapest offer of each cycle and from what vazio share bi-horário pays off. */
export const CycleCard = memo(function CycleCard({ data, annualKwh }: CycleCardProps) {
  const c = useCycleCard(data, annualKwh);
  const { model } = c;
  return (
    <Card>
      <Tappable aria-expanded={c.open} onPress={c.toggle} style={styles.header}>
        <Txt variant="title" style={styles.title}>
          Que ciclo compensa?
        </Txt>
        <Icon name={c.open ? 'chevron-up' : 'chevron-down'} size={font.title} />
      </Tappable>
      <Txt variant={c.open ? 'bodyStrong' : 'caption'} tone={c.open ? undefined : 'muted'}>
        {model.breakEven ?? (c.open ? 'A comparar os ciclos…' : CLOSED_HINT)}
      </Txt>
      {c.open ? (
        <View style={styles.body}>
          {model.rows.map((row) => (
            <CycleLine
              key={row.cycle}
              row={row}
              onSimulate={() => c.simulate(row.cycle)}
              onRetry={() => c.retry(row.cycle)}
            />
          ))}
          {model.atSplit.map((line) => (
            <Txt key={line} variant="caption">
              {line}
            </Txt>
          ))}
          {model.hours ? (
            <Txt variant="small" tone="faint">
              {model.hours}
            </Txt>
          ) : null}
        </View>
      ) : null}
    </Card>
  );
});

function CycleLine({
  row,
  onSimulate,
  onRetry,
}: {
  row: CycleRow;
  onSimulate: () => void;
  onRetry: () => void;
}) {
  const { state } = row;
  return (
    <View style={styles.line}>
      <View style={styles.what}>
        <Txt variant="bodyStrong">{row.label}</Txt>
        <Txt variant="caption" tone="muted">
          {state.kind === 'ok'
            ? state.offer
            : state.kind === 'loading'
              ? 'A carregar ofertas…'
              : state.kind === 'none'
                ? 'Sem ofertas para estes dados.'
                : 'Não foi possível carregar as ofertas.'}
        </Txt>
        {state.kind === 'error' ? (
          <TextButton label="Tentar de novo" onPress={onRetry} variant="strong" />
        ) : null}
      </View>
      <View style={styles.end}>
        {state.kind === 'ok' ? <Txt variant="bodyStrong">{state.annual}</Txt> : null}
        <TextButton
          label="Simular"
          accessibilityLabel={`Simular ${row.label.toLowerCase()}`}
          onPress={onSimulate}
          variant="strong"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: space.md, minHeight: TOUCH_TARGET },
  title: { flex: 1 },
  body: { gap: space.md, marginTop: space.sm },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: space.md },
  what: { flexShrink: 1, gap: space.xs },
  end: { alignItems: 'flex-end', gap: space.xs },
});
