/*
 * Renders texts inside the app's providers and reads back the style each one ends up with,
 * comparing it with the theme's own values. The cases cover how a tone picks its colour, how a
 * variant picks its font settings, and that a text already on screen changes colour when the theme
 * setting does.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useSettings } from '@/state/SettingsProvider';
import { renderWithProviders } from '@/test/render';

import { dark, font, light } from './theme';
import { Txt } from './Txt';

/**
 * The style prop is a nested array in which later entries win; flattening it first gives the
 * colour that is really drawn.
 */
function colourOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

/**
 * Changes the setting from inside the provider, as `useSettings` needs a component to be called
 * from.
 */
function ThemeSwitch() {
  const { update } = useSettings();
  return (
    <Pressable onPress={() => update({ theme: 'dark' })}>
      <Text>escuro</Text>
    </Pressable>
  );
}

describe('Txt', () => {
  it('follows a change of the theme setting', async () => {
    await renderWithProviders(
      <>
        <Txt tone="muted">Preço médio</Txt>
        <ThemeSwitch />
      </>,
    );
    expect(colourOf('Preço médio')).toBe(light.textMuted);
    fireEvent.press(screen.getByText('escuro'));
    expect(colourOf('Preço médio')).toBe(dark.textMuted);
  });

  it('takes a price level as its tone', async () => {
    await renderWithProviders(
      <>
        <Txt tone="cheap">barata</Txt>
        <Txt tone="expensive">cara</Txt>
      </>,
    );
    expect([colourOf('barata'), colourOf('cara')]).toEqual([light.cheap, light.expensive]);
  });

  it('draws the price variant with digits of equal width and passes text settings on', async () => {
    await renderWithProviders(
      <Txt variant="price" numberOfLines={1}>
        1,659 €
      </Txt>,
    );
    const node = screen.getByText('1,659 €');
    // A partial match: the tone's colour is in the flattened style too and is left out here.
    expect(StyleSheet.flatten(node.props.style)).toMatchObject({
      fontSize: font.price,
      fontWeight: '700',
      fontVariant: ['tabular-nums'],
    });
    expect(node.props.numberOfLines).toBe(1);
  });

  // The first two rows show that a tone replaces the link's accent colour but leaves its weight
  // alone.
  it.each([
    ['link', undefined, { fontSize: font.body, fontWeight: '600', color: light.accent }],
    ['link', 'muted', { fontWeight: '600', color: light.textMuted }],
    ['strong', undefined, { fontSize: font.caption, fontWeight: '600', color: light.text }],
  ] as const)('draws the %s variant (tone %p)', async (variant, tone, expected) => {
    await renderWithProviders(
      <Txt variant={variant} tone={tone}>
        texto
      </Txt>,
    );
    expect(StyleSheet.flatten(screen.getByText('texto').props.style)).toMatchObject(expected);
  });
});
