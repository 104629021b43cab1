// The gas summary as the screens use it. The bottled section is checked whole: a price that is not
// a positive number would be drawn as "~NaN" or "~0,00", so such an answer counts as a failure.
import { isFiniteNumber, isRecord, isWebAddress } from '../lib/guards';
import type { BottledGas, DataSource, GasSummary } from './types';

/** The answer did not have the shape the app needs; shown as a failed load. */
export class MalformedAnswerError extends Error {
  constructor(what: string) {
    super(`malformed answer: ${what}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'MalformedAnswerError';
  }
}

const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;

function price(value: unknown): number | null {
  return isFiniteNumber(value) && value > 0 ? value : null;
}

function dataSource(value: unknown): DataSource | null {
  if (!isRecord(value)) return null;
  const { name, url, fetchedAt } = value;
  if (typeof name !== 'string' || typeof url !== 'string' || typeof fetchedAt !== 'string') return null;
  return { name, url, fetchedAt };
}

export function parseBottledGas(value: unknown): BottledGas | null {
  if (!isRecord(value)) return null;
  const source = dataSource(value.source);
  const month = typeof value.month === 'string' && MONTH.test(value.month) ? value.month : null;
  const butaneBottleKg = price(value.butaneBottleKg);
  const propaneBottleKg = price(value.propaneBottleKg);
  const estimates = isRecord(value.estimates) ? value.estimates : {};
  const butane13kg = price(estimates.butane13kg);
  const propane11kg = price(estimates.propane11kg);
  const propane45kg = price(estimates.propane45kg);
  if (
    source === null ||
    month === null ||
    butaneBottleKg === null ||
    propaneBottleKg === null ||
    butane13kg === null ||
    propane11kg === null ||
    propane45kg === null
  ) {
    return null;
  }
  return {
    source,
    month,
    unit: typeof value.unit === 'string' ? value.unit : 'EUR/kg',
    butaneBottleKg,
    propaneBottleKg,
    estimates: { butane13kg, propane11kg, propane45kg },
    nearbyPricesUrl: isWebAddress(value.nearbyPricesUrl) ? value.nearbyPricesUrl.trim() : null,
  };
}

/** Fails with `MalformedAnswerError` when the answer has no usable bottled section. */
export function parseGasSummary(body: unknown): GasSummary {
  if (!isRecord(body)) throw new MalformedAnswerError('gas summary');
  const bottled = parseBottledGas(body.bottled);
  if (bottled === null) throw new MalformedAnswerError('gas summary bottled prices');
  // The other sections are read by the energy panel, which copes with their optional fields.
  return { ...(body as unknown as GasSummary), bottled };
}
