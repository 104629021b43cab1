import { lisbonMidnightUtc } from '@/lib/lisbonTime';
import { marketDay } from '@/test/marketDays';

import { tomorrowNoticeText, tomorrowToAsk } from './tomorrowNotice';

const HOUR = 3_600_000;

describe('tomorrowToAsk', () => {
  test.each([
    { case: 'before publication', now: '2026-05-14T11:29:00Z', told: null, ask: null },
    { case: 'at 12:30 Lisbon (summer time)', now: '2026-05-14T11:30:00Z', told: null, ask: '2026-05-15' },
    { case: 'already told today', now: '2026-05-14T18:00:00Z', told: '2026-05-15', ask: null },
    { case: 'told yesterday', now: '2026-05-14T18:00:00Z', told: '2026-05-14', ask: '2026-05-15' },
    { case: 'at 12:30 Lisbon in winter', now: '2026-01-14T12:30:00Z', told: null, ask: '2026-01-15' },
    {
      case: 'late evening, before Lisbon midnight',
      now: '2026-05-14T22:59:00Z',
      told: null,
      ask: '2026-05-15',
    },
    { case: 'just after Lisbon midnight', now: '2026-05-14T23:01:00Z', told: '2026-05-15', ask: null },
  ])('$case', ({ now, told, ask }) => {
    expect(tomorrowToAsk(Date.parse(now), told)).toBe(ask);
  });
});

describe('tomorrowNoticeText', () => {
  /** Prices at 100 €/MWh, with the hours from `cheapFrom` Lisbon time for `cheapHours` at 45,2 (4,5 c€/kWh). */
  function day(date: string, cheapFrom: number, cheapHours: number, options = {}) {
    const begin = lisbonMidnightUtc(date);
    return marketDay(date, {
      price: (start) =>
        start >= begin + cheapFrom * HOUR && start < begin + (cheapFrom + cheapHours) * HOUR ? 45.2 : 100,
      ...options,
    });
  }

  test.each([
    {
      case: 'an ordinary day',
      date: '2026-05-15',
      day: day('2026-05-15', 3, 2),
      hours: 2,
      text: 'Amanhã: mais barato a partir das 03:00 (4,5\u00a0c€/kWh durante 2\u00a0h)',
    },
    {
      case: 'a shorter run',
      date: '2026-05-15',
      day: day('2026-05-15', 14, 3),
      hours: 1,
      text: 'Amanhã: mais barato a partir das 14:00 (4,5\u00a0c€/kWh durante 1\u00a0h)',
    },
    // On the day the clocks go forward 01:00 becomes 02:00: the fourth period-hour starts at 04:00.
    {
      case: 'the 23-hour day',
      date: '2026-03-29',
      day: day('2026-03-29', 3, 2),
      hours: 2,
      text: 'Amanhã: mais barato a partir das 04:00 (4,5\u00a0c€/kWh durante 2\u00a0h)',
    },
    // On the day they go back 01:00 comes twice: three hours after midnight it is 02:00.
    {
      case: 'the 25-hour day',
      date: '2026-10-25',
      day: day('2026-10-25', 3, 2),
      hours: 2,
      text: 'Amanhã: mais barato a partir das 02:00 (4,5\u00a0c€/kWh durante 2\u00a0h)',
    },
    {
      case: 'an answer for another day',
      date: '2026-05-15',
      day: day('2026-05-14', 3, 2),
      hours: 2,
      text: null,
    },
    {
      case: 'no periods',
      date: '2026-05-15',
      day: { ...day('2026-05-15', 3, 2), periods: [] },
      hours: 2,
      text: null,
    },
  ])('$case', ({ date, day: answer, hours, text }) => {
    expect(tomorrowNoticeText(answer, date, hours)).toBe(text);
  });
});
