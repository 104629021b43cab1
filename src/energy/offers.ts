// Tariff offers as the screens compare them: costing, finding the user's offer again, loyalty and
// condition tags, and the power and cycle choice lists. Plain functions over catalogue records.
import type { OfferContact, TariffOffer } from '@/api/types';
import { formatNumber, withUnit } from '@/lib/format';
import { KVA_LIST, type Cycle, type EnergyKind, type EnergyPriceMap } from '@/lib/vocabulary';

import { electricityAnnualTotals } from './catalogueCost';
import { gasAnnualTotal, type ElectricitySetup } from './fiscal';

/** Any tariff as costed: an offer, the regulated tariff, or prices typed from a bill shaped the same way. */
export interface TariffPrices {
  fixedEurDay: number;
  energy: EnergyPriceMap;
}

/** The VAT-inclusive annual total of one tariff, NaN when it cannot be costed for the usage. */
export type AnnualCostFn = (prices: TariffPrices) => number;

/**
 * `annualCost` bound to one kind, usage and consumption, for costing a whole catalogue: the parts that do
 * not depend on the tariff are worked out once, and a call allocates nothing. NaN stands for null here.
 */
export function annualCostFn(kind: EnergyKind, usage: ElectricitySetup, annualKwh: number): AnnualCostFn {
  if (kind !== 'gas') {
    const { kva, cycle, split, largeFamily } = usage;
    return electricityAnnualTotals({ kva, cycle, split, largeFamily, annualKwh });
  }
  return (prices) => {
    const price = prices.energy.kwh;
    // A gas tariff without a positive energy price cannot be costed.
    if (price === undefined || !(price > 0)) return NaN;
    const total = gasAnnualTotal(prices.fixedEurDay, price, annualKwh);
    return total - total === 0 ? total : NaN;
  };
}

/** The VAT-inclusive annual total in € of one tariff, or null when a price of the usage is missing. */
export function annualCost(
  kind: EnergyKind,
  usage: ElectricitySetup,
  annualKwh: number,
  prices: TariffPrices,
): number | null {
  const total = annualCostFn(kind, usage, annualKwh)(prices);
  return Number.isNaN(total) ? null : total;
}

/** What a saved current tariff remembers of its offer. */
export interface OfferReference {
  id?: string;
  supplier?: string;
  name?: string;
}

/** The offer with the same id, else the first with the same supplier and name (exactly), else null. */
export function findOffer<T extends Pick<TariffOffer, 'id' | 'supplier' | 'name'>>(
  offers: readonly T[],
  reference: OfferReference,
): T | null {
  const { id, supplier, name } = reference;
  if (id !== undefined) {
    for (const offer of offers) if (offer.id === id) return offer;
  }
  if (supplier !== undefined && name !== undefined) {
    for (const offer of offers) if (offer.supplier === supplier && offer.name === name) return offer;
  }
  return null;
}

type LoyaltyFields = Pick<TariffOffer, 'loyalty' | 'contractMonths' | 'conditions'>;

/** Months the contract binds the customer; 0 when it does not. A loyalty without a length counts 12. */
export function loyaltyMonths(offer: LoyaltyFields): number {
  const stated = offer.conditions?.loyaltyMonths ?? 0;
  if (stated !== 0) return stated;
  if (!offer.loyalty) return 0;
  return offer.contractMonths ?? 12;
}

type TagFields = LoyaltyFields & Pick<TariffOffer, 'indexed'>;

/** The offer's condition tags, in their fixed order. */
export function offerTags(offer: TagFields): string[] {
  const tags: string[] = [];
  if (offer.indexed) tags.push('Indexada');
  const months = loyaltyMonths(offer);
  if (months > 0) tags.push(`Fidelização ${withUnit(months, 'meses')}`);
  const conditions = offer.conditions;
  if (conditions) {
    if (conditions.directDebitRequired) tags.push('Exige débito direto');
    if (conditions.eInvoiceRequired) tags.push('Só fatura eletrónica');
    if (conditions.newClientsOnly) tags.push('Só novos clientes');
    if (conditions.greenEnergy) tags.push('Energia renovável');
  }
  return tags;
}

const TRAILING_ZEROS = /,?0+$/;

/** "6,9 kVA", "1,15 kVA", "10 kVA": two decimals with the trailing zeros (and a bare comma) dropped. */
export function kvaLabel(kva: number): string {
  return withUnit(formatNumber(kva, 2).replace(TRAILING_ZEROS, ''), 'kVA');
}

/** The contracted powers offered to the user, kVA, in order. */
export const KVA_OPTIONS: readonly number[] = Object.freeze([...KVA_LIST]);

export interface CycleOption {
  value: Cycle;
  label: string;
}

export const CYCLE_OPTIONS: readonly CycleOption[] = Object.freeze([
  { value: 'simples', label: 'Simples' },
  { value: 'bi', label: 'Bi-horário' },
  { value: 'tri', label: 'Tri-horário' },
]);

// ---- Contact links ------------------------------------------------------------------------------

/** Digits with an optional leading +: a national number (9 digits) up to the longest international one. */
const PHONE_NUMBER = /^\+?\d{9,15}$/;
/** What people write between the digits of a number: blanks, dots, dashes and parentheses. */
const PHONE_SEPARATORS = /[\s.()-]+/g;
/** One address: no blanks, a single @ with text on both sides, and no ? or & that would add headers. */
const EMAIL_ADDRESS = /^[^\s@?&]+@[^\s@?&]+$/;

export interface ContactLinks {
  /** The offer's page, or the supplier's site: an http(s) address. */
  contract: string | null;
  /** The offer's standard information sheet: an http(s) address. */
  terms: string | null;
  /** "tel:" and the number without blanks, dots, dashes or parentheses. */
  phone: string | null;
  /** "mailto:" and the address. */
  email: string | null;
}

/**
 * The links an offer's contact can open. The parser keeps only web addresses; a phone with letters or an
 * e-mail with headers opens nothing.
 */
export function contactLinks(contact: OfferContact): ContactLinks {
  const phone = contact.phone?.replace(PHONE_SEPARATORS, '') ?? '';
  const email = contact.email?.trim() ?? '';
  return {
    contract: contact.offerUrl ?? (contact.website === '' ? null : contact.website),
    terms: contact.termsUrl,
    phone: PHONE_NUMBER.test(phone) ? `tel:${phone}` : null,
    email: EMAIL_ADDRESS.test(email) ? `mailto:${email}` : null,
  };
}
