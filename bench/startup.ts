// Start-up and keystroke, attributed. Headless Chromium, CPU slowed down 4×, on the demo web export and on
// the minimal app of the same SDK (bench/minimal-app), served compressed as `npm run demo` serves them.
//   npm run bench:startup -- [runs=9] [traced=3] [keystrokeRuns=3]
//   npm run bench:startup -- --keystroke [keystrokeRuns=3] [traced=1]   (the keystroke alone)
// 1. Time to the Fuels tab's first station list, uninstrumented, on a first visit (a fresh profile) and on
//    a repeat start (storage and cache kept from a visit just before, the position fix 2 s late), the two
//    apps taking turns in one run: the medians, what the app adds to each, against its goal, and the
//    script fetched before the first list.
// 2. Where the time goes, from traced runs (Chromium's trace and V8's sampling profiler, mapped through the
//    export's source maps): the bytes fetched before the first frame by kind, the main thread's work by
//    kind, script time by module, and the demo backend's wait.
// 3. A keystroke, input to next paint (Event Timing), typing and deleting a monthly consumption in the
//    Electricity tab's energy panel, and where its time goes.
// Traced figures are slower than the plain ones (the tracing costs); they say where, not how long.
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { chromium, type Browser, type CDPSession } from '@playwright/test';

import {
  CPU_SLOWDOWN,
  median,
  openThrottled,
  REPEAT_POSITION_DELAY_MS,
  timeStart,
  timeToFirst,
  waitFirstDrawn,
  watchFirstDrawn,
  type ScriptBytes,
  type StartKind,
} from './browser';
import {
  longTasks,
  RENDER_HOOK,
  SourceMaps,
  takeRenders,
  timeByModule,
  type Profile,
  type Renders,
} from './startupProfile';
import {
  DEMO_DELAY_MS,
  demoWaits,
  keystrokeWindows,
  markTs,
  navigationStart,
  workByKind,
  type TraceEvent,
} from './startupTrace';
import { findChromium } from '../tools/chromium';
import { exportWeb } from '../tools/exportWeb.mjs';
import { serveStatic } from '../tools/serve';

/** What the app may add to the minimal app's start, first visit and repeat start alike. */
const START_BUDGET_MS = 350;
const KEY_MEDIAN_GOAL_MS = 32;
const KEY_WORST_GOAL_MS = 50;
/** Event Timing reports nothing shorter than this. */
const EVENT_THRESHOLD_MS = 16;
const APP_DIR = 'dist/bench-demo';
/** The same app on React's profiling build, unminified, so each component's render is timed and named. */
const PROFILE_DIR = 'dist/bench-react-profile';
const MINIMAL_DIR = 'dist/minimal';
const LIST_SELECTOR = '[aria-label*="euros por litro"]';
const MINIMAL_SELECTOR = '[data-testid="minimal-ready"]';
/** Type three digits and delete them, five times: the field ends as it began. */
const KEY_CYCLE = ['1', '2', '5', 'Backspace', 'Backspace', 'Backspace'];
/**
 * Five cycles of six keys make 30 keystrokes. The printing code relies on index modulo 6 being the
 * position in the cycle.
 */
const KEYS = Array.from({ length: 5 }, () => KEY_CYCLE).flat();

// ---- React's render per component (profiling build) ----

function printRenders(title: string, renders: Renders, per = 1): void {
  const total = renders.byComponent.reduce((sum, [, e]) => sum + e.ms, 0);
  console.log(`  ${title}: ${renders.commits} commits, ${ms(total / per)} of component render`);
  const PRIORITY: Record<string, string> = { '1': 'immediate (the typed key)', '3': 'normal (deferred)' };
  for (const [priority, lane] of Object.entries(renders.byPriority)) {
    console.log(
      `    commits at ${(PRIORITY[priority] ?? `priority ${priority}`).padEnd(27)} ${(lane.commits / per).toFixed(1)} each, ` +
        `${(lane.ms / per).toFixed(1)} ms of render each`,
    );
  }
  // Sorts the caller's array in place, and shows the 25 costliest components only; the heading's
  // sum still covers all of them.
  for (const [name, e] of renders.byComponent.sort((a, b) => b[1].ms - a[1].ms).slice(0, 25)) {
    const count = per === 1 ? `${e.count}×` : `${(e.count / per).toFixed(1)}× each`;
    console.log(`    ${name.padEnd(36)} ${(e.ms / per).toFixed(1).padStart(7)} ms  ${count}`);
  }
}

