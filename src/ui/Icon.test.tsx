import { screen } from '@testing-library/react-native';

import { memoryStore, renderWithProviders } from '@/test/render';

import { Icon } from './Icon';
import { LineGlyph } from './IconGlyph';
import { dark, font, light } from './theme';

describe('Icon', () => {
  it.each([
    ['light', light, undefined, light.textMuted],
    ['dark', dark, 'accent', dark.accent],
  ] as const)(
    'in the %s theme takes its palette colour and is hidden from screen readers',
    async (theme, _p, color, expected) => {
      await renderWithProviders(<Icon name="location" color={color} />, {
        store: memoryStore({ 'definicoes:v1': JSON.stringify({ theme }) }),
      });
      expect(screen.UNSAFE_getByType(LineGlyph).props).toMatchObject({
        name: 'location',
        size: font.title,
        color: expected,
        'aria-hidden': true,
        importantForAccessibility: 'no',
      });
    },
  );
});
