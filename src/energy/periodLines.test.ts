import type { Cycle, VazioCycle } from '@/lib/vocabulary';

import { periodNowLine, plannerVazioLine, vazioHoursLine } from './periodLines';
import { readTariffSchedules } from './tariffPeriods';
import { periodAt } from './vazioPeriod';

const at = (utc: string) => Date.parse(utc);

describe('the line above the panel result', () => {
  it.each<[string, string, Cycle, VazioCycle, string | null]>([
    ['bi, 21:59', '2026-06-10T20:59:00Z', 'bi', 'diario', 'Agora: fora de vazio até às 22:00.'],
    ['bi, 22:00', '2026-06-10T21:00:00Z', 'bi', 'diario', 'Agora: vazio até às 08:00.'],
    ['tri, 08:00', '2027-01-13T08:00:00Z', 'tri', 'diario', 'Agora: cheias ou ponta até às 22:00.'],
    [
      'weekly, Friday 10:00: until midnight',
      '2027-01-15T10:00:00Z',
      'bi',
      'semanal',
      'Agora: fora de vazio até às 24:00.',
    ],
    ['weekly, Saturday 10:00', '2027-01-09T10:00:00Z', 'bi', 'semanal', 'Agora: fora de vazio até às 13:00.'],
    [
      'weekly, Saturday night: the day is named',
      '2027-01-09T23:00:00Z',
      'tri',
      'semanal',
      'Agora: vazio até segunda-feira às 07:00.',
    ],
    ['simples: no line', '2027-01-13T08:00:00Z', 'simples', 'diario', null],
  ])('%s', (_label, utc, cycle, vazioCycle, line) => {
    expect(periodNowLine(at(utc), cycle, vazioCycle)).toBe(line);
  });

  it('adds that the hours may have changed on a day past the last schedule', () => {
    const file = {
      schedules: [
        {
          validFrom: null,
          validUntil: '2026-12-31',
          vazio: Object.fromEntries(
            ['diario', 'semanal'].map((c) => [
              c,
              {
                inverno: { todos: ['00:00-08:00', '22:00-24:00'] },
                verao: { todos: ['00:00-08:00', '22:00-24:00'] },
              },
            ]),
          ),
        },
      ],
    };
    const schedules = readTariffSchedules(file);
    const now = at('2027-01-13T21:59:00Z');
    expect(periodNowLine(now, 'bi', 'diario', periodAt(now, 'diario', schedules))).toBe(
      'Agora: fora de vazio até às 22:00. Os horários podem ter mudado: confirme na sua fatura.',
    );
    const before = at('2026-12-30T21:59:00Z');
    expect(periodNowLine(before, 'bi', 'diario', periodAt(before, 'diario', schedules))).toBe(
      'Agora: fora de vazio até às 22:00.',
    );
  });
});

describe('the vazio line of "Quando ligar?"', () => {
  it.each<[string, string, VazioCycle, string]>([
    [
      'before the evening',
      '2026-06-10T15:00:00Z',
      'diario',
      'Na sua tarifa, o que conta é o vazio: começa hoje às 22:00.',
    ],
    ['in the night', '2026-06-10T23:30:00Z', 'diario', 'Agora é vazio, até às 08:00.'],
    [
      'weekly, a weekday morning',
      '2027-01-13T09:00:00Z',
      'semanal',
      'Na sua tarifa, o que conta é o vazio: começa amanhã às 00:00.',
    ],
    [
      'weekly, Saturday afternoon',
      '2027-01-09T19:00:00Z',
      'semanal',
      'Na sua tarifa, o que conta é o vazio: começa hoje às 22:00.',
    ],
  ])('%s', (_label, utc, vazioCycle, line) => {
    expect(plannerVazioLine(at(utc), vazioCycle)).toBe(line);
  });
});

describe('the hours of a cycle', () => {
  it.each<[string, VazioCycle, string]>([
    ['2027-01-13', 'diario', 'Vazio no ciclo diário: das 22:00 às 08:00, todos os dias.'],
    [
      '2027-01-13',
      'semanal',
      'Vazio no ciclo semanal: das 00:00 às 07:00 nos dias úteis; ao sábado, das 00:00 às 09:30, das 13:00 às 18:30 e das 22:00 às 24:00; ao domingo, todo o dia.',
    ],
    [
      '2026-07-15',
      'semanal',
      'Vazio no ciclo semanal: das 00:00 às 07:00 nos dias úteis; ao sábado, das 00:00 às 09:00, das 14:00 às 20:00 e das 22:00 às 24:00; ao domingo, todo o dia.',
    ],
  ])('on %s, %s', (date, vazioCycle, line) => {
    expect(vazioHoursLine(date, vazioCycle)).toBe(line);
  });
});
