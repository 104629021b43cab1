import { marketDay, window } from '@/test/marketDays';

import type { HourlyAverage } from './periods';
import { hourlyAverages } from './periods';
import { chartModel, dayModel, windowRows } from './wholesaleView';

const priced = (avgs: (number | null)[]): HourlyAverage[] =>
  avgs.map((avg, hour) => ({ hour, avg, start: avg === null ? null : `h${hour}` }));
/** 24 hours at 100 €/MWh, with some hours replaced. */
const hours = (overrides: Record<number, number | null> = {}) =>
  priced(Array.from({ length: 24 }, (_, h) => (h in overrides ? overrides[h] : 100)));

describe('chartModel', () => {
  it('draws the missing hour of the 23-hour day short and neutral, with no price when shown', () => {
    const bars = hourlyAverages(marketDay('2026-03-29').periods);
    const model = chartModel(bars, 100, null, 1);
    expect(model.bars[1]).toMatchObject({
      height: 4,
      colour: 'surfaceAlt',
      opacity: 0.5,
      outlined: true,
      accessibilityLabel: '1 hora, sem preço',
    });
    expect(model.caption).toBe('Sem preço para esta hora');
    expect(model.bars[2].height).toBe(142);
  });

  it('gives a day of negative prices the minimum height and a scale of 1', () => {
    const model = chartModel(priced(Array.from({ length: 24 }, (_, h) => -5 - h)), -15, null, null);
    expect(model.scaleMax).toBe(1);
    expect(model.bars.map((b) => b.height)).toEqual(Array(24).fill(3));
    // The cheapest is the lowest average, not the lowest bar.
    expect(model.cheapestHour).toBe(23);
  });

  it('scales to the dearest priced hour and keeps a floor of 3', () => {
    const model = chartModel(hours({ 4: 200, 5: 0, 6: null }), 100, null, null);
    expect(model.bars[4].height).toBe(142);
    expect(model.bars[0].height).toBe(71);
    expect(model.bars[5].height).toBe(3);
    expect(model.bars[6].height).toBe(4);
  });

  it.each<[string, number | null, number | null, number]>([
    ['the selected hour over the current one', 0, 5, 0],
    ['hour 0 as a selection', 0, null, 0],
    ['the current hour without a selection', null, 5, 5],
    ['the cheapest hour without either', null, null, 7],
  ])('shows %s', (_, selected, current, shown) => {
    const model = chartModel(hours({ 7: 20, 9: 20 }), 100, current, selected);
    expect(model.shownHour).toBe(shown);
    expect(model.bars.filter((b) => b.outlined).map((b) => b.hour)).toEqual([shown]);
  });

  it('picks hour 0 as the cheapest of a day without prices', () => {
    expect(chartModel(priced(Array(24).fill(null)), 0, null, null).cheapestHour).toBe(0);
  });

  it.each<[number | null, number | null, string]>([
    [23, null, '23:00–00:00 · 10,0\u00a0c€/kWh'],
    [null, 9, '09:00–10:00 · 4,5\u00a0c€/kWh · agora'],
    [9, 9, '09:00–10:00 · 4,5\u00a0c€/kWh · agora'],
    [3, 9, '03:00–04:00 · 10,0\u00a0c€/kWh'],
  ])('writes the caption for selection %p and current hour %p', (selected, current, caption) => {
    expect(chartModel(hours({ 9: 45 }), 100, current, selected).caption).toBe(caption);
  });

  it.each<[number | null, number | null, string]>([
    [null, 9, '09:00–10:00 · média da hora 4,5\u00a0c€/kWh · agora'],
    [3, 9, '03:00–04:00 · média da hora 10,0\u00a0c€/kWh'],
  ])('with quarter-hour periods, says the hour of selection %p is a mean', (selected, current, caption) => {
    expect(chartModel(hours({ 9: 45 }), 100, current, selected, true).caption).toBe(caption);
  });

  it('colours by level, the current hour in the accent, and dims all but the shown and current bars', () => {
    const model = chartModel(hours({ 1: 60, 2: 140, 3: 130, 4: 70 }), 100, 5, 1);
    const look = (h: number) => [model.bars[h].colour, model.bars[h].opacity];
    expect(look(1)).toEqual(['cheap', 1]);
    expect(look(2)).toEqual(['expensive', 0.75]);
    expect(look(3)).toEqual(['textFaint', 0.75]);
    expect(look(4)).toEqual(['textFaint', 0.75]);
    expect(look(5)).toEqual(['accent', 1]);
    expect(model.bars[2].accessibilityLabel).toBe('2 horas, 14,0 cêntimos por kWh');
  });
});

describe('windowRows', () => {
  const w = window('2026-05-14T01:00:00Z', '2026-05-14T04:00:00Z', 31.24);
  const end = Date.parse(w.end);

  it.each<[string, boolean, number, boolean]>([
    ['ends exactly now', true, end, true],
    ['ended earlier', true, end + 60_000, true],
    ['ends a moment later', true, end - 1, false],
    ['is tomorrow', false, end + 86_400_000, false],
  ])('a window that %s', (_, isToday, now, passed) => {
    const [row] = windowRows([w], isToday, now);
    expect(row.passed).toBe(passed);
    expect(row.times).toBe('02:00–05:00');
    expect(row.caption).toBe(passed ? 'já passou · média 3,1\u00a0c€/kWh' : 'média 3,1\u00a0c€/kWh');
  });
});

describe('dayModel', () => {
  const day = marketDay('2026-05-14', { price: (_, i) => (i === 41 ? 30 : 100) });

  it('names the quarter hour in force and its price', () => {
    const model = dayModel(day, true, Date.parse('2026-05-14T09:20:00Z'));
    expect(model.priceCaption).toBe('Agora, 10:15–10:30');
    expect(model.price).toBe('3,0');
    expect(model.current?.level).toBe('cheap');
    expect(model.currentHour).toBe(10);
    expect(model.hourMean).toBe(true);
    expect(
      dayModel({ ...day, resolutionMinutes: 60 }, true, Date.parse('2026-05-14T09:20:00Z')).hourMean,
    ).toBe(false);
    expect(model.chartLabel).toBe('Preço por hora no mercado ibérico (hoje, hora de Lisboa)');
  });

  it.each<[string, boolean, number, string]>([
    ['today, in the unpublished last hour', true, Date.parse('2026-05-14T22:30:00Z'), 'Média de hoje'],
    ['tomorrow', false, Date.parse('2026-05-14T09:20:00Z'), 'Média de amanhã'],
  ])('falls back to the day average for %s', (_, isToday, now, caption) => {
    const incomplete = marketDay('2026-05-14', { missingAtEnd: 4, price: (_s, i) => (i === 41 ? 30 : 100) });
    const model = dayModel(incomplete, isToday, now);
    expect(model.priceCaption).toBe(caption);
    expect(model.current).toBeNull();
    expect(model.currentHour).toBeNull();
    expect(model.price).toBe('9,9'); // (91 × 100 + 30) / 92 = 99.2 €/MWh
    expect(model.chartNote).toMatch(/ Falta a última hora \(23:00–24:00\), publicada no dia seguinte\.$/);
  });

  it('leaves the note about the last hour out of a complete day', () => {
    expect(dayModel(day, true, Date.parse('2026-05-14T09:20:00Z')).chartNote).toBe(
      'Sem taxas, redes nem IVA. Verde: horas baratas face à média do dia; vermelho: horas caras.',
    );
  });
});
