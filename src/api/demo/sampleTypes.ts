// The samples are sound answers of the wire format: every position, query and section is present,
// where the parsed records allow an unusable one to be missing.
import type { GasSummary, GasWholesale, StationList, StationListQuery, StationSummary } from '@/api/types';

export type SampleStation = StationSummary & { lat: number; lon: number };

export interface SampleStationList extends Omit<StationList, 'query' | 'stations'> {
  query: StationListQuery;
  stations: SampleStation[];
}

export interface SampleGasSummary extends Omit<GasSummary, 'wholesale'> {
  wholesale: GasWholesale;
}
