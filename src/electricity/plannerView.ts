// The texts of the "Quando ligar?" block, from the planner's answer.
import { formatNumber, withUnit } from '@/lib/format';
import { formatLisbonTime, OMIE_PUBLICATION_LISBON } from '@/lib/lisbonTime';

import type { PlanDay, RunTotal, StartPlan } from './planner';

export interface PlannerView {
  answer: string;
  /** The run's mean and how far it lies below starting now. */
  detail: string | null;
  /** Up to when prices are known. */
  horizon: string | null;
}

const DAY_WORD: Record<PlanDay, string> = { today: 'hoje', tomorrow: 'amanhã' };

/** A period that ends at Lisbon midnight ends the day: 24:00, not 00:00. */
function endOfHorizon(instant: number): string {
  const time = formatLisbonTime(instant);
  return time === '00:00' ? '24:00' : time;
}

/**
 * numerator / denominator (a positive whole number) rounded to a whole number, halves up in magnitude:
 * in whole numbers throughout, so a mean of exactly 5,25 c€/kWh is 5,3 as the chart writes it.
 */
function roundedRatio(numerator: number, denominator: number): number {
  const twice = 2 * Math.abs(numerator) + denominator;
  const whole = (twice - (twice % (2 * denominator))) / (2 * denominator);
  return numerator < 0 ? -whole : whole;
}

/** A run's mean in tenths of c€/kWh: cents per MWh over 100 per period. */
const meanTenths = (run: RunTotal): number => roundedRatio(run.cents, 100 * run.periods);

/** How far the current run's mean lies above the chosen one's, in tenths of c€/kWh, rounded once. */
function differenceTenths(now: RunTotal, chosen: RunTotal): number {
  return roundedRatio(
    now.cents * chosen.periods - chosen.cents * now.periods,
    100 * now.periods * chosen.periods,
  );
}

const tenthsText = (tenths: number): string => formatNumber(tenths / 10, 1);

/** "5,3 c€/kWh": a run's mean as the planner and the chart write it. */
export function runMeanText(run: RunTotal): string {
  return withUnit(tenthsText(meanTenths(run)), 'c€/kWh');
}

/**
 * `tomorrowPublished`: today's answer says tomorrow's prices are out, so a short horizon is not for want
 * of their publication.
 */
export function plannerView(plan: StartPlan, hours: number, tomorrowPublished: boolean): PlannerView {
  if (plan.kind === 'short') {
    const answer = `Ainda não há preços suficientes para ${withUnit(hours, 'h')}.`;
    return {
      answer: tomorrowPublished
        ? answer
        : `${answer} Os de amanhã saem por volta das ${OMIE_PUBLICATION_LISBON}.`,
      detail: null,
      horizon: null,
    };
  }
  const mean = (run: RunTotal) => `Média de ${runMeanText(run)} durante ${withUnit(hours, 'h')}`;
  // A later start is only told as cheaper when the difference shown is at least 0,1 c€/kWh.
  const below = plan.nowRun === null ? null : differenceTenths(plan.nowRun, plan.run);
  let answer: string;
  let detail: string;
  if (plan.startsNow || (plan.nowRun !== null && below === 0)) {
    answer = 'Agora é a altura mais barata das próximas horas conhecidas.';
    detail = `${mean(plan.nowRun ?? plan.run)}.`;
  } else {
    answer = `Mais barato: começar ${DAY_WORD[plan.day]} às ${formatLisbonTime(plan.start)}`;
    detail =
      below === null
        ? `${mean(plan.run)}.`
        : `${mean(plan.run)} — ${withUnit(tenthsText(below), 'c€/kWh')} abaixo de começar agora.`;
  }
  return {
    answer,
    detail,
    horizon: `Com os preços conhecidos até às ${endOfHorizon(plan.horizonEnd)} de ${DAY_WORD[plan.horizonDay]}.`,
  };
}
