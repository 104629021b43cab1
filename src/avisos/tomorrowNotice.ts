// "Preços de amanhã": when to ask for tomorrow's day, and the notice of its cheapest start.
// Plain functions over the parsed market day.
import type { OmieDay } from '@/api/types';
import { cheapestStart, planHorizon } from '@/electricity/planner';
import { runMeanText } from '@/electricity/plannerView';
import { withUnit } from '@/lib/format';
import {
  addDays,
  formatLisbonTime,
  lisbonDateString,
  lisbonMidnightUtc,
  type LisbonDate,
} from '@/lib/lisbonTime';
import { isAfterOmiePublication } from '@/lib/marketDay';

/** The day to ask for at `now`: tomorrow, once its prices are due and until it has been told; else null. */
export function tomorrowToAsk(now: number, toldDay: LisbonDate | null): LisbonDate | null {
  if (!isAfterOmiePublication(now)) return null;
  const tomorrow = addDays(lisbonDateString(now), 1);
  return toldDay === tomorrow ? null : tomorrow;
}

/**
 * "Amanhã: mais barato a partir das 03:00 (4,5 c€/kWh durante 2 h)": the cheapest start of a run of
 * `hours` within that day. Null when the answer is not that day or no run of that length fits in it.
 */
export function tomorrowNoticeText(day: OmieDay, date: LisbonDate, hours: number): string | null {
  if (day.date !== date) return null;
  const plan = cheapestStart(planHorizon(day), lisbonMidnightUtc(date), hours);
  if (plan.kind !== 'start') return null;
  return `Amanhã: mais barato a partir das ${formatLisbonTime(plan.start)} (${runMeanText(plan.run)} durante ${withUnit(hours, 'h')})`;
}
