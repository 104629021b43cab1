// A tariff catalogue (electricity or natural gas) as the screens use it.
import { isRecord, isWebAddress } from '@/lib/guards';
import { CYCLES, type PeriodKey } from '@/lib/vocabulary';

import { badResponseError } from './errors';
import {
  LIMITS,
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
  uniqueBy,
} from './parse';
import type {
  EnergyPrices,
  OfferConditions,
  OfferContact,
  RegulatedTariff,
  TariffCatalogue,
  TariffOffer,
  TariffQuery,
} from './types';

const PERIOD_KEYS: ReadonlySet<string> = new Set<PeriodKey>([
  'simples',
  'foraVazio',
  'vazio',
  'ponta',
  'cheias',
  'kwh',
]);
const CYCLE_SET: ReadonlySet<unknown> = new Set(CYCLES);
/** Longer than any contract on the market; a longer one is an error of the data. */
const MAX_MONTHS = 120;

const fixedTerm = (value: unknown) => readNumber(value, 0, LIMITS.fixedEurPerDay);

/**
 * The energy prices by period, or null when there is no price record. A period whose price cannot
 * be used is missing: the offer then cannot be costed for a cycle that needs it.
 */
function readEnergy(value: unknown): EnergyPrices | null {
  if (!isRecord(value)) return null;
  const out: EnergyPrices = {};
  for (const [key, price] of Object.entries(value)) {
    const kept = readPrice(price, LIMITS.energyEurPerKwh);
    if (PERIOD_KEYS.has(key) && kept !== null) out[key as PeriodKey] = kept;
  }
  return out;
}

function readRegulated(value: unknown): RegulatedTariff | null {
  if (!isRecord(value)) return null;
  const fixedEurDay = fixedTerm(value.fixedEurDay);
  const energy = readEnergy(value.energy);
  if (fixedEurDay === null || energy === null) return null;
  const tier = readInteger(value.tier, 1, 4);
  return {
    name: readTextOr(value.name),
    ...(tier === null ? {} : { tier }),
    fixedEurDay,
    energy,
    validFrom: readTextOr(value.validFrom),
  };
}

/** A web address the app may open, trimmed; a script, another scheme or user info is none. */
function readWebAddress(value: unknown): string | null {
  const text = readText(value);
  return isWebAddress(text) ? text.trim() : null;
}

/** The contact; its addresses only when they are web addresses, so no link is drawn that opens nothing. */
function readContact(value: unknown): OfferContact {
  const contact = isRecord(value) ? value : {};
  return {
    phone: readText(contact.phone),
    website: readWebAddress(contact.website) ?? '',
    email: readText(contact.email),
    offerUrl: readWebAddress(contact.offerUrl),
    termsUrl: readWebAddress(contact.termsUrl),
  };
}

function readConditions(value: unknown): OfferConditions | undefined {
  if (!isRecord(value)) return undefined;
  return {
    loyaltyMonths: readInteger(value.loyaltyMonths, 0, MAX_MONTHS) ?? 0,
    eInvoiceRequired: value.eInvoiceRequired === true,
    directDebitRequired: value.directDebitRequired === true,
    newClientsOnly: value.newClientsOnly === true,
    greenEnergy: value.greenEnergy === true,
  };
}

/** One offer; without an id, a supplier, a name, a usable fixed term or a price record it is left out. */
export function parseTariffOffer(value: unknown): TariffOffer | null {
  if (!isRecord(value)) return null;
  const id = readText(value.id);
  const supplier = readText(value.supplier);
  const name = readText(value.name);
  const fixedEurDay = fixedTerm(value.fixedEurDay);
  const energy = readEnergy(value.energy);
  if (
    id === null ||
    id === '' ||
    supplier === null ||
    name === null ||
    fixedEurDay === null ||
    energy === null
  ) {
    return null;
  }
  const tier = readInteger(value.tier, 1, 4);
  const conditions = readConditions(value.conditions);
  return {
    id,
    supplier,
    name,
    ...(tier === null ? {} : { tier }),
    indexed: value.indexed === true,
    fixedEurDay,
    energy,
    // Not read by the app (the demo backend sorts by it): NaN when unusable.
    estimatedMonthlyEur: readNumber(value.estimatedMonthlyEur, 0, LIMITS.monthlyEur) ?? NaN,
    contractMonths: readInteger(value.contractMonths, 0, MAX_MONTHS),
    loyalty: value.loyalty === true,
    validFrom: readTextOr(value.validFrom),
    validTo: readText(value.validTo),
    contact: readContact(value.contact),
    ...(conditions === undefined ? {} : { conditions }),
    notes: readTextOr(value.notes),
  };
}

function readQuery(value: unknown): TariffQuery {
  if (!isRecord(value)) return {};
  const kva = readPrice(value.kva, LIMITS.kva);
  const tier = readInteger(value.tier, 1, 4);
  return {
    ...(kva === null ? {} : { kva }),
    ...(CYCLE_SET.has(value.cycle) ? { cycle: value.cycle as TariffQuery['cycle'] } : {}),
    ...(tier === null ? {} : { tier }),
  };
}

/** Whether the answer says it is for another power, cycle or tier than asked; silence is no mismatch. */
function saysOtherwise(said: TariffQuery, asked: TariffQuery): boolean {
  return (['kva', 'cycle', 'tier'] as const).some(
    (field) => said[field] !== undefined && asked[field] !== undefined && said[field] !== asked[field],
  );
}

/**
 * "/v1/electricity/tariffs" and "/v1/gas/tariffs" for the power and cycle, or the tier, `asked`: a
 * source, the regulated tariff and the list of offers are required; offers that cannot be used are left
 * out, and of offers sharing an id only the first is kept (the id picks the current tariff and ticks
 * its row). An answer that says it is for another power, cycle or tier fails: its costs are not those
 * of the consumption asked about.
 */
export function parseTariffCatalogue(value: unknown, asked: TariffQuery): TariffCatalogue {
  const body = requireRecord(value);
  const query = readQuery(body.query);
  const regulated = required(readRegulated(body.regulated));
  if (saysOtherwise(query, asked) || saysOtherwise({ tier: regulated.tier }, asked)) {
    throw badResponseError();
  }
  return {
    generatedAt: readTextOr(body.generatedAt),
    source: required(readSource(body.source)),
    vatIncluded: readBoolean(body.vatIncluded, false),
    query,
    regulated,
    offers: uniqueBy(required(readList(body.offers, parseTariffOffer)), (offer) => offer.id),
  };
}
