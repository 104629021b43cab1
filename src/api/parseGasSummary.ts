// The gas summary as the screens use it. The bottled section is checked whole: a price that is not
// a positive number would be drawn as "~NaN" or "~0,00", so such an answer counts as a failure.
import { isRecord, isWebAddress } from '@/lib/guards';

import {
  LIMITS,
  NO_SOURCE,
  readBoolean,
  readInteger,
  readList,
  readNumber,
  readPrice,
  readSource,
  readText,
  readTextOr,
  required,
  requireRecord,
} from './parse';
import type { BottledGas, GasSummary, GasTier, GasWholesale, NaturalGasRegulated } from './types';

/**
 * Takes a four-digit year and a month from 01 to 12: "2026-09" matches, "2026-13" and "2026-9" do
 * not, and the anchors refuse a full date such as "2026-09-01".
 */
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;

const perKg = (value: unknown) => readPrice(value, LIMITS.bottleEurPerKg);
const perBottle = (value: unknown) => readPrice(value, LIMITS.bottleEur);

/** The bottled section, or null when any of its prices, its month or its source cannot be shown. */
export function parseBottledGas(value: unknown): BottledGas | null {
  if (!isRecord(value)) return null;
  const source = readSource(value.source);
  const monthText = readText(value.month);
  const month = monthText !== null && MONTH.test(monthText) ? monthText : null;
  const butaneBottleKg = perKg(value.butaneBottleKg);
  const propaneBottleKg = perKg(value.propaneBottleKg);
  // Without a readable record the three reads below each get undefined, so the section fails at
  // the shared null check instead of throwing here.
  const estimates = isRecord(value.estimates) ? value.estimates : {};
  const butane13kg = perBottle(estimates.butane13kg);
  const propane11kg = perBottle(estimates.propane11kg);
  const propane45kg = perBottle(estimates.propane45kg);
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
  const url = readText(value.nearbyPricesUrl);
  return {
    source,
    month,
    unit: readTextOr(value.unit, 'EUR/kg'),
    butaneBottleKg,
    propaneBottleKg,
    estimates: { butane13kg, propane11kg, propane45kg },
    nearbyPricesUrl: isWebAddress(url) ? url.trim() : null,
  };
}

/**
 * One unusable number makes the whole tier null, and readList then leaves that tier out instead of
 * failing the list.
 */
function readTier(value: unknown): GasTier | null {
  if (!isRecord(value)) return null;
  const tier = readInteger(value.tier, 1, 4);
  const minM3 = readNumber(value.minM3, 0, Number.MAX_VALUE);
  const maxM3 = readNumber(value.maxM3, 0, Number.MAX_VALUE);
  // The daily fixed term may be zero, but the energy price goes through readPrice, which refuses
  // zero.
  const fixedEurDay = readNumber(value.fixedEurDay, 0, LIMITS.fixedEurPerDay);
  const energyEurKwh = readPrice(value.energyEurKwh, LIMITS.energyEurPerKwh);
  if (tier === null || minM3 === null || maxM3 === null || fixedEurDay === null || energyEurKwh === null) {
    return null;
  }
  return { tier, minM3, maxM3, fixedEurDay, energyEurKwh };
}

function readRegulated(value: unknown): NaturalGasRegulated | null {
  if (!isRecord(value)) return null;
  // Only a value that is no record gives null, and so fails the answer in parseGasSummary. Damaged
  // fields inside a record fall back instead: an unreadable source to NO_SOURCE, an unreadable
  // tier list to an empty one.
  return {
    source: readSource(value.source) ?? NO_SOURCE,
    validFrom: readTextOr(value.validFrom),
    validTo: readTextOr(value.validTo),
    vatIncluded: readBoolean(value.vatIncluded, false),
    tiers: readList(value.tiers, readTier) ?? [],
    regulatedMarketEnds: readText(value.regulatedMarketEnds),
  };
}

function readWholesale(value: unknown): GasWholesale | null {
  if (!isRecord(value)) return null;
  // The lower bound is the upper one negated, so prices below zero are accepted.
  const withinDay = readNumber(
    value.withinDay,
    -LIMITS.wholesaleEurPerMwh.max,
    LIMITS.wholesaleEurPerMwh.max,
  );
  const dayAhead = readNumber(value.dayAhead, -LIMITS.wholesaleEurPerMwh.max, LIMITS.wholesaleEurPerMwh.max);
  // Both prices are needed for the section to exist, whereas an unreadable change30d just stays
  // null inside it.
  if (withinDay === null || dayAhead === null) return null;
  return {
    source: readSource(value.source) ?? NO_SOURCE,
    unit: readTextOr(value.unit, 'EUR/MWh'),
    sessionDate: readTextOr(value.sessionDate),
    withinDay,
    dayAhead,
    change30d: readNumber(value.change30d, -LIMITS.wholesaleEurPerMwh.max, LIMITS.wholesaleEurPerMwh.max),
  };
}

/** "/v1/gas/summary": a usable bottled section and the regulated section are required. */
export function parseGasSummary(value: unknown): GasSummary {
  // A body that is no record throws here. Below, required turns a null section into the same kind
  // of failure, and wholesale goes without it, so its null reaches the caller.
  const body = requireRecord(value);
  return {
    generatedAt: readTextOr(body.generatedAt),
    bottled: required(parseBottledGas(body.bottled)),
    naturalGasRegulated: required(readRegulated(body.naturalGasRegulated)),
    // Not read by any screen: an unreadable section is none.
    wholesale: readWholesale(body.wholesale),
  };
}
