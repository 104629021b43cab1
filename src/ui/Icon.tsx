import type { IconName } from './glyphs';
import { LineGlyph } from './IconGlyph';
import { font, type ThemeColors } from './theme';
import { useAppTheme } from './useAppTheme';

export interface IconProps {
  name: IconName;
  size?: number;
  /** Palette role of the icon; muted text when not given. */
  color?: keyof ThemeColors;
}

/** A decorative line icon in a palette colour; screen readers skip it, the text beside it speaks. */
export function Icon({ name, size = font.title, color = 'textMuted' }: IconProps) {
  const { colors } = useAppTheme();
  return (
    <LineGlyph name={name} size={size} color={colors[color]} aria-hidden importantForAccessibility="no" />
  );
}
