// The backend's wire format: every request parameter record and every answer, field by field.
// Fields marked optional (`?`) may be missing; fields typed `| null` are present with null.
import type { LisbonDate } from '@/lib/lisbonTime';
import type { Cycle, PeriodKey, PriceLevel } from '@/lib/vocabulary';

export type { LisbonDate };

/** An instant in UTC, written YYYY-MM-DDTHH:MM:SSZ. */
export type Instant = string;
/** A civil date, written YYYY-MM-DD. */
export type CivilDate = string;

export type StationSort = 'price' | 'distance';

export interface DataSource {
  name: string;
  url: string;
  fetchedAt: Instant;
}

// ---- Request parameters -------------------------------------------------------------------------

export type ParamValue = string | number | boolean | null | undefined;
/** Parameter names to values, in the order they are sent; absent and empty values are not sent. */
export type RequestParams = Readonly<Record<string, ParamValue>>;

export interface StationsParams {
  lat: number;
  lon: number;
  radius: number;
  fuel: string;
  sort: StationSort;
  limit?: number;
  brand?: string;
}

export interface ElectricityTariffsParams {
  kva: number;
  cycle: Cycle;
  limit?: 'all' | number;
}

export interface GasTariffsParams {
  tier: number;
  limit?: 'all' | number;
}

// ---- Fuel ---------------------------------------------------------------------------------------

export interface FuelPrice {
  price: number;
  updatedAt: Instant;
}

/** Map from fuel slug to the station's price of that fuel. */
export type FuelPrices = Partial<Record<string, FuelPrice>>;

/** What the list and the detail both say of a station. */
export interface StationIdentity {
  id: number;
  name: string;
  brand: string;
  type: string;
  address: string;
  municipality: string;
  district: string;
  /** Both null when the answer's position is not on the globe: no pin and no navigation. */
  lat: number | null;
  lon: number | null;
}

export interface StationSummary extends StationIdentity {
  distanceKm: number;
  price: number;
  updatedAt: Instant;
  stale: boolean;
  prices: FuelPrices;
}

export interface StationListQuery {
  lat: number;
  lon: number;
  radiusKm: number;
  fuel: string;
  sort: string;
}

export interface StationList {
  generatedAt: Instant;
  source: DataSource;
  /** Not read; null when unusable. */
  query: StationListQuery | null;
  count: number;
  stations: StationSummary[];
}

/** Display texts; a day without a text is null. */
export interface OpeningHours {
  weekdays: string | null;
  saturday: string | null;
  sunday: string | null;
  holidays: string | null;
}

export interface PriceChange {
  date: CivilDate;
  price: number;
}

export interface StationDetailRecord extends StationIdentity {
  hours: OpeningHours | null;
  services: string[] | null;
  payments: string[] | null;
  prices: FuelPrices;
  /** Map from fuel slug to its price changes, oldest first; may be empty. */
  history: Partial<Record<string, PriceChange[]>>;
}

export interface StationDetail {
  generatedAt: Instant;
  source: DataSource;
  station: StationDetailRecord;
}

export interface NationalFuelStats {
  avg: number;
  /** Not read; null when unusable. */
  min: number | null;
  max: number | null;
  stations: number | null;
  change7d: number | null;
}

export interface FuelSummary {
  generatedAt: Instant;
  source: DataSource;
  /** A slug may be missing: no national line for that fuel. */
  national: Partial<Record<string, NationalFuelStats>>;
}

// ---- Wholesale electricity ----------------------------------------------------------------------

export interface OmiePeriod {
  start: Instant;
  pt: number;
  /** Not read; null when unusable. */
  es: number | null;
}

export interface OmieNow {
  start: Instant;
  pt: number;
  level: PriceLevel;
}

export interface OmieExtreme {
  value: number;
  start: Instant;
}

export interface OmieStats {
  avg: number;
  /** Not read; null when unusable. */
  min: OmieExtreme | null;
  max: OmieExtreme | null;
}

export interface CheapestWindow {
  start: Instant;
  end: Instant;
  avg: number;
}

export interface OmieDay {
  generatedAt: Instant;
  source: DataSource;
  date: LisbonDate;
  timezone: string;
  unit: string;
  resolutionMinutes: number;
  complete: boolean;
  periods: OmiePeriod[];
  stats: OmieStats;
  now?: OmieNow | null;
  cheapestWindows: CheapestWindow[];
  tomorrowAvailable: boolean;
}

// ---- Gas ----------------------------------------------------------------------------------------

export interface BottleEstimates {
  butane13kg: number;
  propane11kg: number;
  propane45kg: number;
}

export interface BottledGas {
  source: DataSource;
  /** YYYY-MM */
  month: string;
  unit: string;
  butaneBottleKg: number;
  propaneBottleKg: number;
  estimates: BottleEstimates;
  /** null when the answer holds no http(s) address. */
  nearbyPricesUrl: string | null;
}

export interface GasTier {
  tier: number;
  minM3: number;
  maxM3: number;
  fixedEurDay: number;
  energyEurKwh: number;
}

export interface NaturalGasRegulated {
  source: DataSource;
  validFrom: CivilDate;
  validTo: CivilDate;
  vatIncluded: boolean;
  tiers: GasTier[];
  regulatedMarketEnds?: CivilDate | null;
}

export interface GasWholesale {
  source: DataSource;
  unit: string;
  sessionDate: CivilDate;
  withinDay: number;
  dayAhead: number;
  change30d: number | null;
}

export interface GasSummary {
  generatedAt: Instant;
  bottled: BottledGas;
  naturalGasRegulated: NaturalGasRegulated;
  /** Not read; null when unusable. */
  wholesale: GasWholesale | null;
}

// ---- Tariffs ------------------------------------------------------------------------------------

/** Energy prices in € per kWh without VAT, by period of the cycle ("kwh" alone for gas). */
export type EnergyPrices = Partial<Record<PeriodKey, number>>;

export interface RegulatedTariff {
  name: string;
  /** Gas only. */
  tier?: number;
  fixedEurDay: number;
  energy: EnergyPrices;
  validFrom: CivilDate;
}

export interface OfferContact {
  phone: string | null;
  website: string;
  email: string | null;
  offerUrl: string | null;
  termsUrl: string | null;
}

export interface OfferConditions {
  loyaltyMonths: number;
  eInvoiceRequired: boolean;
  directDebitRequired: boolean;
  newClientsOnly: boolean;
  greenEnergy: boolean;
}

export interface TariffOffer {
  id: string;
  supplier: string;
  name: string;
  /** Gas only. */
  tier?: number;
  indexed: boolean;
  fixedEurDay: number;
  energy: EnergyPrices;
  estimatedMonthlyEur: number;
  contractMonths: number | null;
  loyalty: boolean;
  validFrom: CivilDate;
  validTo: CivilDate | null;
  contact: OfferContact;
  conditions?: OfferConditions;
  notes: string;
}

/** `kva` and `cycle` for electricity, `tier` for gas. */
export interface TariffQuery {
  kva?: number;
  cycle?: Cycle;
  tier?: number;
}

export interface TariffCatalogue {
  generatedAt: Instant;
  source: DataSource;
  vatIncluded: boolean;
  query: TariffQuery;
  regulated: RegulatedTariff;
  offers: TariffOffer[];
}
