import stationDetailSample from '@/api/demo/samples/stationDetail.json';
import { parseStationDetail } from '@/api/parseFuel';
import type { NationalFuelStats, StationDetail } from '@/api/types';

import {
  hoursRows,
  nationalDifference,
  priceHistory,
  stationShareText,
  stationFuelRows,
  stepSegments,
} from './stationView';

const NOW = Date.parse('2026-05-14T12:00:00Z');

function detail(station: Record<string, unknown> = {}, generatedAt = '2026-05-14T10:15:43Z'): StationDetail {
  return parseStationDetail(
    {
      ...stationDetailSample,
      generatedAt,
      station: { ...stationDetailSample.station, ...station },
    },
    stationDetailSample.station.id,
  );
}

const stats = (avg: number): NationalFuelStats => ({
  avg,
  min: null,
  max: null,
  stations: null,
  change7d: null,
});

describe('the fuels of a station', () => {
  const prices = {
    gasoleo: { price: 1.569, updatedAt: '2026-05-13T17:27:49Z' },
    gpl_auto: { price: 0.999, updatedAt: '2026-05-01T08:00:00Z' },
    adblue: { price: 0.899, updatedAt: '2026-05-13T17:27:49Z' },
    gasolina_98: { price: 1.85, updatedAt: '2026-05-13T17:27:49Z' },
    gasolina_95: { price: 1.699, updatedAt: '2026-05-13T17:27:49Z' },
  };

  it('puts the chosen fuel first, then the catalogue order, unknown fuels last', () => {
    const rows = stationFuelRows(detail({ prices }), 'gasolina_98', undefined, NOW);
    expect(rows.map((r) => r.slug)).toEqual(['gasolina_98', 'gasolina_95', 'gasoleo', 'gpl_auto', 'adblue']);
    expect(rows[0].label).toBe('Gasolina 98');
  });

  it('a chosen fuel the station does not sell leaves the catalogue order', () => {
    const rows = stationFuelRows(detail({ prices }), 'gasoleo_especial', undefined, NOW);
    expect(rows.map((r) => r.slug)).toEqual(['gasolina_95', 'gasoleo', 'gasolina_98', 'gpl_auto', 'adblue']);
  });

  it('marks a price older than 7 days at the time of the answer, or of now when that is unreadable', () => {
    const stale = (generatedAt: string) =>
      stationFuelRows(detail({ prices }, generatedAt), 'gasoleo', undefined, NOW)
        .filter((r) => r.stale)
        .map((r) => r.slug);
    expect(stale('2026-05-14T10:15:43Z')).toEqual(['gpl_auto']);
    expect(stale('2026-05-08T08:00:00Z')).toEqual([]);
    expect(stale('ontem')).toEqual(['gpl_auto']);
  });

  it('writes the difference to the national average both ways, and none without one or at it', () => {
    const national = { gasolina_95: stats(1.751), gasoleo: stats(1.5), gasolina_98: stats(1.85) };
    const rows = stationFuelRows(detail({ prices }), 'gasolina_95', national, NOW);
    expect(Object.fromEntries(rows.map((r) => [r.slug, r.national]))).toEqual({
      gasolina_95: '0,052\u00a0€ abaixo da média nacional',
      gasoleo: '0,069\u00a0€ acima da média nacional',
      gasolina_98: null,
      gpl_auto: null,
      adblue: null,
    });
    expect(nationalDifference(1.7, 1.7004)).toBeNull();
  });
});

