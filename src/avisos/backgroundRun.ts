// One background run of the notices: the favourites' prices (at most every three hours) and tomorrow's
// cheap hours (once a day, after publication). A run that fails tells nothing and stores nothing of its
// part, so the next run tries again; a record that cannot be read is never written over.
import { isNotFound } from '@/api/errors';
import type { OmieDay, StationDetail } from '@/api/types';
import { HOUR_MS, type LisbonDate } from '@/lib/lisbonTime';
import type { TextStore } from '@/lib/storage';
import type { NoticeTarget } from '@/notices/noticeTarget';
import { AVISOS_KEY, AVISOS_RECORD, anySwitchOn, type Avisos } from '@/state/avisos';
import { FAVOURITES_KEY, favouritesFromStored } from '@/state/favourites';
import { SETTINGS_KEY } from '@/state/firstRead';
import { applianceHours, settingsFromStored, type Settings } from '@/state/model';
import { readRecord } from '@/state/storedRecord';

import { checkPrices, priceDropText, type FavouriteAnswer } from './priceDrops';
import { tomorrowNoticeText, tomorrowToAsk } from './tomorrowNotice';

/** The favourites are checked at most this often. */
const PRICE_CHECK_EVERY_MS = 3 * HOUR_MS;
/** WorkManager starts runs a little early or late; a run this much before the mark still counts. */
const CHECK_SLACK_MS = 10 * 60_000;
/** Detail requests in flight at once. */
const PARALLEL_REQUESTS = 4;

export interface RunDeps {
  store: TextStore;
  station: (id: number) => Promise<StationDetail>;
  omie: (date: LisbonDate) => Promise<OmieDay>;
  notificationsAllowed: () => Promise<boolean>;
  notify: (title: string, body: string, target: NoticeTarget) => Promise<boolean>;
  /** Stops the periodic runs: nothing is left to check. */
  stopRuns: () => Promise<void>;
  now: () => number;
  /** True once the run's time is up: it then tells and stores nothing more. */
  expired: () => boolean;
}

/** The fields a run changes; laid over the record as it is when the run writes. */
type RunChanges = Partial<Pick<Avisos, 'priceDrops' | 'tomorrow' | 'seen' | 'checkedAt' | 'toldDay'>>;

/** The answer for each id, a few at a time; any failure but a 404 fails the whole check. */
async function fetchFavourites(
  ids: readonly number[],
  station: RunDeps['station'],
): Promise<Map<number, FavouriteAnswer>> {
  const answers = new Map<number, FavouriteAnswer>();
  let next = 0;
  const worker = async () => {
    while (next < ids.length) {
      const id = ids[next++];
      try {
        answers.set(id, { kind: 'station', station: (await station(id)).station });
      } catch (error) {
        if (!isNotFound(error)) throw error;
        answers.set(id, { kind: 'gone' });
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(PARALLEL_REQUESTS, ids.length) }, worker));
  return answers;
}

async function checkFavourites(
  deps: RunDeps,
  avisos: Avisos,
  favourites: readonly number[],
  fuel: string,
): Promise<RunChanges> {
  const now = deps.now();
  if (avisos.checkedAt !== null && now - avisos.checkedAt < PRICE_CHECK_EVERY_MS - CHECK_SLACK_MS) return {};
  let answers: Map<number, FavouriteAnswer>;
  try {
    answers = await fetchFavourites(favourites, deps.station);
  } catch {
    return {};
  }
  const { drops, seen } = checkPrices(favourites, answers, avisos.seen, fuel);
  const text = priceDropText(drops, fuel);
  if (text !== null) {
    if (deps.expired()) return {};
    const target: NoticeTarget = drops.length === 1 ? { kind: 'station', id: drops[0].id } : { kind: 'fuel' };
    if (!(await deps.notify('Preço nos favoritos', text, target))) return {};
  }
  return { seen, checkedAt: now };
}

async function tellTomorrow(deps: RunDeps, avisos: Avisos, settings: Settings): Promise<RunChanges> {
  const date = tomorrowToAsk(deps.now(), avisos.toldDay);
  if (date === null) return {};
  let day: OmieDay;
  try {
    day = await deps.omie(date);
  } catch {
    // Not published yet (a 404) or no answer: the next run asks again.
    return {};
  }
  const text = tomorrowNoticeText(day, date, applianceHours(settings));
  if (text === null || deps.expired()) return {};
  if (!(await deps.notify('Preços de amanhã', text, { kind: 'electricity' }))) return {};
  return { toldDay: date };
}

/** Writes the run's changes over the record as stored now, so a switch moved meanwhile stays moved. */
async function store(deps: RunDeps, changes: RunChanges): Promise<void> {
  if (Object.keys(changes).length === 0 || deps.expired()) return;
  const current = await readRecord(deps.store, AVISOS_RECORD);
  if (!current.readable) return;
  await deps.store.write(AVISOS_KEY, AVISOS_RECORD.toStored({ ...current.record, ...changes }));
}

/** One run; never rejects. */
export async function runAvisos(deps: RunDeps): Promise<void> {
  try {
    const [avisosText, favouritesText, settingsText] = await Promise.all(
      [AVISOS_KEY, FAVOURITES_KEY, SETTINGS_KEY].map((key) => deps.store.read(key)),
    );
    const avisos = AVISOS_RECORD.fromStored(avisosText);
    // A record that cannot be read is left as it is, and nothing is checked for it.
    if (avisos === null) return;
    if (!anySwitchOn(avisos)) {
      await deps.stopRuns();
      return;
    }
    if (!(await deps.notificationsAllowed())) {
      // The permission was taken back in the system settings: the switches follow it.
      await store(deps, { priceDrops: false, tomorrow: false });
      await deps.stopRuns();
      return;
    }
    const settings = settingsFromStored(settingsText);
    const favourites = favouritesFromStored(favouritesText).stations.map((s) => s.id);
    const prices = avisos.priceDrops ? await checkFavourites(deps, avisos, favourites, settings.fuel) : {};
    const tomorrow = avisos.tomorrow ? await tellTomorrow(deps, avisos, settings) : {};
    await store(deps, { ...prices, ...tomorrow });
  } catch {
    // A store that cannot be read or written: nothing is told or kept, the next run tries again.
  }
}
