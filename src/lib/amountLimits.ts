// How far a typed household amount may go. Above its ceiling an amount is taken as not given (the field
// says so); above a lower line it is still used, with a faint remark asking the user to check it.
// Plain functions over plain numbers: NaN (nothing readable typed) never draws a note.
import type { EnergyKind } from './vocabulary';

/** No period takes more than the whole; a larger weight is a slip of the keyboard. */
export const MAX_WEIGHT_PERCENT = 100;
export const MAX_MONTHLY_KWH = 100_000;
export const MAX_BILL_EUR = 100_000;

const UNUSUAL_MONTHLY_KWH = { electricity: 2000, gas: 3000 };
const UNUSUAL_BILL_EUR = 1000;
const UNUSUAL_ENERGY_EUR_KWH = 1;
const UNUSUAL_FIXED_EUR_DAY = 3;

export type AmountCheck = 'tooHigh' | 'unusual' | null;

function check(value: number, unusual: number, ceiling: number): AmountCheck {
  if (value > ceiling) return 'tooHigh';
  return value > unusual ? 'unusual' : null;
}

export function monthlyKwhCheck(kind: EnergyKind, monthlyKwh: number): AmountCheck {
  const unusual = kind === 'gas' ? UNUSUAL_MONTHLY_KWH.gas : UNUSUAL_MONTHLY_KWH.electricity;
  return check(monthlyKwh, unusual, MAX_MONTHLY_KWH);
}

export const billCheck = (eur: number): AmountCheck => check(eur, UNUSUAL_BILL_EUR, MAX_BILL_EUR);
export const energyPriceCheck = (eurKwh: number): AmountCheck =>
  check(eurKwh, UNUSUAL_ENERGY_EUR_KWH, Infinity);
export const fixedTermCheck = (eurDay: number): AmountCheck => check(eurDay, UNUSUAL_FIXED_EUR_DAY, Infinity);
export const weightCheck = (percent: number): AmountCheck =>
  check(percent, MAX_WEIGHT_PERCENT, MAX_WEIGHT_PERCENT);

/** The amount as the computations take it: NaN, as if nothing were typed, when it is above its ceiling. */
export function underCeiling(value: number, ceiling: number): number {
  return value > ceiling ? NaN : value;
}

export interface AmountNote {
  text: string;
  severity: 'error' | 'remark';
}

const TOO_HIGH: AmountNote = { text: 'Valor demasiado alto.', severity: 'error' };
const UNUSUAL: AmountNote = {
  text: 'Valor invulgarmente alto para uma casa — confirme.',
  severity: 'remark',
};

/** The line under a field for a check; the error wins over the remark because a check gives only one. */
export function amountNote(result: AmountCheck): AmountNote | null {
  return result === 'tooHigh' ? TOO_HIGH : result === 'unusual' ? UNUSUAL : null;
}
