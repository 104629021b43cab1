// The vazio hours of the bi- and tri-hourly cycles, read from the bundled data file: a list of schedules
// with validity dates, so that a new schedule is a change of data. Plain functions; no React.
import { isRecord } from '@/lib/guards';
import { isCivilDate, type LisbonDate } from '@/lib/lisbonTime';
import type { VazioCycle } from '@/lib/vocabulary';

import tariffPeriodsJson from './tariffPeriods.json';

/** Minutes of the Lisbon wall-clock day, start inclusive, end exclusive; 1440 is the end of the day. */
export interface MinuteRange {
  start: number;
  end: number;
}

export type Season = 'inverno' | 'verao';

/** The vazio ranges of one cycle in one season, by kind of day. */
export interface DayKinds {
  weekday: readonly MinuteRange[];
  saturday: readonly MinuteRange[];
  sunday: readonly MinuteRange[];
}

export interface TariffSchedule {
  validFrom: LisbonDate | null;
  /** The last day it holds, inclusive. */
  validUntil: LisbonDate | null;
  vazio: Record<VazioCycle, Record<Season, DayKinds>>;
}

export const DAY_MINUTES = 1440;

const RANGE = /^(\d\d):(\d\d)-(\d\d):(\d\d)$/;

function minuteOf(hours: string, minutes: string): number {
  const h = Number(hours);
  const m = Number(minutes);
  return m < 60 && h * 60 + m <= DAY_MINUTES ? h * 60 + m : NaN;
}

/** "HH:MM-HH:MM" ranges, in order and apart; null when any of them is not one. */
function readRanges(value: unknown): MinuteRange[] | null {
  if (!Array.isArray(value)) return null;
  const ranges: MinuteRange[] = [];
  for (const text of value) {
    const match = typeof text === 'string' ? RANGE.exec(text) : null;
    if (match === null) return null;
    const start = minuteOf(match[1], match[2]);
    const end = minuteOf(match[3], match[4]);
    const previous = ranges.length > 0 ? ranges[ranges.length - 1].end : 0;
    if (!(start < end) || start < previous) return null;
    ranges.push({ start, end });
  }
  return ranges;
}

/** A season's day kinds: "todos" for every day, or weekdays, Saturday and Sunday each. */
function readDayKinds(value: unknown): DayKinds | null {
  if (!isRecord(value)) return null;
  if ('todos' in value) {
    const every = readRanges(value.todos);
    return every === null ? null : { weekday: every, saturday: every, sunday: every };
  }
  const weekday = readRanges(value.dias_uteis);
  const saturday = readRanges(value.sabado);
  const sunday = readRanges(value.domingo);
  if (weekday === null || saturday === null || sunday === null) return null;
  return { weekday, saturday, sunday };
}

function readSeasons(value: unknown): Record<Season, DayKinds> | null {
  if (!isRecord(value)) return null;
  const inverno = readDayKinds(value.inverno);
  const verao = readDayKinds(value.verao);
  return inverno === null || verao === null ? null : { inverno, verao };
}

function readBound(value: unknown): LisbonDate | null | undefined {
  if (value === null) return null;
  return isCivilDate(value) ? value : undefined;
}

function readSchedule(value: unknown): TariffSchedule | null {
  if (!isRecord(value) || !isRecord(value.vazio)) return null;
  const validFrom = readBound(value.validFrom);
  const validUntil = readBound(value.validUntil);
  const diario = readSeasons(value.vazio.diario);
  const semanal = readSeasons(value.vazio.semanal);
  if (validFrom === undefined || validUntil === undefined || diario === null || semanal === null) return null;
  return { validFrom, validUntil, vazio: { diario, semanal } };
}

/** The schedules of a periods file that read whole; a damaged one is left out rather than guessed at. */
export function readTariffSchedules(file: unknown): TariffSchedule[] {
  if (!isRecord(file) || !Array.isArray(file.schedules)) return [];
  const schedules: TariffSchedule[] = [];
  for (const entry of file.schedules) {
    const schedule = readSchedule(entry);
    if (schedule !== null) schedules.push(schedule);
  }
  return schedules;
}

export const TARIFF_SCHEDULES: readonly TariffSchedule[] = readTariffSchedules(tariffPeriodsJson);

interface ScheduleOnDay {
  schedule: TariffSchedule;
  /** No known schedule holds the day: the hours shown are those of the nearest one and may have changed. */
  unconfirmed: boolean;
}

function holds(schedule: TariffSchedule, date: LisbonDate): boolean {
  // YYYY-MM-DD texts compare as the dates they write.
  return (
    (schedule.validFrom === null || schedule.validFrom <= date) &&
    (schedule.validUntil === null || date <= schedule.validUntil)
  );
}

/**
 * The schedule in force on a Lisbon date. Past every known schedule, the latest one stands in, flagged;
 * before them all, the earliest. Null only when there is no schedule at all.
 */
export function scheduleOn(
  date: LisbonDate,
  schedules: readonly TariffSchedule[] = TARIFF_SCHEDULES,
): ScheduleOnDay | null {
  let before: TariffSchedule | null = null;
  let after: TariffSchedule | null = null;
  for (const schedule of schedules) {
    if (holds(schedule, date)) return { schedule, unconfirmed: false };
    if (schedule.validUntil !== null && schedule.validUntil < date) {
      if (before === null || (before.validUntil as string) < schedule.validUntil) before = schedule;
    } else if (after === null) {
      after = schedule;
    }
  }
  const standIn = before ?? after;
  return standIn === null ? null : { schedule: standIn, unconfirmed: true };
}