/** Opens the Electricity tab and puts the cursor at the end of the consumption field, once the panel has settled. */
async function focusConsumption(page: import('@playwright/test').Page, url: string) {
  // `url` must end with a slash, as those made by `serve` in `main` do.
  await page.goto(url + 'eletricidade');
  // Found by its Portuguese label, so a new wording in the panel has to be repeated here.
  const field = page.getByLabel('Consumo médio por mês');
  await field.waitFor({ timeout: 30000 });
  // The panel's first drawing and the wholesale card settle before typing starts.
  await page.waitForTimeout(1500);
  await field.click();
  // The click puts the cursor where the pointer lands. At the end, the three Backspaces of a cycle
  // delete just the three digits typed, and the field returns to its first value.
  await page.keyboard.press('End');
  await page.waitForTimeout(500);
}

/**
 * One page gives both halves: the renders up to the first list, then those of the typed keys on
 * the Electricity tab. It needs the profiling export, since other builds do not record
 * `actualDuration`.
 */
async function reactRenders(browser: Browser, url: string): Promise<{ start: Renders; keys: Renders }> {
  const { context, page } = await openThrottled(browser);
  try {
    // React looks for the hook while it loads, so the script has to be registered before the first
    // `goto`.
    await page.addInitScript({ content: RENDER_HOOK });
    await watchFirstDrawn(page, LIST_SELECTOR);
    await page.goto(url);
    await waitFirstDrawn(page);
    // Read before `focusConsumption`, whose navigation loads a new document and runs the hook
    // script again, starting the counters from zero.
    const start = await takeRenders(page);
    await focusConsumption(page, url);
    // Clears what opening and focusing the tab rendered, so the second figures belong to the keys
    // alone. All three counters go together, or the averages would mix the two phases.
    await page.evaluate(() => {
      const w = window as unknown as { __renders: Map<string, unknown>; __commits: number };
      w.__renders = new Map();
      w.__commits = 0;
      (w as unknown as { __byPriority: object }).__byPriority = {};
    });
    for (const key of KEYS) {
      await page.keyboard.press(key);
      // Leaves time for deferred renders to commit before the next key, instead of being merged
      // with its work.
      await page.waitForTimeout(250);
    }
    return { start, keys: await takeRenders(page) };
  } finally {
    await context.close();
  }
}

// ---- runs ----

interface Bytes {
  kind: string;
  /**
   * The resource timing's transfer size, which counts headers and is zero for a response taken
   * from the browser's cache.
   */
  wire: number;
  decoded: number;
}

/**
 * The figures of one traced start. `printSplit` takes medians over several of these, except for
 * `tasks`, which it shows for the last run.
 */
interface StartSplit {
  firstDrawn: number;
  bytes: Bytes[];
  lastByteAt: number;
  work: Map<string, number>;
  modules: Map<string, number>;
  /** Script by module from the end of the first demo wait to the first list. */
  afterData: Map<string, number>;
  waits: { start: number; end: number }[];
  tasks: ReturnType<typeof longTasks>;
}

/**
 * Each pattern wants the extension at the end or before a query string, so `data.json` is not
 * taken for JS and `app.js?v=1` is.
 */
function kindOf(name: string): string {
  if (/\.(ttf|woff2?|otf)(\?|$)/.test(name)) return 'fonts';
  if (/\.js(\?|$)/.test(name)) return 'JS';
  if (/\.(png|jpe?g|svg|ico|webp)(\?|$)/.test(name)) return 'images';
  return 'document and other';
}

/**
 * Samples the page only while `run` is going on, so loading or focusing done beforehand stays out
 * of the profile. Both callers start the trace first and stop it afterwards, which keeps the
 * profile inside the trace's span.
 */
async function withProfiler<T>(
  cdp: CDPSession,
  run: () => Promise<T>,
): Promise<{ result: T; profile: Profile }> {
  await cdp.send('Profiler.enable');
  // In microseconds: five samples per millisecond. The protocol wants it set before the profiler
  // starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const result = await run();
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  return { result, profile };
}

