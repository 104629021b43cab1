import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { fuelLabel, joinCaption, prettyBrand, spokenLitrePrice } from '@/fuel/catalogue';
import { LitrePrice } from '@/fuel/station/LitrePrice';
import { formatAge } from '@/lib/lisbonTime';
import { useFavourites } from '@/state/FavouritesProvider';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { ListRow } from '@/ui/ListRow';
import { Tappable } from '@/ui/Tappable';
import { TextButton } from '@/ui/TextButton';
import { space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import type { FavouriteRow } from './favouritesView';
import { useFavouriteStations } from './useFavouriteStations';

interface FuelFavouritesProps {
  enabled: boolean;
  onOpen: (id: number) => void;
}

/**
 * The card with its own data, so an answer for a favourite redraws the card alone. `enabled` holds
 * the details back until the tab's first list is settled. Without favourites nothing is drawn, and
 * the first screen does not set up their details' queries and clock either.
 */
export const FuelFavourites = memo(function FuelFavourites(props: FuelFavouritesProps) {
  const { stations } = useFavourites();
  return stations.length === 0 ? null : <FavouritesWithDetails {...props} />;
});

function FavouritesWithDetails({ enabled, onOpen }: FuelFavouritesProps) {
  const favourites = useFavouriteStations(enabled);
  return (
    <FavouritesCard
      rows={favourites.rows}
      fuel={favourites.fuel}
      now={favourites.now}
      collapsed={favourites.collapsed}
      onToggle={favourites.toggle}
      onOpen={onOpen}
      onRemove={favourites.remove}
    />
  );
}

export interface FavouritesCardProps {
  rows: readonly FavouriteRow[];
  fuel: string;
  now: number;
  collapsed: boolean;
  onToggle: () => void;
  onOpen: (id: number) => void;
  onRemove: (id: number) => void;
}

/** The favourite stations above the list, wherever they are: price of the chosen fuel, cheapest first. */
export function FavouritesCard({
  rows,
  fuel,
  now,
  collapsed,
  onToggle,
  onOpen,
  onRemove,
}: FavouritesCardProps) {
  if (rows.length === 0) return null;
  return (
    <Card style={styles.card}>
      <Tappable
        onPress={onToggle}
        accessibilityLabel="Favoritos"
        aria-expanded={!collapsed}
        style={styles.header}
      >
        <Txt variant="bodyStrong" style={styles.grow}>
          Favoritos
        </Txt>
        <Icon name={collapsed ? 'chevron-down' : 'chevron-up'} />
      </Tappable>
      {collapsed
        ? null
        : rows.map((row) => (
            <Favourite
              key={row.station.id}
              row={row}
              fuel={fuel}
              now={now}
              onOpen={onOpen}
              onRemove={onRemove}
            />
          ))}
    </Card>
  );
}

function Favourite({
  row,
  fuel,
  now,
  onOpen,
  onRemove,
}: {
  row: FavouriteRow;
  fuel: string;
  now: number;
  onOpen: (id: number) => void;
  onRemove: (id: number) => void;
}) {
  const { station } = row;
  const name = station.name.trim() !== '' ? station.name : `Posto ${station.id}`;
  if (row.kind === 'gone') {
    return (
      <View style={styles.gone}>
        <Txt variant="bodyStrong">{name}</Txt>
        <Txt variant="caption" tone="muted">
          Este posto já não aparece nos dados da DGEG.
        </Txt>
        <TextButton
          label="Remover"
          accessibilityLabel={`Remover ${name} dos favoritos`}
          onPress={() => onRemove(station.id)}
        />
      </View>
    );
  }
  const where = [prettyBrand(station.brand), station.municipality];
  let caption: string;
  let right = null;
  let label = name;
  if (row.kind === 'priced') {
    caption = joinCaption([
      ...where,
      formatAge(row.updatedAt, now),
      row.stale ? 'desatualizado' : '',
      row.cheapest ? 'o mais barato' : '',
    ]);
    label = `${name}, ${spokenLitrePrice(row.price)}${row.cheapest ? ', o mais barato' : ''}`;
    right = <LitrePrice price={row.price} tone={row.stale ? 'faint' : row.cheapest ? 'cheap' : 'default'} />;
  } else if (row.kind === 'notSold') {
    caption = joinCaption([...where, `sem ${fuelLabel(fuel)}`]);
  } else {
    caption = joinCaption(where);
  }
  return (
    <ListRow
      title={name}
      subtitle={caption}
      strong
      singleLine
      subtitleLines={2}
      role="link"
      accessibilityLabel={label}
      onPress={() => onOpen(station.id)}
      right={right}
    />
  );
}

const styles = StyleSheet.create({
  card: { marginTop: space.md },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  grow: { flex: 1 },
  gone: { gap: 2, paddingVertical: space.xs, alignItems: 'flex-start' },
});
