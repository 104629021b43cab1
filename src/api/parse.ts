// Answers are read once, here, into the typed records the screens use. An answer whose top level cannot
// be used is a "bad_response" failure; an unusable entry of a list is dropped on its own.
import { isFiniteNumber, isRecord } from '../lib/guards';
import { badResponseError } from './errors';
import type {
  DataSource,
  EnergyPrices,
  OfferConditions,
  OfferContact,
  RegulatedTariff,
  TariffCatalogue,
  TariffOffer,
  TariffQuery,
} from './types';

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function source(value: unknown): DataSource | null {
  if (!isRecord(value) || typeof value.name !== 'string') return null;
  return { name: value.name, url: text(value.url), fetchedAt: text(value.fetchedAt) };
}

/** Only numeric prices, in the record's own order; a period without one cannot be costed anyway. */
function energyPrices(value: unknown): EnergyPrices | null {
  if (!isRecord(value)) return null;
  const out: Record<string, number> = {};
  for (const [key, price] of Object.entries(value)) if (isFiniteNumber(price)) out[key] = price;
  return out as EnergyPrices;
}

function regulatedTariff(value: unknown): RegulatedTariff | null {
  if (!isRecord(value) || !isFiniteNumber(value.fixedEurDay)) return null;
  const energy = energyPrices(value.energy);
  if (!energy) return null;
  const tariff: RegulatedTariff = {
    name: text(value.name),
    fixedEurDay: value.fixedEurDay,
    energy,
    validFrom: text(value.validFrom),
  };
  if (isFiniteNumber(value.tier)) tariff.tier = value.tier;
  return tariff;
}

function contact(value: unknown): OfferContact {
  const c = isRecord(value) ? value : {};
  return {
    phone: textOrNull(c.phone),
    website: text(c.website),
    email: textOrNull(c.email),
    offerUrl: textOrNull(c.offerUrl),
    termsUrl: textOrNull(c.termsUrl),
  };
}

function conditions(value: unknown): OfferConditions | undefined {
  if (!isRecord(value)) return undefined;
  return {
    loyaltyMonths: isFiniteNumber(value.loyaltyMonths) ? value.loyaltyMonths : 0,
    eInvoiceRequired: value.eInvoiceRequired === true,
    directDebitRequired: value.directDebitRequired === true,
    newClientsOnly: value.newClientsOnly === true,
    greenEnergy: value.greenEnergy === true,
  };
}

/** An offer needs its identity and its prices; everything else has a harmless default. */
function tariffOffer(value: unknown): TariffOffer | null {
  if (!isRecord(value)) return null;
  const { id, supplier, name, fixedEurDay } = value;
  if (typeof id !== 'string' || typeof supplier !== 'string' || typeof name !== 'string') return null;
  if (!isFiniteNumber(fixedEurDay)) return null;
  const energy = energyPrices(value.energy);
  if (!energy) return null;
  const offer: TariffOffer = {
    id,
    supplier,
    name,
    indexed: value.indexed === true,
    fixedEurDay,
    energy,
    estimatedMonthlyEur: isFiniteNumber(value.estimatedMonthlyEur) ? value.estimatedMonthlyEur : NaN,
    contractMonths: isFiniteNumber(value.contractMonths) ? value.contractMonths : null,
    loyalty: value.loyalty === true,
    validFrom: text(value.validFrom),
    validTo: textOrNull(value.validTo),
    contact: contact(value.contact),
    notes: text(value.notes),
  };
  if (isFiniteNumber(value.tier)) offer.tier = value.tier;
  const parsedConditions = conditions(value.conditions);
  if (parsedConditions) offer.conditions = parsedConditions;
  return offer;
}

function tariffQuery(value: unknown): TariffQuery {
  const q = isRecord(value) ? value : {};
  const query: TariffQuery = {};
  if (isFiniteNumber(q.kva)) query.kva = q.kva;
  if (q.cycle === 'simples' || q.cycle === 'bi' || q.cycle === 'tri') query.cycle = q.cycle;
  if (isFiniteNumber(q.tier)) query.tier = q.tier;
  return query;
}

/** The answer of either tariff endpoint. Without a source, a regulated tariff or a list of offers it fails. */
export function parseTariffCatalogue(body: unknown): TariffCatalogue {
  if (!isRecord(body) || !Array.isArray(body.offers)) throw badResponseError();
  const parsedSource = source(body.source);
  const regulated = regulatedTariff(body.regulated);
  if (!parsedSource || !regulated) throw badResponseError();
  const offers: TariffOffer[] = [];
  for (const entry of body.offers) {
    const offer = tariffOffer(entry);
    if (offer) offers.push(offer);
  }
  return {
    generatedAt: text(body.generatedAt),
    source: parsedSource,
    vatIncluded: body.vatIncluded === true,
    query: tariffQuery(body.query),
    regulated,
    offers,
  };
}
