// The notices' record: the two switches, the prices seen at the favourites, the day whose cheap hours
// were last told, and the reminders set from "Quando ligar?". Plain data, no React; read field by field.
import { isFiniteNumber, isRecord, withFields } from '@/lib/guards';
import { isCivilDate, type LisbonDate } from '@/lib/lisbonTime';

import { storedObject, unknownFields } from './fields';
import type { RecordFormat } from './storedRecord';

export const AVISOS_KEY = 'avisos:v1';
/** Reminders kept at once; an older one is dropped when a new one would pass this. */
const MAX_REMINDERS = 10;

/** The last price seen at a favourite, for the fuel it was seen for. */
export interface SeenPrice {
  fuel: string;
  price: number;
}

/** One local notification scheduled by "Lembrar-me". */
export interface Reminder {
  /** The notification's own id, to cancel it. */
  id: string;
  /** When it fires (ms since the epoch). */
  at: number;
  /** The run length it was set for. */
  hours: number;
}

export interface Avisos {
  /** "Preço nos favoritos". */
  priceDrops: boolean;
  /** "Preços de amanhã". */
  tomorrow: boolean;
  /** By station id. */
  seen: Readonly<Record<string, SeenPrice>>;
  /** The Lisbon day whose cheap hours were last told. */
  toldDay: LisbonDate | null;
  /** When the favourites were last checked with every answer in (ms since the epoch). */
  checkedAt: number | null;
  reminders: readonly Reminder[];
}

export function defaultAvisos(): Avisos {
  return { priceDrops: false, tomorrow: false, seen: {}, toldDay: null, checkedAt: null, reminders: [] };
}

/** Whether a background check has anything to do. */
export function anySwitchOn(avisos: Pick<Avisos, 'priceDrops' | 'tomorrow'>): boolean {
  return avisos.priceDrops || avisos.tomorrow;
}

const isStationId = (key: string) => /^[1-9]\d{0,15}$/.test(key);

function storedSeen(value: unknown): Record<string, SeenPrice> {
  const seen: Record<string, SeenPrice> = {};
  if (!isRecord(value)) return seen;
  for (const [id, entry] of Object.entries(value)) {
    if (!isStationId(id) || !isRecord(entry)) continue;
    const { fuel, price } = entry;
    if (typeof fuel !== 'string' || fuel === '' || !isFiniteNumber(price) || price <= 0) continue;
    seen[id] = { fuel, price };
  }
  return seen;
}

function storedReminder(value: unknown): Reminder | null {
  if (!isRecord(value)) return null;
  const { id, at, hours } = value;
  if (typeof id !== 'string' || id === '' || !isFiniteNumber(at) || !isFiniteNumber(hours)) return null;
  return { id, at, hours };
}

function storedReminders(value: unknown): Reminder[] {
  if (!Array.isArray(value)) return [];
  const reminders: Reminder[] = [];
  for (const entry of value) {
    const reminder = storedReminder(entry);
    if (reminder !== null) reminders.push(reminder);
  }
  return reminders.slice(-MAX_REMINDERS);
}

const AVISOS_FIELDS = ['priceDrops', 'tomorrow', 'seen', 'toldDay', 'checkedAt', 'reminders'];

function avisosOf(stored: Record<string, unknown>): Avisos {
  return withFields(unknownFields(stored, AVISOS_FIELDS), {
    priceDrops: stored.priceDrops === true,
    tomorrow: stored.tomorrow === true,
    seen: storedSeen(stored.seen),
    toldDay: isCivilDate(stored.toldDay) ? stored.toldDay : null,
    checkedAt: isFiniteNumber(stored.checkedAt) ? stored.checkedAt : null,
    reminders: storedReminders(stored.reminders),
  });
}

function avisosToStored(avisos: Avisos): string {
  return JSON.stringify(avisos);
}

/**
 * The record as the store keeps it: nothing stored reads as the defaults; a text that is no JSON object
 * is unreadable (and never written over); each field that cannot be read falls back to its default
 * alone, and fields this version does not know ride along.
 */
export const AVISOS_RECORD: RecordFormat<Avisos> = {
  key: AVISOS_KEY,
  empty: defaultAvisos,
  fromStored: (text) => {
    if (!text) return defaultAvisos();
    const stored = storedObject(text);
    return stored === null ? null : avisosOf(stored);
  },
  toStored: avisosToStored,
};

/** The record without the prices seen (the favourites were forgotten); the same record when none. */
export function withoutSeen(avisos: Avisos): Avisos {
  return Object.keys(avisos.seen).length === 0 ? avisos : { ...avisos, seen: {} };
}

/** The record with one more reminder, the oldest dropped past the cap. */
export function withReminder(avisos: Avisos, reminder: Reminder): Avisos {
  const reminders = [...avisos.reminders.filter((r) => r.id !== reminder.id), reminder];
  return { ...avisos, reminders: reminders.slice(-MAX_REMINDERS) };
}

/** The record without the reminder; the same record when it is not there. */
export function withoutReminder(avisos: Avisos, id: string): Avisos {
  if (!avisos.reminders.some((r) => r.id === id)) return avisos;
  return { ...avisos, reminders: avisos.reminders.filter((r) => r.id !== id) };
}

/** The reminders still to fire at `now`, soonest first. */
export function comingReminders(avisos: Avisos, now: number): Reminder[] {
  return avisos.reminders.filter((r) => r.at > now).sort((a, b) => a.at - b.at);
}