/**
 * The readers above find events by name, so a category removed here empties their results without
 * an error. `markTs`, for one, depends on `blink.user_timing`.
 */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'blink',
  'blink.user_timing',
  'loading',
  'toplevel',
];

/**
 * Loads the page once with the trace and the profiler both running, then cuts both to the stretch
 * from navigation to first drawing. Trace timestamps and profile times are treated as one
 * microsecond clock.
 */
async function tracedStart(
  browser: Browser,
  url: string,
  selector: string,
  maps: SourceMaps,
): Promise<StartSplit> {
  const { context, page, cdp } = await openThrottled(browser);
  try {
    // Set up before the navigation, so the first drawing cannot be missed.
    await watchFirstDrawn(page, selector);
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const { result: firstDrawn, profile } = await withProfiler(cdp, async () => {
      await page.goto(url);
      return waitFirstDrawn(page);
    });
    const events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] })
      .traceEvents;
    const drawnTs = markTs(events, 'bench:first-drawn')!;
    const nav = navigationStart(events, drawnTs);
    // Runs in the page, which is why `firstDrawn` is handed over as an argument. Responses that
    // ended after the first drawing are left out, as they did not hold it up.
    const resources = await page.evaluate(
      (until) =>
        [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
          .map((e) => e as PerformanceResourceTiming)
          .filter((e) => e.responseEnd <= until)
          .map((e) => ({
            name: e.name,
            wire: e.transferSize,
            decoded: e.decodedBodySize,
            end: e.responseEnd,
          })),
      firstDrawn,
    );
    const bytes = new Map<string, Bytes>();
    for (const r of resources) {
      const kind = kindOf(r.name);
      const b = bytes.get(kind) ?? { kind, wire: 0, decoded: 0 };
      b.wire += r.wire;
      b.decoded += r.decoded;
      bytes.set(kind, b);
    }
    const waits = demoWaits(events, nav);
    // With no demo wait, `afterData` starts at Infinity and stays empty. The extra 0 in
    // `lastByteAt` keeps an empty list from giving -Infinity. The final 40 is the shortest task
    // kept, in ms, and the heading in `printSplit` repeats it.
    return {
      firstDrawn,
      bytes: [...bytes.values()],
      lastByteAt: Math.max(0, ...resources.map((r) => r.end)),
      work: workByKind(events, nav, drawnTs),
      modules: timeByModule(profile, maps, nav, drawnTs),
      waits,
      afterData: timeByModule(profile, maps, nav + (waits[0]?.end ?? Infinity) * 1000, drawnTs),
      tasks: longTasks(events, profile, maps, nav, drawnTs, 40),
    };
  } finally {
    await context.close();
  }
}

interface KeystrokeRun {
  /** Input to next paint per keystroke, ms; EVENT_THRESHOLD_MS where the browser reported none. */
  durations: number[];
  /** Input to next paint of each keystroke in the order typed (EVENT_THRESHOLD_MS where none was reported). */
  byKey: number[];
  /**
   * Keystrokes for which no interaction was reported; each stands in `durations` as
   * EVENT_THRESHOLD_MS.
   */
  unreported: number;
  /**
   * This list and the next two split a reported duration into three parts that add up to it.
   * Unreported keystrokes have no entry, so the lists can be shorter than `durations`.
   */
  delay: number[];
  processing: number[];
  presentation: number[];
  /**
   * This and the optional fields below are filled by a traced run only.
   */
  modules?: Map<string, number>;
  work?: Map<string, number>;
  /** Per keystroke, the main thread's work from its key down to the end of the next frame, and after. */
  toPaint?: Map<string, number>[];
  afterPaint?: Map<string, number>[];
}

/**
 * Events without an interaction id, such as pointer moves, are skipped. The callback looks up
 * `window.__events` at each push, so `keystrokes` can replace the array and the observer fills the
 * new one.
 */
const EVENT_OBSERVER = `
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.interactionId) continue;
      window.__events.push({ id: e.interactionId, start: e.startTime, duration: e.duration,
        processingStart: e.processingStart, processingEnd: e.processingEnd });
    }
  }).observe({ type: 'event', durationThreshold: ${EVENT_THRESHOLD_MS}, buffered: true });
`;

/**
 * Types KEYS once in a fresh page and pairs the browser's Event Timing entries with the keys. With
 * `traced` null nothing else runs; otherwise the same typing is also traced and profiled, which
 * makes its durations slower and unfit for the goals.
 */
