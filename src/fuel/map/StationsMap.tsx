// Android map. The browser build takes StationsMap.web.tsx instead, which never loads the native map.
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { EmptyState } from '@/ui/DataStates';

import { hasPosition, pinTexts, priceTier, regionFor, TIER_PIN_COLOR } from './map';
import { MAP_AVAILABLE } from './mapAvailability';
import { MAP_UNAVAILABLE_TITLE, type StationsMapProps } from './stationsMapTypes';

export function StationsMap({ stations, center, radiusKm, showsUserLocation, onSelect }: StationsMapProps) {
  // Only the first region counts; later changes of centre or radius leave the view where the user put it.
  const [initialRegion] = useState(() => regionFor(center, radiusKm));
  const tierOf = useMemo(() => priceTier(stations), [stations]);
  // A station without a usable position has no pin; it still counts for the tiers.
  const placed = useMemo(() => stations.filter(hasPosition), [stations]);
  if (!MAP_AVAILABLE) return <EmptyState title={MAP_UNAVAILABLE_TITLE} />;
  return (
    <MapView
      provider={PROVIDER_GOOGLE}
      style={StyleSheet.absoluteFill}
      initialRegion={initialRegion}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={showsUserLocation}
      toolbarEnabled={false}
    >
      {placed.map((station) => (
        <Marker
          key={station.id}
          coordinate={{ latitude: station.lat, longitude: station.lon }}
          pinColor={TIER_PIN_COLOR[tierOf(station)]}
          accessibilityLabel={station.name}
          {...pinTexts(station)}
          onPress={() => onSelect(station)}
        />
      ))}
    </MapView>
  );
}
