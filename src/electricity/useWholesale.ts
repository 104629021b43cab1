import { useState } from 'react';

import { useOmie } from '@/api/queries';
import { offlineSince, type KeptSince } from '@/api/queryState';
import type { OmieDay } from '@/api/types';
import { addDays, lisbonDateString } from '@/lib/lisbonTime';
import { useNow } from '@/ui/useNow';

export type MarketDay = 'today' | 'tomorrow';

/** What the body of the card shows for the query of the shown day. */
export type DayState =
  | { kind: 'loading' }
  | { kind: 'error'; error: unknown }
  | { kind: 'data'; data: OmieDay; offlineSince: KeptSince | null };

interface QueryLike {
  data: OmieDay | undefined;
  dataUpdatedAt: number;
  isError: boolean;
  isFetching: boolean;
  error: unknown;
}

/** Data wins over a failure, so a failed refresh keeps the earlier day; a retry in flight shows loading. */
export function dayState(query: QueryLike): DayState {
  if (query.data !== undefined) return { kind: 'data', data: query.data, offlineSince: offlineSince(query) };
  if (query.isError && !query.isFetching) return { kind: 'error', error: query.error };
  return { kind: 'loading' };
}

/**
 * The wholesale card's state and queries. Nothing is asked for while collapsed, and tomorrow only once
 * the backend has said it exists: "Quando ligar?" looks across midnight even while today is shown. Today
 * follows the clock tick, so the card moves on at the first tick after Lisbon midnight.
 */
export function useWholesale(indexed: boolean) {
  const now = useNow();
  const [expanded, setExpanded] = useState(indexed);
  const [chosenDay, setChosenDay] = useState<MarketDay>('today');

  const today = lisbonDateString(now);
  const tomorrow = addDays(today, 1);
  const todayQuery = useOmie(today, expanded);
  const tomorrowAvailable = todayQuery.data?.tomorrowAvailable === true;
  const tomorrowQuery = useOmie(tomorrow, expanded && tomorrowAvailable);
  const shownDay: MarketDay = chosenDay === 'tomorrow' && tomorrowAvailable ? 'tomorrow' : 'today';
  const shownQuery = shownDay === 'today' ? todayQuery : tomorrowQuery;

  return {
    now,
    expanded,
    toggle: () => setExpanded((e) => !e),
    shownDay,
    chooseDay: setChosenDay,
    tomorrowAvailable,
    /** The days the planner looks over: today's as held, tomorrow's once published and fetched. */
    todayData: todayQuery.data,
    tomorrowData: tomorrowAvailable ? tomorrowQuery.data : undefined,
    /** The publication note shows once today's answer has said tomorrow is not out yet. */
    awaitingTomorrow: todayQuery.data !== undefined && !tomorrowAvailable,
    state: dayState(shownQuery),
    retry: () => void shownQuery.refetch(),
  };
}