async function keystrokes(
  browser: Browser,
  url: string,
  traced: { maps: SourceMaps } | null,
): Promise<KeystrokeRun> {
  const { context, page, cdp } = await openThrottled(browser);
  try {
    await page.addInitScript({ content: EVENT_OBSERVER });
    await focusConsumption(page, url);
    // Drops the entries of the click and the End key, which would otherwise be counted as
    // keystrokes.
    await page.evaluate(() => ((window as unknown as { __events: unknown[] }).__events = []));
    const pressedAt: number[] = [];
    const typeAll = async () => {
      for (const key of KEYS) {
        // Read on the page's clock, the one event start times use, and before the press, so a
        // key's time is never later than its own events.
        pressedAt.push(await page.evaluate(() => performance.now()));
        await page.keyboard.press(key);
        // Keeps keystrokes apart, so one's paint and deferred work can finish first, and gives the
        // observer time to deliver the last entry before it is read.
        await page.waitForTimeout(250);
      }
    };
    let modules: Map<string, number> | undefined;
    let work: Map<string, number> | undefined;
    let toPaint: Map<string, number>[] | undefined;
    let afterPaint: Map<string, number>[] | undefined;
    if (traced === null) {
      await typeAll();
    } else {
      await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      const { profile } = await withProfiler(cdp, typeAll);
      const events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] })
        .traceEvents;
      const all = events.filter((e) => e.ph === 'X' && e.name === 'EventDispatch');
      // The window opens at the first event dispatched in the trace and closes at the profile's
      // last sample, the start time plus all deltas.
      const from = Math.min(...all.map((e) => e.ts));
      const to = profile.startTime + profile.timeDeltas.reduce((a, b) => a + b, 0);
      modules = timeByModule(profile, traced.maps, from, to);
      work = workByKind(events, from, to);
      const windows = keystrokeWindows(events);
      toPaint = windows.map((w) => workByKind(events, w.start, w.painted));
      // The last keystroke's window ends at Infinity, hence the cut at `to`.
      afterPaint = windows.map((w) => workByKind(events, w.painted, Math.min(w.end, to)));
    }
    const entries = await page.evaluate(
      () =>
        (
          window as unknown as {
            __events: {
              id: number;
              start: number;
              duration: number;
              processingStart: number;
              processingEnd: number;
            }[];
          }
        ).__events,
    );
    // One interaction per keystroke (its key down and key up): the longest of its events counts.
    const byId = new Map<number, (typeof entries)[number]>();
    // The default of -1 lets the first event of an interaction in, whatever its duration; after
    // that only a longer one replaces it.
    for (const e of entries) if ((byId.get(e.id)?.duration ?? -1) < e.duration) byId.set(e.id, e);
    const reported = [...byId.values()];
    // More interactions than keys would make this negative, and a negative array length throws
    // below.
    const unreported = Math.max(0, KEYS.length - reported.length);
    const byKey = KEYS.map(() => EVENT_THRESHOLD_MS);
    for (const e of reported) {
      // The owner of an event is the last key pressed at or before its start: with presses at 100,
      // 360 and 620, an event from 365 belongs to index 1. An event before the first press gives
      // -1 and is ignored.
      const key = pressedAt.findLastIndex((t) => t <= e.start);
      if (key >= 0) byKey[key] = Math.max(byKey[key], e.duration);
    }
    // `durations` is padded to one value per key. With 27 interactions reported of 30 keys, three
    // values of 16 are added; leaving them out would bias the median towards slow keys.
    return {
      byKey,
      durations: [...reported.map((e) => e.duration), ...Array<number>(unreported).fill(EVENT_THRESHOLD_MS)],
      unreported,
      delay: reported.map((e) => e.processingStart - e.start),
      processing: reported.map((e) => e.processingEnd - e.processingStart),
      presentation: reported.map((e) => e.start + e.duration - e.processingEnd),
      modules,
      work,
      toPaint,
      afterPaint,
    };
  } finally {
    await context.close();
  }
}

// ---- printing ----

const ms = (n: number) => `${n.toFixed(0)} ms`;
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

/**
 * Picks one number from each run, then takes the median, so figures printed side by side may come
 * from different runs.
 */
function medianOf<T>(runs: readonly T[], pick: (r: T) => number): number {
  return median(runs.map(pick));
}

