// Lisbon civil time, computed from the EU summer-time rule alone. Nothing here reads the device's
// time zone or a time-zone database, so a phone set to any zone gets the same dates and hours.
// All calendar arithmetic is done on day counts, without Date objects.

import { withUnit } from './format';

/** A civil date in Lisbon, written YYYY-MM-DD. */
export type LisbonDate = string;

export interface LisbonParts {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  /** 0 to 23 */
  hour: number;
  minute: number;
}

export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

/** Lisbon time at which the next day's wholesale prices are published, as shown to the user. */
export const OMIE_PUBLICATION_LISBON = '12:30';

export const MONTH_NAMES_PT: readonly string[] = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];

/** What the text formatters write when their input is not a well-formed timestamp or date. */
const UNKNOWN_TEXT = '—';

// --- Day counts (days since 1970-01-01, proleptic Gregorian) ---

// Past the era, every quotient below is of a value that is never negative and far below 2^31, where
// truncating with `| 0` is floor division and much cheaper than Math.floor on an interpreter.

function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = (((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) | 0) + day - 1;
  const doe = yoe * 365 + ((yoe / 4) | 0) - ((yoe / 100) | 0) + doy;
  return era * 146097 + doe - 719468;
}

/** Year of a day count; month and day are written to `civil` to spare an allocation per call. */
const civil = { year: 0, month: 0, day: 0 };
function civilFromDays(days: number): void {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = ((doe - ((doe / 1460) | 0) + ((doe / 36524) | 0) - ((doe / 146096) | 0)) / 365) | 0;
  const doy = doe - (365 * yoe + ((yoe / 4) | 0) - ((yoe / 100) | 0));
  const mp = ((5 * doy + 2) / 153) | 0;
  const month = mp < 10 ? mp + 3 : mp - 9;
  civil.day = doy - (((153 * mp + 2) / 5) | 0) + 1;
  civil.month = month;
  civil.year = yoe + era * 400 + (month <= 2 ? 1 : 0);
}

/** 0 = Sunday ... 6 = Saturday; day 0 (1970-01-01) was a Thursday. */
function weekday(days: number): number {
  return (((days + 4) % 7) + 7) % 7;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** 01:00 UTC on the last Sunday of a month, found from the day count of its 31st. */
function lastSundayOneAmUtc(d31: number): number {
  return (d31 - weekday(d31)) * DAY_MS + HOUR_MS;
}

// The UTC year of the most recent call and its summer-time bounds: consecutive calls nearly always share it.
let yearFrom = NaN;
let yearTo = NaN;
let summerFrom = 0;
let summerTo = 0;

/** 3600000 during summer time (UTC+1), 0 in winter (UTC+0). The change instants belong to the new period. */
export function lisbonOffsetMs(instant: number): number {
  // x - x is 0 for a finite number and NaN for anything else.
  if (instant - instant !== 0) return 0;
  if (!(instant >= yearFrom && instant < yearTo)) {
    civilFromDays(Math.floor(instant / DAY_MS));
    const year = civil.year;
    const first = daysFromCivil(year, 1, 1);
    const leap = daysInMonth(year, 2) - 28;
    yearFrom = first * DAY_MS;
    yearTo = (first + 365 + leap) * DAY_MS;
    // 31 March and 31 October are the 90th and the 304th day of a common year.
    summerFrom = lastSundayOneAmUtc(first + 89 + leap);
    summerTo = lastSundayOneAmUtc(first + 303 + leap);
  }
  return instant >= summerFrom && instant < summerTo ? HOUR_MS : 0;
}

export function lisbonParts(instant: number): LisbonParts {
  if (instant - instant !== 0) return { year: NaN, month: NaN, day: NaN, hour: NaN, minute: NaN };
  const local = instant + lisbonOffsetMs(instant);
  const days = Math.floor(local / DAY_MS);
  const msOfDay = local - days * DAY_MS;
  civilFromDays(days);
  return {
    year: civil.year,
    month: civil.month,
    day: civil.day,
    hour: (msOfDay / HOUR_MS) | 0,
    minute: ((msOfDay % HOUR_MS) / MINUTE_MS) | 0,
  };
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function writeDate(year: number, month: number, day: number): LisbonDate {
  const y = year >= 0 && year < 1000 ? String(year).padStart(4, '0') : String(year);
  return `${y}-${two(month)}-${two(day)}`;
}

/** The Lisbon date of an instant; "" for an instant that is not a finite number. */
export function lisbonDateString(instant: number = Date.now()): LisbonDate {
  if (!Number.isFinite(instant)) return '';
  civilFromDays(Math.floor((instant + lisbonOffsetMs(instant)) / DAY_MS));
  return writeDate(civil.year, civil.month, civil.day);
}

// --- Reading dates and timestamps ---

const DIGITS = /^\d+$/;

/** Day count of a YYYY-MM-DD (or YYYY-MM when `withDay` is false) text, or NaN when it is not a real date. */
function readDate(text: string, withDay: boolean): number {
  if (typeof text !== 'string') return NaN;
  const parts = text.split('-');
  if (parts.length < (withDay ? 3 : 2)) return NaN;
  const [ys, ms] = parts;
  const ds = withDay ? parts[2] : '1';
  if (!DIGITS.test(ys) || !DIGITS.test(ms) || !DIGITS.test(ds)) return NaN;
  const year = Number(ys);
  const month = Number(ms);
  const day = Number(ds);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return NaN;
  return daysFromCivil(year, month, day);
}

const TIMESTAMP =
  /^(\d{4})-(\d{2})-(\d{2})[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+\-\u2212])(\d{2})(?::?(\d{2}))?)$/;

