// The list inside the tariff picker: the two fixed choices, then the catalogue's offers by supplier and name.
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useSimTariffs } from '@/api/queries';
import type { TariffOffer } from '@/api/types';
import type { Cycle, EnergyKind } from '@/lib/vocabulary';
import type { CurrentTariff } from '@/state/model';
import { ChoiceRow } from '@/ui/ChoiceRow';
import { ErrorState, LoadingState } from '@/ui/DataStates';
import { IconButton } from '@/ui/IconButton';
import { SearchField } from '@/ui/SearchField';
import { layout, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { offerChoice, pickerEntries, pickerRows } from './editorView';

const CLOSE_HIT = 8;

export interface PickerListProps {
  kind: EnergyKind;
  kva: number;
  cycle: Cycle;
  tier: number;
  value: CurrentTariff | null;
  onChoose: (value: CurrentTariff) => void;
  onClose: () => void;
}

const OfferRow = memo(function OfferRow({
  offer,
  selected,
  onChoose,
}: {
  offer: TariffOffer;
  selected: boolean;
  onChoose: (offer: TariffOffer) => void;
}) {
  return (
    <ChoiceRow
      title={offer.supplier}
      subtitle={offer.indexed ? `${offer.name} · indexada` : offer.name}
      selected={selected}
      onPress={() => onChoose(offer)}
    />
  );
});

export function PickerList({ kind, kva, cycle, tier, value, onChoose, onClose }: PickerListProps) {
  const [search, setSearch] = useState('');
  const catalogue = useSimTariffs(kind, kva, cycle, tier);
  const offers = catalogue.data?.offers;
  // Sorting and the search texts are worked out once per catalogue, not on every keystroke.
  const entries = useMemo(() => (offers ? pickerEntries(offers) : []), [offers]);
  const { rows, more } = useMemo(() => pickerRows(entries, search), [entries, search]);

  const type = value?.type;
  const selectedId = value?.type === 'offer' ? value.id : null;
  const chooseOffer = useCallback((offer: TariffOffer) => onChoose(offerChoice(offer)), [onChoose]);
  const renderItem = useCallback<ListRenderItem<TariffOffer>>(
    ({ item }) => <OfferRow offer={item} selected={item.id === selectedId} onChoose={chooseOffer} />,
    [selectedId, chooseOffer],
  );

  // The pickers show the failure whenever the latest fetch failed.
  const showOffers = !catalogue.isError && !catalogue.isPending;
  const header = (
    <View style={styles.fixed}>
      <ChoiceRow
        title="Não sei"
        subtitle="Usamos a tarifa regulada como referência"
        selected={type === 'unknown'}
        onPress={() => onChoose({ type: 'unknown' })}
      />
      <ChoiceRow
        title="Tarifa regulada"
        subtitle="Contrato com o comercializador de último recurso"
        selected={type === 'regulated'}
        onPress={() => onChoose({ type: 'regulated' })}
      />
      {catalogue.isError ? (
        <ErrorState error={catalogue.error} onRetry={() => void catalogue.refetch()} />
      ) : catalogue.isPending ? (
        <LoadingState message="A carregar ofertas…" />
      ) : null}
    </View>
  );

  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        <Txt variant="title" style={styles.title}>
          A sua tarifa atual
        </Txt>
        <IconButton icon="close" label="Fechar" onPress={onClose} hitSlop={CLOSE_HIT} color="text" />
      </View>
      <SearchField
        label="Pesquisar comercializador ou oferta"
        placeholder="Comercializador ou oferta"
        value={search}
        onChangeText={setSearch}
      />
      <FlatList
        data={showOffers ? rows : []}
        keyExtractor={(offer, index) => `${index}:${offer.id}`}
        renderItem={renderItem}
        extraData={selectedId}
        ListHeaderComponent={header}
        ListFooterComponent={
          showOffers && more > 0 ? (
            <Txt variant="small" tone="faint" style={styles.more}>
              {`Há mais ${more} ofertas. Escreva o nome para encontrar a sua.`}
            </Txt>
          ) : null
        }
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        style={styles.scroll}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { ...layout.column, flex: 1, gap: space.md, paddingHorizontal: space.lg, paddingTop: space.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { flex: 1 },
  scroll: { flex: 1 },
  fixed: { gap: space.sm },
  list: { gap: space.sm, paddingBottom: space.lg },
  more: { textAlign: 'center', paddingVertical: space.sm },
});
