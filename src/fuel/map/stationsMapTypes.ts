import type { StationSummary } from '@/api/types';

export interface StationsMapProps {
  stations: readonly StationSummary[];
  center: { lat: number; lon: number };
  radiusKm: number;
  showsUserLocation: boolean;
  onSelect: (station: StationSummary) => void;
}

export const MAP_UNAVAILABLE_TITLE = 'Mapa indisponível nesta versão';