/** The value of the two ASCII digits at i, or NaN when either is not a digit. */
function twoDigits(text: string, i: number): number {
  const a = text.charCodeAt(i) - 48;
  const b = text.charCodeAt(i + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : NaN;
}

// The date part, "T" included, of the most recent backend instant and its first millisecond: the periods
// of a day share it.
let lastDatePart = '';
let lastDateMs = NaN;

/**
 * The backend's own form, YYYY-MM-DDTHH:MM:SSZ, read from its character codes; NaN for anything else,
 * which the general reader then takes. A period list holds a hundred of these, so the common form skips
 * the regular expression.
 */
function parseBackendInstant(text: string): number {
  if (text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58 || text.charCodeAt(19) !== 90) return NaN;
  let dateMs = lastDateMs;
  if (dateMs !== dateMs || !text.startsWith(lastDatePart)) {
    if (text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45 || text.charCodeAt(10) !== 84) return NaN;
    const year = twoDigits(text, 0) * 100 + twoDigits(text, 2);
    const month = twoDigits(text, 5);
    const day = twoDigits(text, 8);
    // NaN fails every comparison, so a stray character leaves this path.
    if (!(month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month))) return NaN;
    dateMs = daysFromCivil(year, month, day) * DAY_MS;
    lastDatePart = text.slice(0, 11);
    lastDateMs = dateMs;
  }
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  if (!(hour < 24 || (hour === 24 && minute === 0 && second === 0)) || !(minute <= 59 && second <= 59)) {
    return NaN;
  }
  return dateMs + hour * HOUR_MS + minute * MINUTE_MS + second * 1000;
}

/**
 * The instant of an ISO 8601 timestamp that carries "Z" or an offset; NaN for anything else. A text
 * without a zone is refused rather than guessed, since reading it as device-local time would vary by phone.
 * A finite number is taken as an instant already.
 */
export function parseTimestamp(timestamp: string | number): number {
  if (typeof timestamp === 'number') return Number.isFinite(timestamp) ? timestamp : NaN;
  if (typeof timestamp !== 'string') return NaN;
  if (timestamp.length === 20) {
    const instant = parseBackendInstant(timestamp);
    if (instant === instant) return instant;
  }
  // Groups that did not take part are undefined.
  const m: (string | undefined)[] | null = TIMESTAMP.exec(timestamp.trim());
  if (m === null) return NaN;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4]);
  const minute = Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millis = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return NaN;
  // 24:00 is the end of the day, as ISO 8601 allows.
  if (hour > 24 || minute > 59 || second > 59 || (hour === 24 && (minute > 0 || second > 0 || millis > 0))) {
    return NaN;
  }
  let offsetMinutes = 0;
  if (m[8] === undefined) {
    const oh = Number(m[10]);
    const om = m[11] === undefined ? 0 : Number(m[11]);
    if (oh > 23 || om > 59) return NaN;
    offsetMinutes = (m[9] === '+' ? 1 : -1) * (oh * 60 + om);
  }
  return (
    daysFromCivil(year, month, day) * DAY_MS +
    hour * HOUR_MS +
    minute * MINUTE_MS +
    second * 1000 +
    millis -
    offsetMinutes * MINUTE_MS
  );
}

// --- Lisbon days ---

/** The instant at which the Lisbon day begins; NaN for a text that is not a real date. */
export function lisbonMidnightUtc(date: LisbonDate): number {
  const days = readDate(date, true);
  if (Number.isNaN(days)) return NaN;
  const u = days * DAY_MS;
  // The offset one hour before 00:00 UTC is the one in force at Lisbon midnight, change days included.
  return u - lisbonOffsetMs(u - HOUR_MS);
}

