// The notices' record: the two switches, the prices seen at the favourites, the day whose cheap hours
// were last told, and the reminders set from "Quando ligar?". Plain data, no React; read field by field.
import { isFiniteNumber, isRecord } from '@/lib/guards';
import { isCivilDate, type LisbonDate } from '@/lib/lisbonTime';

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

/**
 * The record from the stored text. Anything that is not a JSON object counts as nothing stored; each
 * field that cannot be read falls back to its default alone, and fields this version does not know ride
 * along.
 */
export function avisosFromStored(text: string | null | undefined): Avisos {
  const defaults = defaultAvisos();
  if (!text) return defaults;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return defaults;
  }
  if (!isRecord(parsed)) return defaults;
  return {
    ...parsed,
    priceDrops: parsed.priceDrops === true,
    tomorrow: parsed.tomorrow === true,
    seen: storedSeen(parsed.seen),
    toldDay: isCivilDate(parsed.toldDay) ? parsed.toldDay : null,
    checkedAt: isFiniteNumber(parsed.checkedAt) ? parsed.checkedAt : null,
    reminders: storedReminders(parsed.reminders),
  };
}

export function avisosToStored(avisos: Avisos): string {
  return JSON.stringify(avisos);
}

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
