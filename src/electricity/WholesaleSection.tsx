/*
 * Shows the wholesale market as a card that opens and closes. useWholesale holds the state:
 * whether the card is open, the day shown, the data and the clock. The body follows that state
 * through loading, error or a day of prices, and taps go back to the hook. The tariff sets the
 * title and the order inside the day, and is passed to the hook as well.
 */
import { StyleSheet, View } from 'react-native';

import { OMIE_PUBLICATION_LISBON } from '@/lib/lisbonTime';
import { Card } from '@/ui/Card';
import type { Option } from '@/ui/Chip';
import { ErrorState, LoadingState } from '@/ui/DataStates';
import { Icon } from '@/ui/Icon';
import { OfflineNote } from '@/ui/OfflineNote';
import { Segmented } from '@/ui/Segmented';
import { Tappable } from '@/ui/Tappable';
import { font, space, TOUCH_TARGET } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { DayView } from './DayView';
import { StartPlanner } from './StartPlanner';
import { useWholesale, type MarketDay } from './useWholesale';

export interface WholesaleSectionProps {
  /** The user's tariff follows the market: open expanded, best hours first. */
  indexed?: boolean;
}

/** The wholesale market card: the price now, the hours of today or tomorrow and the best hours. */
export function WholesaleSection({ indexed = false }: WholesaleSectionProps) {
  // The same `now` goes to the day and to the planner, so both speak of the same moment.
  const w = useWholesale(indexed);
  const title = indexed
    ? 'A sua tarifa é indexada: melhores horas para gastar'
    : 'Mercado grossista (informação)';
  // Tomorrow stays visible but cannot be chosen until the hook reports it as available.
  const days: Option<MarketDay>[] = [
    { value: 'today', label: 'Hoje' },
    { value: 'tomorrow', label: 'Amanhã', disabled: !w.tomorrowAvailable },
  ];

  // A closed card unmounts its body, so the bar selected in the chart is lost on closing. In the
  // body, the planner gets today's and tomorrow's data whichever day is shown, because its answer
  // is about starting from now; without today's data it is left out. `shownDay` marks the segment,
  // keys the day view and sets `isToday`, which keeps the three in agreement.
  return (
    <Card>
      <Tappable aria-expanded={w.expanded} onPress={w.toggle} style={styles.header}>
        <Txt variant="title" style={styles.title}>
          {title}
        </Txt>
        <Icon name={w.expanded ? 'chevron-up' : 'chevron-down'} size={font.title} />
      </Tappable>
      <Txt variant="caption" tone="muted">
        Preço a que a eletricidade é negociada entre empresas. Só afeta diretamente quem tem tarifa indexada.
      </Txt>
      {w.expanded ? (
        <View style={styles.body}>
          <Segmented options={days} value={w.shownDay} onChange={w.chooseDay} />
          {w.awaitingTomorrow ? (
            <Txt variant="caption" tone="muted" style={styles.centred}>
              {`Os preços de amanhã ficam disponíveis por volta das ${OMIE_PUBLICATION_LISBON}.`}
            </Txt>
          ) : null}
          {w.state.kind === 'loading' ? (
            <LoadingState message="A carregar o mercado grossista…" />
          ) : w.state.kind === 'error' ? (
            <ErrorState error={w.state.error} onRetry={w.retry} />
          ) : (
            <>
              <OfflineNote since={w.state.offlineSince} />
              {/* Another day is another chart: its selection starts afresh. */}
              <DayView
                key={w.shownDay}
                data={w.state.data}
                isToday={w.shownDay === 'today'}
                now={w.now}
                indexed={indexed}
                belowChart={
                  w.todayData ? (
                    <StartPlanner today={w.todayData} tomorrow={w.tomorrowData} now={w.now} />
                  ) : null
                }
              />
            </>
          )}
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: space.md, minHeight: TOUCH_TARGET },
  title: { flex: 1 },
  body: { gap: space.md, marginTop: space.sm },
  centred: { textAlign: 'center' },
});