/** Medians across runs of every key any run has. */
function medianMaps(maps: readonly Map<string, number>[]): [string, number][] {
  // A key missing from a run counts as 0 there, so a module seen in one run of three has a median
  // of 0. The rows need not add up to the median total.
  const keys = new Set(maps.flatMap((m) => [...m.keys()]));
  return [...keys].map((k) => [k, median(maps.map((m) => m.get(k) ?? 0))] as [string, number]);
}

function printTable(title: string, rows: [string, number][], limit = rows.length): void {
  console.log(`  ${title}`);
  // Sorts the caller's rows in place. The limit applies before the half-millisecond cut, so a
  // table can be shorter than its limit.
  for (const [name, value] of rows.sort((a, b) => b[1] - a[1]).slice(0, limit)) {
    if (value >= 0.5) console.log(`    ${name.padEnd(44)} ${ms(value).padStart(8)}`);
  }
}

/**
 * Expects at least one run, because the task list is read from the last one.
 */
function printSplit(name: string, runs: readonly StartSplit[]): void {
  console.log(
    `\n${name}: ${runs.length} traced runs, medians (first list at ${ms(medianOf(runs, (r) => r.firstDrawn))})`,
  );
  const kinds = [...new Set(runs.flatMap((r) => r.bytes.map((b) => b.kind)))];
  console.log('  fetched before the first frame (over the wire / unpacked)');
  for (const kind of kinds) {
    // A run that fetched nothing of this kind counts as 0, not as absent.
    const pick = (r: StartSplit, f: 'wire' | 'decoded') => r.bytes.find((b) => b.kind === kind)?.[f] ?? 0;
    console.log(
      `    ${kind.padEnd(44)} ${kb(medianOf(runs, (r) => pick(r, 'wire'))).padStart(8)} / ${kb(medianOf(runs, (r) => pick(r, 'decoded')))}`,
    );
  }
  console.log(`    last byte in at ${ms(medianOf(runs, (r) => r.lastByteAt))}`);
  printTable('main thread, by kind of work', medianMaps(runs.map((r) => r.work)));
  printTable('script, by module (sampled self time, top 20)', medianMaps(runs.map((r) => r.modules)), 20);
  console.log(`  the last traced run's tasks over 40 ms (from navigation: start, length, modules)`);
  for (const t of runs[runs.length - 1].tasks) {
    const top = t.top.map(([m, v]) => `${m} ${v.toFixed(0)}`).join(', ');
    console.log(`    ${ms(t.start).padStart(8)} ${ms(t.dur).padStart(8)}  ${top}`);
  }
  // Takes each run's first wait and skips runs without one. If no run has any, the whole section
  // is left out.
  const waits = runs.map((r) => r.waits[0]).filter((w) => w !== undefined);
  if (waits.length > 0) {
    const start = median(waits.map((w) => w.start));
    const end = median(waits.map((w) => w.end));
    const drawn = medianOf(runs, (r) => r.firstDrawn);
    // The first wait's bounds are medians, while the list of all waits comes from the first run
    // alone.
    console.log(
      `  demo backend's first ${DEMO_DELAY_MS} ms wait: from ${ms(start)} to ${ms(end)} after navigation; ` +
        `the list is drawn ${ms(drawn - end)} after it ends; all waits: ` +
        runs[0].waits.map((w) => `${ms(w.start)}–${ms(w.end)}`).join(', '),
    );
    printTable('script after that wait, by module (top 12)', medianMaps(runs.map((r) => r.afterData)), 12);
  }
}

const START_KINDS: readonly StartKind[] = ['first visit', 'repeat start'];

