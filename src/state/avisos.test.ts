import { AVISOS_RECORD, comingReminders, defaultAvisos, withReminder, withoutSeen } from './avisos';

describe('the stored record', () => {
  test('nothing stored reads as the defaults', () => {
    expect(AVISOS_RECORD.fromStored(null)).toEqual(defaultAvisos());
  });

  test.each([
    { case: 'not JSON', text: '{"priceDrops":' },
    { case: 'a list', text: '[true]' },
    { case: 'a number', text: '3' },
  ])('$case is unreadable, not empty', ({ text }) => {
    expect(AVISOS_RECORD.fromStored(text)).toBeNull();
  });

  test('each damaged field falls back alone; the sound ones and unknown fields stay', () => {
    const stored = {
      priceDrops: true,
      tomorrow: 'yes',
      seen: {
        '67311': { fuel: 'gasolina_95', price: 1.699 },
        '12': { fuel: 'gasoleo', price: 'cheap' },
        '0': { fuel: 'gasoleo', price: 1.5 },
        __proto__: { fuel: 'gasoleo', price: 1.5 },
        '7': { fuel: '', price: 1.5 },
      },
      toldDay: '2026-02-30',
      checkedAt: 1_778_000_000_000,
      reminders: [{ id: 'a', at: 1_778_000_000_000, hours: 2 }, { id: '', at: 1, hours: 1 }, null],
      later: { kept: 1 },
    };
    const avisos = AVISOS_RECORD.fromStored(JSON.stringify(stored));
    expect(avisos).toEqual({
      priceDrops: true,
      tomorrow: false,
      seen: { '67311': { fuel: 'gasolina_95', price: 1.699 } },
      toldDay: null,
      checkedAt: 1_778_000_000_000,
      reminders: [{ id: 'a', at: 1_778_000_000_000, hours: 2 }],
      later: { kept: 1 },
    });
    expect(avisos && AVISOS_RECORD.fromStored(AVISOS_RECORD.toStored(avisos))).toEqual(avisos);
  });
});

describe('changes', () => {
  test('forgetting the favourites drops every price seen and nothing else', () => {
    const avisos = { ...defaultAvisos(), priceDrops: true, seen: { '1': { fuel: 'gasoleo', price: 1.5 } } };
    expect(withoutSeen(avisos)).toEqual({ ...avisos, seen: {} });
    const none = defaultAvisos();
    expect(withoutSeen(none)).toBe(none);
  });

  test('reminders: a repeated id replaces, the oldest goes past ten, only coming ones are listed', () => {
    let avisos = defaultAvisos();
    for (let i = 1; i <= 11; i++) avisos = withReminder(avisos, { id: `r${i}`, at: i * 1000, hours: 1 });
    avisos = withReminder(avisos, { id: 'r5', at: 50_000, hours: 2 });
    expect(avisos.reminders.map((r) => r.id)).toEqual([
      'r2',
      'r3',
      'r4',
      'r6',
      'r7',
      'r8',
      'r9',
      'r10',
      'r11',
      'r5',
    ]);
    expect(comingReminders(avisos, 9_500).map((r) => r.id)).toEqual(['r10', 'r11', 'r5']);
  });
});
