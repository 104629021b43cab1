/*
 * Turns a price level into a Portuguese word on a soft palette background. The level itself is
 * passed on as the text's tone, so each level must also be a tone that Txt accepts.
 */
import { StyleSheet, View } from 'react-native';

import type { PriceLevel } from '@/lib/vocabulary';

import { radius, space, type ThemeColors } from './theme';
import { Txt } from './Txt';
import { useAppTheme } from './useAppTheme';

/**
 * The record covers the whole union, so a new level does not compile until it has an entry here.
 */
const PILL: Record<PriceLevel, { text: string; soft: keyof ThemeColors }> = {
  cheap: { text: 'Barata', soft: 'cheapSoft' },
  normal: { text: 'Normal', soft: 'normalSoft' },
  expensive: { text: 'Cara', soft: 'expensiveSoft' },
};

/** A price level as a word on its soft colour. */
export function LevelPill({ level }: { level: PriceLevel }) {
  const { colors } = useAppTheme();
  const pill = PILL[level];
  return (
    <View style={[styles.pill, { backgroundColor: colors[pill.soft] }]}>
      <Txt variant="strong" tone={level}>
        {pill.text}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    borderRadius: radius.pill,
  },
});