/** Prints what the app adds to each kind of start, with the script before the first list; true if over. */
function printStarts(starts: Map<string, { ms: number[]; script: ScriptBytes[] }>, runs: number): boolean {
  const spread = (v: number[]) => `${ms(Math.min(...v))}–${ms(Math.max(...v))}`;
  let over = false;
  for (const kind of START_KINDS) {
    const app = starts.get(`app, ${kind}`);
    const minimal = starts.get(`minimal, ${kind}`);
    if (!app || !minimal) continue;
    const added = median(app.ms) - median(minimal.ms);
    over ||= added > START_BUDGET_MS;
    const ok = added <= START_BUDGET_MS ? 'met' : 'NOT MET';
    const label = `first list, ${kind}, app adds (${runs} runs)`.padEnd(40);
    console.log(
      `${label} ${ms(added).padStart(8)}   ≤ ${START_BUDGET_MS} ms  ${ok}` +
        `   (app ${ms(median(app.ms))} [${spread(app.ms)}], minimal ${ms(median(minimal.ms))} [${spread(minimal.ms)}])`,
    );
  }
  for (const which of ['app', 'minimal']) {
    const first = starts.get(`${which}, first visit`);
    if (!first) continue;
    const encoded = median(first.script.map((b) => b.encoded));
    const decoded = median(first.script.map((b) => b.decoded));
    console.log(`script before the first list, ${which}: ${kb(encoded)} as sent (${kb(decoded)} unpacked)`);
  }
  console.log(`(repeat start: the position fix ${REPEAT_POSITION_DELAY_MS} ms late, storage and cache kept)`);
  return over;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  // The keystroke alone: no start-up runs, no minimal app.
  const keystrokeOnly = args[0] === '--keystroke';
  const [runsText = '9', tracedText = '3', keyRunsText = '3'] = keystrokeOnly
    ? ['0', args[2] ?? '1', args[1] ?? '3']
    : args;
  const runs = keystrokeOnly ? 0 : Math.max(1, Number(runsText) || 9);
  const tracedRuns = Math.max(0, Number(tracedText));
  const keyRuns = Math.max(1, Number(keyRunsText) || 3);
  // The app is built afresh each time, so the figures are always those of the code as it is.
  exportWeb(APP_DIR, { IS_MOCK: '1', API_URL: '' }, '.', ['--source-maps']);
  if (tracedRuns > 0) {
    exportWeb(PROFILE_DIR, { IS_MOCK: '1', API_URL: '', LUMIVALE_REACT_PROFILING: '1' }, '.', [
      '--no-minify',
    ]);
  }
  if (!keystrokeOnly && !existsSync(join(MINIMAL_DIR, 'index.html'))) {
    exportWeb(MINIMAL_DIR, {}, join(__dirname, 'minimal-app'), ['--source-maps']);
  }
  const maps = { app: new SourceMaps(APP_DIR), minimal: new SourceMaps(MINIMAL_DIR) };

  const servers: Server[] = [];
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const serve = async (dir: string) => {
      const server = await serveStatic(dir, 0);
      servers.push(server);
      return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    };
    const appUrl = await serve(APP_DIR);
    const profileUrl = tracedRuns > 0 ? await serve(PROFILE_DIR) : null;
    const minimalUrl = keystrokeOnly ? null : await serve(MINIMAL_DIR);

    // Warm the server's compressed copies, so no run pays for them.
    await timeToFirst(browser, appUrl, LIST_SELECTOR);
    if (minimalUrl !== null) await timeToFirst(browser, minimalUrl, MINIMAL_SELECTOR);

    const starts = new Map<string, { ms: number[]; script: ScriptBytes[] }>();
    const series = (which: string, kind: StartKind) => {
      const key = `${which}, ${kind}`;
      if (!starts.has(key)) starts.set(key, { ms: [], script: [] });
      return starts.get(key)!;
    };
    const targets = [
      { which: 'app', url: appUrl, selector: LIST_SELECTOR },
      ...(minimalUrl === null ? [] : [{ which: 'minimal', url: minimalUrl, selector: MINIMAL_SELECTOR }]),
    ];
    const turns = START_KINDS.flatMap((kind) => targets.map((target) => ({ ...target, kind })));
    for (let i = 0; i < runs; i++) {
      // Taking turns in both orders, so no start always runs on a machine another just warmed.
      for (const turn of i % 2 === 0 ? turns : [...turns].reverse()) {
        const start = await timeStart(browser, turn.url, turn.selector, turn.kind);
        const row = series(turn.which, turn.kind);
        row.ms.push(start.ms);
        row.script.push(start.script);
      }
      console.log(
        `run ${i + 1}: ` + [...starts.entries()].map(([key, row]) => `${key} ${ms(row.ms[i])}`).join(', '),
      );
    }

    const appSplit: StartSplit[] = [];
    const minimalSplit: StartSplit[] = [];
    for (let i = 0; i < (keystrokeOnly ? 0 : tracedRuns); i++) {
      appSplit.push(await tracedStart(browser, appUrl, LIST_SELECTOR, maps.app));
      minimalSplit.push(await tracedStart(browser, minimalUrl!, MINIMAL_SELECTOR, maps.minimal));
    }
    if (appSplit.length > 0) {
      printSplit('minimal app', minimalSplit);
      printSplit('app', appSplit);
    }

    if (profileUrl !== null) {
      const renders = await reactRenders(browser, profileUrl);
      console.log(`\nReact's render per component (profiling build, one run; own time, children taken out)`);
      if (!keystrokeOnly) printRenders('start, to the first list', renders.start);
      printRenders(`keystroke, per keystroke (${KEYS.length})`, renders.keys, KEYS.length);
    }

    const keys: KeystrokeRun[] = [];
    for (let i = 0; i < keyRuns; i++) keys.push(await keystrokes(browser, appUrl, null));
    const tracedKeys = tracedRuns > 0 ? await keystrokes(browser, appUrl, { maps: maps.app }) : null;

    const allKeys = keys.flatMap((k) => k.durations);
    const keyMedian = median(allKeys);
    const keyWorst = Math.max(...allKeys);
    const unreported = keys.reduce((n, k) => n + k.unreported, 0);

    if (tracedKeys?.work && tracedKeys.modules) {
      console.log(`\nkeystroke, traced run of ${KEYS.length} keystrokes, totals`);
      printTable('main thread, by kind of work', [...tracedKeys.work.entries()]);
      printTable('script, by module (sampled self time, top 15)', [...tracedKeys.modules.entries()], 15);
      if (tracedKeys.toPaint && tracedKeys.afterPaint) {
        printTable(
          'per keystroke (median), from its key down to the end of the next frame',
          medianMaps(tracedKeys.toPaint),
        );
        printTable(
          'per keystroke (median), from there to the next key down',
          medianMaps(tracedKeys.afterPaint),
        );
      }
    }
    console.log(`\nkeystroke to paint by key of the typed cycle (median / worst over cycles and runs)`);
    const CYCLE = KEY_CYCLE.length;
    for (let at = 0; at < CYCLE; at++) {
      // The first cycle's first key also shows the result for the first time: it is printed apart.
      const later = keys.flatMap((k) => k.byKey.filter((_, i) => i % CYCLE === at && i >= CYCLE));
      const line = `${at + 1}. ${KEY_CYCLE[at]}${at === CYCLE - 1 ? ' (empties the field)' : ''}`;
      console.log(`    ${line.padEnd(34)} ${ms(median(later)).padStart(6)} / ${ms(Math.max(...later))}`);
    }
    const first = keys.map((k) => k.byKey[0]);
    console.log(
      `    ${'the very first key (shows the result)'.padEnd(34)} ${ms(median(first)).padStart(6)} / ${ms(Math.max(...first))}`,
    );
    const parts = keys.flatMap((k) => k.delay);
    console.log(
      `\nkeystroke parts (median of the reported ones): input delay ${ms(median(parts))}, ` +
        `handlers ${ms(median(keys.flatMap((k) => k.processing)))}, ` +
        `to the next paint ${ms(median(keys.flatMap((k) => k.presentation)))}`,
    );

    const verdict = (ok: boolean) => (ok ? 'met' : 'NOT MET');
    console.log(`\nCPU ${CPU_SLOWDOWN}× slower                         figure        goal`);
    const startsOver = !keystrokeOnly && printStarts(starts, runs);
    console.log(
      `keystroke to paint, median (${allKeys.length})       ${ms(keyMedian).padStart(8)}   ≤ ${KEY_MEDIAN_GOAL_MS} ms   ${verdict(keyMedian <= KEY_MEDIAN_GOAL_MS)}` +
        `   (${unreported} under ${EVENT_THRESHOLD_MS} ms, counted as ${EVENT_THRESHOLD_MS})`,
    );
    console.log(
      `keystroke to paint, worst                ${ms(keyWorst).padStart(8)}   ≤ ${KEY_WORST_GOAL_MS} ms   ${verdict(keyWorst <= KEY_WORST_GOAL_MS)}`,
    );
    if (startsOver || keyMedian > KEY_MEDIAN_GOAL_MS || keyWorst > KEY_WORST_GOAL_MS) {
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }
}

void main();
