import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MIN_QUERY_LENGTH, placeKey, searchMunicipalities } from '@/fuel/municipalities';
import type { Place } from '@/state/model';
import { Icon } from '@/ui/Icon';
import { ListRow } from '@/ui/ListRow';
import { SearchField } from '@/ui/SearchField';
import { radius, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

export interface MunicipalitySearchProps {
  onSelect: (place: Place) => void;
}

export function MunicipalitySearch({ onSelect }: MunicipalitySearchProps) {
  const [text, setText] = useState('');
  const results = useMemo(() => searchMunicipalities(text), [text]);
  const searched = text.trim().length >= MIN_QUERY_LENGTH;

  return (
    <View style={styles.box}>
      <SearchField
        label="Pesquisar concelho"
        value={text}
        onChangeText={setText}
        placeholder="Concelho, ex.: Coimbra"
        autoCapitalize="words"
      />
      {results.length > 0 ? (
        <View>
          {results.map((place) => (
            <ListRow
              key={placeKey(place)}
              title={place.name}
              subtitle={place.district}
              accessibilityLabel={`${place.name}, ${place.district}`}
              onPress={() => onSelect(place)}
              pressedLook="surface"
              left={<Icon name="location-outline" />}
              style={styles.result}
            />
          ))}
        </View>
      ) : searched ? (
        <Txt variant="caption" tone="muted" style={styles.none}>
          Nenhum concelho encontrado. Só há dados para Portugal continental.
        </Txt>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: space.xs },
  result: { paddingHorizontal: space.sm, paddingVertical: space.xs, borderRadius: radius.sm },
  none: { paddingHorizontal: space.xs, paddingTop: space.xs },
});
