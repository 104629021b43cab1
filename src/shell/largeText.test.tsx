// The phone's font size at 2,0×: the fixed bars (the tab bar, the header's toolbar) must not clip.
import { screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Dimensions, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { font } from '@/ui/theme';

import { tabBarHeight } from './TabsLayout';
import { HEADER_TITLE_MIN_SCALE } from './ThemedStack';

/** Android's toolbar height (actionBarSize), which a custom title does not grow. */
const TOOLBAR = 56;
/** A line of Roboto text with its font padding, per font size unit. */
const LINE = 1.3;
/** The tab's padding above and below, and the box of its icon, which does not scale. */
const TAB_PADDING = 10;
const ICON_BOX = 28;

function drawnSize(text: { props: { style?: unknown; maxFontSizeMultiplier?: number } }, fontScale: number) {
  const style = StyleSheet.flatten(text.props.style as TextStyle);
  const cap = text.props.maxFontSizeMultiplier ?? Infinity;
  return (style.fontSize ?? 14) * Math.min(fontScale, cap);
}

describe('bars at a font scale of 2', () => {
  const window = Dimensions.get('window');
  beforeEach(() => {
    Dimensions.set({ window: { ...window, fontScale: 2 }, screen: { ...window, fontScale: 2 } });
  });
  afterEach(() => {
    Dimensions.set({ window, screen: window });
  });

  it('the tab labels are held to a size the grown tab bar holds under its icons', async () => {
    renderRouter('./src/routes', { initialUrl: '/eletricidade' });
    const labels = await screen.findAllByText(/^(Combustíveis|Eletricidade|Gás)$/);
    const tabLabels = labels.filter((label) => StyleSheet.flatten(label.props.style).fontSize === font.tab);
    expect(tabLabels).toHaveLength(3);
    // The bar is the label's nearest container given a height.
    let bar: ReactTestInstance | null = tabLabels[0];
    while (bar && typeof StyleSheet.flatten([bar.props.style as ViewStyle]).height !== 'number')
      bar = bar.parent;
    const barStyle = StyleSheet.flatten([bar?.props.style as ViewStyle]);
    const height = Number(barStyle.height);
    const bottomInset = Number(barStyle.paddingBottom ?? 0);
    for (const label of tabLabels) {
      const size = drawnSize(label, 2);
      expect(size).toBeLessThan(font.tab * 2);
      expect(ICON_BOX + size * LINE + TAB_PADDING).toBeLessThanOrEqual(height - bottomInset);
    }
    // The bar is taller than at the default size by the label's growth, not fixed.
    expect(height).toBeGreaterThan(tabBarHeight(1, bottomInset));
    // The stored drafts finish loading inside the test.
    expect(await screen.findByText('Compensa trocar?')).toBeOnTheScreen();
  });

  it('the header title keeps its two lines inside the toolbar', async () => {
    renderRouter('./src/routes', { initialUrl: '/definicoes' });
    const title = await screen.findByRole('heading', { name: 'Definições' });
    expect(await screen.findByText('Os meus dados')).toBeOnTheScreen();
    const size = drawnSize(title, 2);
    expect(size).toBeLessThan(font.title * 2);
    expect(title.props.numberOfLines).toBe(2);
    // What Android may shrink it to, on two lines, fits the toolbar.
    await waitFor(() => expect(2 * size * HEADER_TITLE_MIN_SCALE * LINE).toBeLessThanOrEqual(TOOLBAR));
  });
});
