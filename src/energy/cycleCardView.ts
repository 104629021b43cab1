// What the "Que ciclo compensa?" card shows, from the three cycles' catalogues and the household's data.
// Plain functions over plain data.
import type { TariffCatalogue } from '@/api/types';
import { euroText, formatNumber, roundHalfUp, withUnit } from '@/lib/format';
import type { LisbonDate } from '@/lib/lisbonTime';
import type { ConsumptionSplit, Cycle, VazioCycle } from '@/lib/vocabulary';

import {
  breakEven,
  breakEvenPercent,
  cheapestAtSplit,
  vazioPercent,
  type BreakEven,
  type CheapestOffer,
  type HouseholdSetup,
} from './cycleComparison';
import { CYCLE_OPTIONS } from './offers';
import { vazioHoursLine } from './periodLines';

/** One cycle's catalogue as the card holds it. */
interface CycleCatalogue {
  data: TariffCatalogue | undefined;
  isError: boolean;
}

export interface CycleCardInput {
  catalogues: Record<Cycle, CycleCatalogue>;
  setup: HouseholdSetup;
  split: ConsumptionSplit;
  annualKwh: number;
  vazioCycle: VazioCycle;
  today: LisbonDate;
}

type CycleRowState =
  { kind: 'loading' } | { kind: 'error' } | { kind: 'none' } | { kind: 'ok'; offer: string; annual: string };

export interface CycleRow {
  cycle: Cycle;
  label: string;
  state: CycleRowState;
}

interface CycleCardModel {
  /** The answer for bi-horário; null while a catalogue it needs is on its way or not asked for. */
  breakEven: string | null;
  rows: CycleRow[];
  /** What bi- and tri-horário would cost at the household's split against simples. */
  atSplit: string[];
  hours: string | null;
}

const NOTHING_TO_COMPARE = 'Não há ofertas para comparar o bi-horário com o simples.';
const NOT_COMPARED = 'Não foi possível comparar os ciclos.';

export function breakEvenLine(answer: BreakEven): string {
  if (answer.kind === 'always') return 'O bi-horário compensa com qualquer repartição.';
  if (answer.kind === 'never') return 'O bi-horário não compensa para este consumo.';
  return `O bi-horário compensa a partir de ${withUnit(breakEvenPercent(answer.share), '%')} do consumo no vazio.`;
}

const CYCLE_WORDS: Record<'bi' | 'tri', string> = { bi: 'no bi-horário', tri: 'no tri-horário' };

/** "Com 40 % no vazio, pagaria 712 €/ano no bi-horário: 23 €/ano a menos do que no simples." */
export function atSplitLine(
  cycle: 'bi' | 'tri',
  percent: number,
  annual: number,
  simpleAnnual: number,
): string {
  const start = `Com ${withUnit(formatNumber(percent, 0), '%')} no vazio, pagaria ${euroText(annual)}/ano ${CYCLE_WORDS[cycle]}`;
  // Of the whole euros shown, so that the three figures on the card agree.
  const difference = roundHalfUp(annual) - roundHalfUp(simpleAnnual);
  if (difference === 0) return `${start}, o mesmo que no simples.`;
  const side = difference < 0 ? 'a menos' : 'a mais';
  return `${start}: ${euroText(Math.abs(difference))}/ano ${side} do que no simples.`;
}

function rowState(catalogue: CycleCatalogue, cheapest: CheapestOffer | null): CycleRowState {
  if (catalogue.data === undefined) return catalogue.isError ? { kind: 'error' } : { kind: 'loading' };
  if (cheapest === null) return { kind: 'none' };
  return {
    kind: 'ok',
    offer: `${cheapest.offer.supplier} · ${cheapest.offer.name}`,
    annual: `${euroText(cheapest.annual)}/ano`,
  };
}

/** The card over whichever catalogues are in; each costs once per offer and split. */
export function cycleCardModel(input: CycleCardInput): CycleCardModel {
  const { catalogues, setup, split, annualKwh } = input;
  const cheapest: Record<Cycle, CheapestOffer | null> = { simples: null, bi: null, tri: null };
  const rows = CYCLE_OPTIONS.map(({ value, label }): CycleRow => {
    const offers = catalogues[value].data?.offers;
    cheapest[value] = offers ? cheapestAtSplit(offers, value, setup, split, annualKwh) : null;
    return { cycle: value, label, state: rowState(catalogues[value], cheapest[value]) };
  });

  const simples = catalogues.simples.data;
  const bi = catalogues.bi.data;
  let breakEvenText: string | null = null;
  if (simples && bi) {
    const answer = breakEven(simples.offers, bi.offers, setup, annualKwh);
    breakEvenText = answer ? breakEvenLine(answer) : NOTHING_TO_COMPARE;
  } else if (catalogues.simples.isError || catalogues.bi.isError) {
    breakEvenText = NOT_COMPARED;
  }

  const atSplit: string[] = [];
  const simple = cheapest.simples;
  for (const cycle of ['bi', 'tri'] as const) {
    const own = cheapest[cycle];
    if (simple && own)
      atSplit.push(atSplitLine(cycle, vazioPercent(split, cycle), own.annual, simple.annual));
  }
  return {
    breakEven: breakEvenText,
    rows,
    atSplit,
    hours: vazioHoursLine(input.today, input.vazioCycle),
  };
}