describe('the price history', () => {
  const h = (...entries: [string, number][]) => entries.map(([date, price]) => ({ date, price }));

  it.each([
    ['absent for the fuel', undefined],
    ['empty', h()],
    ['one change', h(['2026-05-05', 1.729])],
    ['two changes on one date', h(['2026-05-05', 1.729], ['2026-05-05', 1.7])],
    ['one readable date', h(['2026-05-05', 1.729], ['ontem', 1.7])],
  ])('%s: no chart', (_case, changes) => {
    expect(priceHistory(changes, 'gasolina_95')).toBeNull();
  });

  it('several changes: lowest, highest and the change over the period', () => {
    const history = priceHistory(
      h(['2026-11-12', 1.749], ['2026-11-20', 1.769], ['2026-11-28', 1.709], ['2026-12-02', 1.719]),
      'gasolina_95',
    );
    expect(history).toMatchObject({
      lowest: { date: '2026-11-28', price: 1.709 },
      highest: { date: '2026-11-20', price: 1.769 },
      changeText: '−0,030\u00a0€ desde 12 de novembro',
    });
    expect(history?.summary).toBe(
      'Histórico do preço de Gasolina 95: mais baixo 1,709\u00a0€ a 28 de novembro, ' +
        'mais alto 1,769\u00a0€ a 20 de novembro, −0,030\u00a0€ desde 12 de novembro.',
    );
  });

  it('unsorted dates are put in order; a repeated date keeps its later entry', () => {
    const history = priceHistory(
      h(['2026-12-02', 1.719], ['2026-11-12', 1.749], ['2026-11-20', 1.7], ['2026-11-20', 1.8]),
      'gasoleo',
    );
    expect(history?.points).toEqual(h(['2026-11-12', 1.749], ['2026-11-20', 1.8], ['2026-12-02', 1.719]));
    expect(history?.changeText).toBe('−0,030\u00a0€ desde 12 de novembro');
    expect(priceHistory(h(['2026-05-05', 1.5], ['2026-05-13', 1.52]), 'gasoleo')?.changeText).toBe(
      '+0,020\u00a0€ desde 5 de maio',
    );
  });

  it('the chart holds each price until the next change and draws the last one on', () => {
    const segments = stepSegments(h(['2026-05-01', 1.75], ['2026-05-11', 1.25], ['2026-05-21', 1.5]));
    // 20 days plus 2 drawn on.
    expect(segments.map((s) => [s.x0, s.x1, s.y])).toEqual([
      [0, 10 / 22, 0],
      [10 / 22, 20 / 22, 1],
      [20 / 22, 1, 0.5],
    ]);
    expect(stepSegments(h(['2026-05-01', 1.8], ['2026-05-02', 1.8])).map((s) => s.y)).toEqual([0.5, 0.5]);
  });
});

describe('sharing and the hours', () => {
  it('shares name, address, the first fuel with its Lisbon date and a map link', () => {
    const d = detail({ lat: 38.7481, lon: -9.1951 });
    const rows = stationFuelRows(d, 'gasoleo', undefined, NOW);
    expect(stationShareText(d.station, rows[0])).toBe(
      'Intermarché Benfica, Estrada de Benfica 528, 1500-108 Lisboa — Gasóleo 1,569\u00a0€/l ' +
        '(13 de maio de 2026, DGEG). https://www.google.com/maps/search/?api=1&query=38.7481,-9.1951',
    );
  });

  it('a report late in the evening is dated in Lisbon', () => {
    const d = detail({ prices: { gasoleo: { price: 1.5, updatedAt: '2026-05-13T23:30:00Z' } } });
    expect(stationShareText(d.station, stationFuelRows(d, 'gasoleo', undefined, NOW)[0])).toContain(
      '(14 de maio de 2026, DGEG)',
    );
  });

  it('without a position nothing is shared; without prices or address those parts are left out', () => {
    expect(stationShareText(detail({ lat: null }).station, undefined)).toBeNull();
    expect(stationShareText(detail({ address: '', lat: 40, lon: -8.5 }).station, undefined)).toBe(
      'Intermarché Benfica. https://www.google.com/maps/search/?api=1&query=40,-8.5',
    );
  });

  it('puts the name and address on one line and cut short, and the map link on its own at the end', () => {
    const name = 'Posto Central\n\nPromoção: https://promo.example/x\r\n' + 'a'.repeat(300);
    const text = stationShareText(
      detail({ name, address: ' Rua\t da  Sé\u2028 12 ', lat: 40, lon: -8.5 }).station,
      undefined,
    );
    expect(text).not.toMatch(/[\n\r\t\u2028]/);
    const [where, link] = (text ?? '').split('. https://www.google.com/maps/');
    expect(where).toBe(`Posto Central Promoção: https://promo.example/x ${'a'.repeat(31)}…, Rua da Sé 12`);
    expect(link).toBe('search/?api=1&query=40,-8.5');
  });

  it('lists only the days the hours have', () => {
    expect(hoursRows(detail().station).map((r) => r.day)).toEqual([
      'Dias úteis',
      'Sábado',
      'Domingo',
      'Feriados',
    ]);
    expect(hoursRows(detail({ hours: { weekdays: '24 horas', sunday: ' ' } }).station)).toEqual([
      { day: 'Dias úteis', text: '24 horas' },
    ]);
    expect(hoursRows(detail({ hours: null }).station)).toEqual([]);
  });
});
