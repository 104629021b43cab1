// The texts of the "Quando ligar?" block, from the planner's answer.
import { formatCentsKwh, withUnit } from '@/lib/format';
import { formatLisbonTime, OMIE_PUBLICATION_LISBON } from '@/lib/lisbonTime';

import type { PlanDay, StartPlan } from './planner';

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
  const mean = `Média de ${withUnit(formatCentsKwh(plan.mean), 'c€/kWh')} durante ${withUnit(hours, 'h')}`;
  let answer: string;
  let detail: string;
  if (plan.startsNow) {
    answer = 'Agora é a altura mais barata das próximas horas conhecidas.';
    detail = `${mean}.`;
  } else {
    answer = `Mais barato: começar ${DAY_WORD[plan.day]} às ${formatLisbonTime(plan.start)}`;
    detail =
      plan.nowMean === null
        ? `${mean}.`
        : `${mean} — ${withUnit(formatCentsKwh(plan.nowMean - plan.mean), 'c€/kWh')} abaixo de começar agora.`;
  }
  return {
    answer,
    detail,
    horizon: `Com os preços conhecidos até às ${endOfHorizon(plan.horizonEnd)} de ${DAY_WORD[plan.horizonDay]}.`,
  };
}
