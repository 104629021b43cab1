import { act, render, screen } from '@testing-library/react-native';

import { memoryStore, renderWithProviders } from '@/test/render';

import { LINE_GLYPHS, PUMP_GLYPHS } from './glyphs';
import { Icon } from './Icon';
import { glyphSet } from './IconGlyph';
import { dark, font, light } from './theme';

// The module object itself, so the glyph's own calls see the spies.
const ExpoFont: { isLoaded: () => boolean; loadAsync: () => Promise<void> } = jest.requireMock('expo-font');
const hidden = { includeHiddenElements: true };
const glyphOf = (codePoint: number) => String.fromCodePoint(codePoint);

describe('Icon', () => {
  it.each([
    ['light', undefined, light.textMuted],
    ['dark', 'accent', dark.accent],
  ] as const)(
    'in the %s theme draws its glyph in its palette colour, hidden from screen readers',
    async (theme, color, expected) => {
      await renderWithProviders(<Icon name="location" color={color} />, {
        store: memoryStore({ 'definicoes:v1': JSON.stringify({ theme }) }),
      });
      const glyph = screen.getByText(glyphOf(LINE_GLYPHS.location), hidden);
      expect(glyph).toHaveStyle({
        color: expected,
        fontSize: font.title,
        fontFamily: 'lumivale-line-icons',
        fontWeight: 'normal',
        fontStyle: 'normal',
      });
      expect(glyph.props).toMatchObject({ 'aria-hidden': true, importantForAccessibility: 'no' });
      expect(glyph.props.allowFontScaling).toBe(false);
    },
  );
});

describe('a glyph whose font is not in yet', () => {
  afterEach(() => jest.restoreAllMocks());
  // Each case with a glyph set of its own: whether a font is in is held once per set.
  const freshPumpGlyph = () => glyphSet(PUMP_GLYPHS, 'lumivale-pump-icon', 1);

  it('draws nothing, loads its font and then draws the glyph', async () => {
    const PumpGlyph = freshPumpGlyph();
    jest.spyOn(ExpoFont, 'isLoaded').mockReturnValue(false);
    let loaded: () => void = () => undefined;
    const load = jest
      .spyOn(ExpoFont, 'loadAsync')
      .mockReturnValue(new Promise<void>((resolve) => (loaded = resolve)));
    render(<PumpGlyph name="gas-station-outline" size={20} color="#123456" />);
    expect(screen.queryByText(glyphOf(PUMP_GLYPHS['gas-station-outline']), hidden)).toBeNull();
    expect(load).toHaveBeenCalledWith({ 'lumivale-pump-icon': expect.anything() });

    await act(async () => loaded());
    expect(screen.getByText(glyphOf(PUMP_GLYPHS['gas-station-outline']), hidden)).toHaveStyle({
      fontFamily: 'lumivale-pump-icon',
      fontSize: 20,
      color: '#123456',
    });
  });

  it('that fails to load stays blank without an error, and the next glyph tries again', async () => {
    const PumpGlyph = freshPumpGlyph();
    jest.spyOn(ExpoFont, 'isLoaded').mockReturnValue(false);
    const load = jest.spyOn(ExpoFont, 'loadAsync').mockRejectedValueOnce(new Error('offline'));
    render(<PumpGlyph name="gas-station-outline" />);
    await act(async () => undefined);
    expect(screen.queryByText(glyphOf(PUMP_GLYPHS['gas-station-outline']), hidden)).toBeNull();
    load.mockResolvedValue(undefined);
    render(<PumpGlyph name="gas-station-outline" />);
    expect(await screen.findByText(glyphOf(PUMP_GLYPHS['gas-station-outline']), hidden)).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps its first answer between renders: a font that turns up unasked changes nothing until its load ends', async () => {
    const PumpGlyph = freshPumpGlyph();
    const inNow = jest.spyOn(ExpoFont, 'isLoaded').mockReturnValue(false);
    let loaded: () => void = () => undefined;
    jest.spyOn(ExpoFont, 'loadAsync').mockReturnValue(new Promise<void>((resolve) => (loaded = resolve)));
    const glyph = <PumpGlyph name="gas-station-outline" />;
    const view = render(glyph);
    inNow.mockReturnValue(true);
    view.rerender(<PumpGlyph name="gas-station-outline" size={14} />);
    expect(screen.queryByText(glyphOf(PUMP_GLYPHS['gas-station-outline']), hidden)).toBeNull();
    expect(inNow).toHaveBeenCalledTimes(1);
    await act(async () => loaded());
    expect(screen.getByText(glyphOf(PUMP_GLYPHS['gas-station-outline']), hidden)).toBeOnTheScreen();
  });
});
