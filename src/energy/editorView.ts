// What the my-data editors and the tariff picker show, worked out from plain data.
import type { TariffOffer } from '@/api/types';
import { MAX_MONTHLY_KWH } from '@/lib/amountLimits';
import { gasKwhToM3, gasM3ToKwh, gasTierForKwh } from '@/lib/energyUnits';
import { formatNumber, normalizeText, parseDecimal } from '@/lib/format';
import { isRecord } from '@/lib/guards';
import { GAS_TIER_CHOICES, type GasTierNumber, type GasUnit } from '@/lib/vocabulary';
import type { CurrentTariff, MyGas, UsageMode } from '@/state/model';

export const USAGE_MODE_OPTIONS: readonly { value: UsageMode; label: string }[] = [
  { value: 'consumption', label: 'Consumo por mês' },
  { value: 'bill', label: 'Valor da fatura' },
];

/** The tiers the my-data editor offers: "Automático" (0, null in the saved data) and each tier. */
export const GAS_TIER_OR_AUTOMATIC_CHOICES: readonly { value: number; label: string }[] = [
  { value: 0, label: 'Automático' },
  ...GAS_TIER_CHOICES,
];

/** A typed split weight: its first comma read as a decimal point; a text that is not a number counts 0. */
export function weightFromText(text: string): number {
  const value = Number(text.replace(',', '.'));
  return Number.isFinite(value) ? value : 0;
}

/** The tier a typed monthly gas consumption implies; null for a bill or no usable consumption. */
export function gasTierFromTypedUsage(
  data: Pick<MyGas, 'usageMode' | 'monthlyConsumption' | 'unit'>,
): GasTierNumber | null {
  if (data.usageMode !== 'consumption') return null;
  const monthlyKwh = typedGasMonthlyKwh(data);
  return monthlyKwh > 0 && monthlyKwh <= MAX_MONTHLY_KWH ? gasTierForKwh(monthlyKwh * 12) : null;
}

/** The typed monthly gas consumption in kWh, whatever its unit; NaN when nothing readable is typed. */
export function typedGasMonthlyKwh(data: Pick<MyGas, 'monthlyConsumption' | 'unit'>): number {
  const value = parseDecimal(data.monthlyConsumption);
  return data.unit === 'm3' ? gasM3ToKwh(value) : value;
}

/**
 * A typed gas amount written in another unit, for showing it there: kWh in whole numbers, m³ with one
 * decimal (280 kWh shows as 23,5 m³). The amount itself stays as typed, in its unit: a rounded
 * conversion written back would move the consumption, and with it the tier and the cost. Text that is
 * not a number stays.
 */
export function convertGasAmount(text: string, from: MyGas['unit'], to: MyGas['unit']): string {
  const value = parseDecimal(text);
  if (from === to || text.trim() === '' || !(value >= 0)) return text;
  if (to === 'm3') return formatNumber(gasKwhToM3(value), 1).replace(/,0$/, '');
  return formatNumber(gasM3ToKwh(value), 0);
}

/** "{supplier} · {name}" for an offer, "Tarifa regulada", or "Não sei" for anything else. */
export function tariffLabel(current: CurrentTariff | null | undefined): string {
  if (!isRecord(current)) return 'Não sei';
  if (current.type === 'offer') {
    const { supplier, name } = current;
    return `${typeof supplier === 'string' ? supplier : ''} · ${typeof name === 'string' ? name : ''}`;
  }
  return current.type === 'regulated' ? 'Tarifa regulada' : 'Não sei';
}

/** The picker's choice for an offer: its identity and whether it is indexed. */
export function offerChoice(offer: TariffOffer): CurrentTariff {
  return {
    type: 'offer',
    id: offer.id,
    supplier: offer.supplier,
    name: offer.name,
    indexed: offer.indexed === true,
  };
}

// ---- Picker list --------------------------------------------------------------------------------

export const PICKER_MAX_ROWS = 80;

export interface PickerEntry {
  offer: TariffOffer;
  /** Supplier and name, normalised, for the search. */
  haystack: string;
}

/** Portuguese collation; an engine built without Intl falls back to its own comparison of texts. */
function portugueseCompare(): (a: string, b: string) => number {
  return typeof Intl === 'object' && typeof Intl.Collator === 'function'
    ? new Intl.Collator('pt-PT').compare
    : (a, b) => a.localeCompare(b);
}

/** The offers by supplier, then name, in Portuguese order, each with its search text; once per catalogue. */
export function pickerEntries(offers: readonly TariffOffer[]): PickerEntry[] {
  const compare = portugueseCompare();
  return offers
    .map((offer) => ({ offer, haystack: normalizeText(`${offer.supplier} ${offer.name}`) }))
    .sort((a, b) => compare(a.offer.supplier, b.offer.supplier) || compare(a.offer.name, b.offer.name));
}

export interface PickerRows {
  rows: TariffOffer[];
  /** How many more offers match than are shown. */
  more: number;
}

/** The offers whose supplier and name contain the search, the first `limit` (80 unless told) of them. */
export function pickerRows(
  entries: readonly PickerEntry[],
  search: string,
  limit: number = PICKER_MAX_ROWS,
): PickerRows {
  const needle = normalizeText(search);
  const rows: TariffOffer[] = [];
  let matches = 0;
  for (const entry of entries) {
    if (needle !== '' && !entry.haystack.includes(needle)) continue;
    if (matches < limit) rows.push(entry.offer);
    matches++;
  }
  return { rows, more: matches - rows.length };
}

/** The unit a gas amount is shown in: the one switched to, else the one it was typed in. */
export function shownUnit(amounts: { unit: GasUnit; shownUnit?: GasUnit }): GasUnit {
  return amounts.shownUnit ?? amounts.unit;
}
