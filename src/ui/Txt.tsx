/*
 * Draws text in one of a fixed set of variants (size and weight) and one tone (colour). The
 * variants are static styles shared by both themes, while the tone styles are made from the active
 * palette through a hook, so only the colour depends on the theme. Each text joins the two and
 * then adds the caller's style.
 */
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import type { PriceLevel } from '@/lib/vocabulary';

import { font, type ThemeColors } from './theme';
import { makePaletteStyles } from './usePaletteStyles';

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

/**
 * The Record type demands a role for every tone, so a price level added to `PriceLevel` fails the
 * type check until it has a colour here.
 */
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

/**
 * Turns the role table into one colour style per tone: with the light palette, `muted` gives {
 * color: '#4B515C' }. The cast restores the tone names, which `Object.fromEntries` loses.
 */
const useToneStyles = makePaletteStyles(
  (colors) =>
    Object.fromEntries(
      Object.entries(TONE_ROLE).map(([tone, role]) => [tone, { color: colors[role] }]),
    ) as Record<TxtTone, TextStyle>,
);

/**
 * `tone` has no default here because the fallback depends on the variant. `style` is taken out of
 * `rest` so that it joins the array, last, where it can override size or colour without dropping
 * the others.
 */
export function Txt({ variant = 'body', tone, style, ...rest }: TxtProps) {
  const tones = useToneStyles();
  return (
    <Text
      {...rest}
      style={[variants[variant], tones[tone ?? (variant === 'link' ? 'accent' : 'default')], style]}
    />
  );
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
