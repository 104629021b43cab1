import { StyleSheet, Text, type TextProps } from 'react-native';

import type { PriceLevel } from '@/lib/vocabulary';

import { font, type ThemeColors } from './theme';
import { useAppTheme } from './useAppTheme';

export type TxtVariant =
  | 'hero'
  | 'price'
  | 'title'
  | 'body'
  | 'bodyStrong'
  | 'caption'
  | 'small'
  /** A caption that stands out: semi-bold. */
  | 'strong'
  /** Body text that acts: semi-bold, in the accent tone unless another tone is given. */
  | 'link';

/** A price level is a tone of its own, so level texts read `tone={level}`. */
export type TxtTone = 'default' | 'muted' | 'faint' | 'accent' | 'onAccent' | PriceLevel;

const TONE_ROLE: Record<TxtTone, keyof ThemeColors> = {
  default: 'text',
  muted: 'textMuted',
  faint: 'textFaint',
  accent: 'accent',
  onAccent: 'onAccent',
  cheap: 'cheap',
  normal: 'normal',
  expensive: 'expensive',
};

export interface TxtProps extends TextProps {
  variant?: TxtVariant;
  tone?: TxtTone;
}

export function Txt({ variant = 'body', tone, style, ...rest }: TxtProps) {
  const { colors } = useAppTheme();
  const color = colors[TONE_ROLE[tone ?? (variant === 'link' ? 'accent' : 'default')]];
  return <Text {...rest} style={[variants[variant], { color }, style]} />;
}

const variants = StyleSheet.create({
  hero: { fontSize: font.hero, fontWeight: '700', letterSpacing: -1, fontVariant: ['tabular-nums'] },
  price: { fontSize: font.price, fontWeight: '700', fontVariant: ['tabular-nums'] },
  title: { fontSize: font.title, fontWeight: '600' },
  body: { fontSize: font.body, fontWeight: '400' },
  bodyStrong: { fontSize: font.body, fontWeight: '600' },
  caption: { fontSize: font.caption, fontWeight: '400' },
  small: { fontSize: font.small, fontWeight: '400' },
  strong: { fontSize: font.caption, fontWeight: '600' },
  link: { fontSize: font.body, fontWeight: '600' },
});
