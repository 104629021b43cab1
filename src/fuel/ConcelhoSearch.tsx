import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { font, radius, space } from '../ui/theme';
import { Txt } from '../ui/Txt';
import { useAppTheme } from '../ui/useAppTheme';
import { MIN_QUERY_LENGTH, placeKey, searchMunicipalities } from './municipalities';
import type { Place } from './place';

export interface ConcelhoSearchProps {
  onSelect: (place: Place) => void;
}

export function ConcelhoSearch({ onSelect }: ConcelhoSearchProps) {
  const { colors } = useAppTheme();
  const [text, setText] = useState('');
  const results = useMemo(() => searchMunicipalities(text), [text]);
  const searched = text.trim().length >= MIN_QUERY_LENGTH;

  return (
    <View style={styles.box}>
      <View style={[styles.field, { backgroundColor: colors.surfaceAlt }]}>
        <Ionicons aria-hidden name="search" size={font.title} color={colors.textMuted} />
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder="Pesquisar concelho (ex.: Coimbra)"
          placeholderTextColor={colors.textFaint}
          accessibilityLabel="Pesquisar concelho"
          autoCorrect={false}
          autoCapitalize="words"
          returnKeyType="search"
          onSubmitEditing={() => Keyboard.dismiss()}
          style={[styles.input, { color: colors.text }, Platform.OS === 'web' && webNoOutline]}
        />
      </View>
      {results.length > 0 ? (
        <View>
          {results.map((place) => (
            <Pressable
              key={placeKey(place)}
              role="button"
              accessibilityLabel={`${place.name}, ${place.district}`}
              onPress={() => onSelect(place)}
              style={({ pressed }) => [styles.result, pressed && { backgroundColor: colors.surfaceAlt }]}
            >
              <Ionicons aria-hidden name="location-outline" size={font.title} color={colors.textMuted} />
              <View style={styles.resultText}>
                <Txt>{place.name}</Txt>
                <Txt variant="caption" tone="muted">
                  {place.district}
                </Txt>
              </View>
            </Pressable>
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

// The browser draws its own focus ring inside the rounded field; the field itself is the cue.
const webNoOutline = { outlineStyle: 'none' } as object;

const styles = StyleSheet.create({
  box: { gap: space.xs },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: 44,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
  },
  input: { flex: 1, minWidth: 0, fontSize: font.body, paddingVertical: space.sm },
  result: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: 48,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    borderRadius: radius.sm,
  },
  resultText: { flex: 1 },
  none: { paddingHorizontal: space.xs, paddingTop: space.xs },
});