/** The date `days` calendar days later; a fractional count is rounded. A malformed date gives "". */
export function addDays(date: LisbonDate, days: number): LisbonDate {
  const start = readDate(date, true);
  if (Number.isNaN(start)) return '';
  const whole = Number.isFinite(days) ? Math.round(days) : 0;
  civilFromDays(start + whole);
  return writeDate(civil.year, civil.month, civil.day);
}

/** Calendar days from a to b, negative when b is earlier; NaN when either is not a real date. */
/** 0 = Sunday ... 6 = Saturday; NaN for a text that is not a real date. */
export function weekdayOf(date: LisbonDate): number {
  return weekday(readDate(date, true));
}

export function daysBetween(a: LisbonDate, b: LisbonDate): number {
  const from = readDate(a, true);
  const to = readDate(b, true);
  if (Number.isNaN(from) || Number.isNaN(to)) return NaN;
  return to - from;
}

// --- Clock texts ---

/** Lisbon time HH:MM of a timestamp (or instant); "—" when it cannot be read. */
/** "08:00" for minutes since midnight; the end of the day, 1440, is "24:00". */
export function formatMinuteOfDay(minute: number): string {
  return `${two(Math.floor(minute / 60))}:${two(minute % 60)}`;
}

export function formatLisbonTime(timestamp: string | number): string {
  const instant = parseTimestamp(timestamp);
  if (Number.isNaN(instant)) return UNKNOWN_TEXT;
  const local = instant + lisbonOffsetMs(instant);
  const msOfDay = local - Math.floor(local / DAY_MS) * DAY_MS;
  return `${two(Math.floor(msOfDay / HOUR_MS))}:${two(Math.floor((msOfDay % HOUR_MS) / MINUTE_MS))}`;
}

/** Lisbon hour 0 to 23 of a timestamp (or instant); NaN when it cannot be read. */
export function lisbonHour(timestamp: string | number): number {
  const instant = parseTimestamp(timestamp);
  if (Number.isNaN(instant)) return NaN;
  const local = instant + lisbonOffsetMs(instant);
  return Math.floor((local - Math.floor(local / DAY_MS) * DAY_MS) / HOUR_MS);
}

// --- Portuguese dates ---

/** "5 de março de 2026" from YYYY-MM-DD; "—" for a text that is not a real date. */
export function formatDatePt(date: string): string {
  const days = readDate(date, true);
  if (Number.isNaN(days)) return UNKNOWN_TEXT;
  civilFromDays(days);
  return `${civil.day} de ${MONTH_NAMES_PT[civil.month - 1]} de ${civil.year}`;
}

/** "5 de março" from YYYY-MM-DD, for dates near enough that the year goes without saying; "—" when malformed. */
export function formatDayMonthPt(date: string): string {
  const days = readDate(date, true);
  if (Number.isNaN(days)) return UNKNOWN_TEXT;
  civilFromDays(days);
  return `${civil.day} de ${MONTH_NAMES_PT[civil.month - 1]}`;
}

/** Whether a text is a real civil date, YYYY-MM-DD. */
export function isCivilDate(date: unknown): date is string {
  return typeof date === 'string' && date.length === 10 && !Number.isNaN(readDate(date, true));
}

/** "outubro de 2026" from YYYY-MM (or a full date, whose day is ignored); "—" when malformed. */
export function formatMonthPt(month: string): string {
  const days = readDate(month, false);
  if (Number.isNaN(days)) return UNKNOWN_TEXT;
  civilFromDays(days);
  return `${MONTH_NAMES_PT[civil.month - 1]} de ${civil.year}`;
}

/**
 * How long ago prices kept from earlier arrived, for a line that goes on "vistos" or "preços de": under a
 * minute counts as one, since "agora mesmo" would not read there.
 */
export function formatKeptAge(at: number, now: number): string {
  return formatAge(Math.min(at, now - MINUTE_MS), now);
}

/** How long ago a timestamp was, measured from `now`; a future timestamp counts as now. */
export function formatAge(timestamp: string | number, now: number = Date.now()): string {
  const elapsed = now - parseTimestamp(timestamp);
  if (Number.isNaN(elapsed) || !Number.isFinite(now)) return UNKNOWN_TEXT;
  const minutes = Math.floor(Math.max(0, elapsed) / MINUTE_MS);
  if (minutes < 1) return 'agora mesmo';
  if (minutes < 60) return `há ${withUnit(minutes, 'min')}`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `há ${withUnit(hours, 'h')}`;
  const days = Math.floor(hours / 24);
  return `há ${withUnit(days, days === 1 ? 'dia' : 'dias')}`;
}
