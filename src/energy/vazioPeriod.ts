// Which period of a bi- or tri-hourly tariff holds at an instant, and when it ends: the vazio ranges of
// each Lisbon day from the schedule in force that day, read on the wall clock. Plain functions; no React.
import {
  addDays,
  weekdayOf,
  DAY_MS,
  HOUR_MS,
  lisbonDateString,
  lisbonMidnightUtc,
  lisbonOffsetMs,
  lisbonParts,
  type LisbonDate,
} from '@/lib/lisbonTime';
import type { VazioCycle } from '@/lib/vocabulary';

import {
  DAY_MINUTES,
  scheduleOn,
  TARIFF_SCHEDULES,
  type DayKinds,
  type MinuteRange,
  type Season,
  type TariffSchedule,
} from './tariffPeriods';

/** The hour that is skipped or repeated on a change night, in wall-clock minutes: vazio in every cycle. */
const CHANGE_HOUR: MinuteRange = { start: 60, end: 120 };
/** How far ahead the end of a period is looked for: a week of vazio and one day more. */
const LOOK_AHEAD_DAYS = 8;

/** Summer time when Lisbon keeps it at noon that day; the change days themselves change at night. */
export function seasonOn(date: LisbonDate): Season {
  return lisbonOffsetMs(lisbonMidnightUtc(date) + 12 * HOUR_MS) === HOUR_MS ? 'verao' : 'inverno';
}

/** A day of 23 or 25 hours: the night the clocks go forward or back. */
function isChangeDay(date: LisbonDate): boolean {
  return lisbonMidnightUtc(addDays(date, 1)) - lisbonMidnightUtc(date) !== DAY_MS;
}

function dayKindRanges(kinds: DayKinds, weekday: number): readonly MinuteRange[] {
  return weekday === 0 ? kinds.sunday : weekday === 6 ? kinds.saturday : kinds.weekday;
}

/** Ranges in order with those that touch or overlap joined. */
function merged(ranges: readonly MinuteRange[]): MinuteRange[] {
  const sorted = [...ranges].sort((a, b) => a.start - b.start);
  const out: MinuteRange[] = [];
  for (const r of sorted) {
    const last = out.length > 0 ? out[out.length - 1] : null;
    if (last !== null && r.start <= last.end) last.end = Math.max(last.end, r.end);
    else out.push({ start: r.start, end: r.end });
  }
  return out;
}

interface VazioDay {
  ranges: MinuteRange[];
  /** The day lies outside every known schedule. */
  unconfirmed: boolean;
}

/** The vazio ranges of one Lisbon day in a cycle; none when there is no schedule at all. */
export function vazioRangesOn(
  date: LisbonDate,
  cycle: VazioCycle,
  schedules: readonly TariffSchedule[] = TARIFF_SCHEDULES,
): VazioDay {
  const found = scheduleOn(date, schedules);
  if (found === null) return { ranges: [], unconfirmed: true };
  const own = dayKindRanges(found.schedule.vazio[cycle][seasonOn(date)], weekdayOf(date));
  return {
    ranges: merged(isChangeDay(date) ? [...own, CHANGE_HOUR] : own),
    unconfirmed: found.unconfirmed,
  };
}

/** A Lisbon wall-clock moment: a date and the minutes since its midnight. */
export interface WallClock {
  date: LisbonDate;
  minute: number;
}

export interface PeriodNow {
  vazio: boolean;
  /** When this period gives way to the other; null when the other never comes within a week. */
  until: WallClock | null;
  /** Today lies outside every known schedule: the hours may have changed. */
  unconfirmed: boolean;
}

/**
 * The first minute from `minute` of `date` on at which the day's vazio state differs from `vazio`,
 * walking into the following days; null when none comes within the look-ahead.
 */
function nextChange(
  date: LisbonDate,
  minute: number,
  vazio: boolean,
  cycle: VazioCycle,
  schedules: readonly TariffSchedule[],
): WallClock | null {
  let day = date;
  let from = minute;
  for (let i = 0; i < LOOK_AHEAD_DAYS; i++) {
    for (const r of vazioRangesOn(day, cycle, schedules).ranges) {
      if (r.end <= from) continue;
      if (vazio) {
        // Inside a range: the change is its end, unless it runs on to the end of the day.
        if (r.start > from) return { date: day, minute: from };
        if (r.end < DAY_MINUTES) return { date: day, minute: r.end };
        from = DAY_MINUTES;
      } else {
        return { date: day, minute: Math.max(r.start, from) };
      }
    }
    if (vazio && from < DAY_MINUTES) return { date: day, minute: from };
    day = addDays(day, 1);
    from = 0;
  }
  return null;
}

/** The period at an instant, from the vazio ranges of its Lisbon day, and when it ends. */
export function periodAt(
  instant: number,
  cycle: VazioCycle,
  schedules: readonly TariffSchedule[] = TARIFF_SCHEDULES,
): PeriodNow {
  const date = lisbonDateString(instant);
  const { hour, minute } = lisbonParts(instant);
  const m = hour * 60 + minute;
  const today = vazioRangesOn(date, cycle, schedules);
  const vazio = today.ranges.some((r) => r.start <= m && m < r.end);
  return { vazio, until: nextChange(date, m, vazio, cycle, schedules), unconfirmed: today.unconfirmed };
}
