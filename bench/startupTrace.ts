// Reading a Chromium trace: the main thread's work by kind, the navigation's marks, the demo backend's
// waits and the windows of each keystroke.
/** The demo backend's wait before each answer (`MOCK_DELAY_MS` of the demo requests). */
export const DEMO_DELAY_MS = 350;

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

/** Main-thread event names by the kind of work, as performance panels group them. */
const KINDS: Record<string, string> = {
  'v8.compile': 'script parse and compile',
  'v8.compileModule': 'script parse and compile',
  'v8.parseOnBackground': 'script parse and compile',
  'V8.CompileCode': 'script parse and compile',
  CacheScript: 'script parse and compile',
  EvaluateScript: 'script evaluation',
  'v8.evaluateModule': 'script evaluation',
  FunctionCall: 'script evaluation',
  TimerFire: 'script evaluation',
  EventDispatch: 'script evaluation',
  FireAnimationFrame: 'script evaluation',
  FireIdleCallback: 'script evaluation',
  RunMicrotasks: 'script evaluation',
  'V8.Execute': 'script evaluation',
  ParseHTML: 'HTML parse',
  ParseAuthorStyleSheet: 'style and layout',
  UpdateLayoutTree: 'style and layout',
  RecalculateStyles: 'style and layout',
  Layout: 'style and layout',
  PrePaint: 'paint and composite',
  Paint: 'paint and composite',
  Layerize: 'paint and composite',
  Commit: 'paint and composite',
  UpdateLayer: 'paint and composite',
  UpdateLayerTree: 'paint and composite',
  HitTest: 'paint and composite',
  MinorGC: 'garbage collection',
  MajorGC: 'garbage collection',
  'BlinkGC.AtomicPhase': 'garbage collection',
  'V8.GCScavenger': 'garbage collection',
  'V8.GCFinalizeMC': 'garbage collection',
  'V8.GCCompactor': 'garbage collection',
  'V8.GC_MC_BACKGROUND_MARKING': 'garbage collection',
  RunTask: 'other',
  ThreadControllerImpl_RunTask: 'other',
};

export function mainThread(events: readonly TraceEvent[]): { pid: number; tid: number } {
  const named = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  // The page's renderer is the one that ran the most script.
  let best = named[0];
  let bestCount = -1;
  for (const t of named) {
    const count = events.filter(
      (e) => e.pid === t.pid && e.tid === t.tid && e.name === 'EvaluateScript',
    ).length;
    if (count > bestCount) [best, bestCount] = [t, count];
  }
  return { pid: best.pid, tid: best.tid };
}

/** Self time of the main thread's work by kind within [from, to] (µs of the trace clock), in ms. */
export function workByKind(events: readonly TraceEvent[], from: number, to: number): Map<string, number> {
  const { pid, tid } = mainThread(events);
  const spans = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined && KINDS[e.name])
    .filter((e) => e.ts < to && e.ts + (e.dur ?? 0) > from)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const totals = new Map<string, number>();
  const add = (kind: string, us: number) => totals.set(kind, (totals.get(kind) ?? 0) + us / 1000);
  const clip = (s: number, e: number) => Math.max(0, Math.min(e, to) - Math.max(s, from));
  // Each span's own time is its length less its children's: a stack of the spans still open.
  const stack: { end: number; kind: string; childStart: number }[] = [];
  const close = (upTo: number) => {
    while (stack.length > 0 && stack[stack.length - 1].end <= upTo) {
      const top = stack.pop()!;
      add(top.kind, clip(top.childStart, top.end));
      if (stack.length > 0) stack[stack.length - 1].childStart = top.end;
    }
  };
  for (const e of spans) {
    close(e.ts);
    if (stack.length > 0) add(stack[stack.length - 1].kind, clip(stack[stack.length - 1].childStart, e.ts));
    stack.push({ end: e.ts + (e.dur ?? 0), kind: KINDS[e.name], childStart: e.ts });
  }
  close(Infinity);
  return totals;
}

export function markTs(events: readonly TraceEvent[], name: string): number | undefined {
  return events.find((e) => e.name === name && e.cat.includes('blink.user_timing'))?.ts;
}

export function navigationStart(events: readonly TraceEvent[], before: number): number {
  const starts = events
    .filter(
      (e) => e.name === 'navigationStart' && e.ts <= before && e.args?.data?.isLoadingMainFrame === true,
    )
    .map((e) => e.ts);
  return Math.max(...starts);
}

/** The demo backend's wait: the 350 ms timers, from install to fire, in ms from navigation. */
export function demoWaits(events: readonly TraceEvent[], nav: number): { start: number; end: number }[] {
  const fired = new Map<unknown, number>();
  for (const e of events) if (e.name === 'TimerFire') fired.set(e.args?.data?.timerId, e.ts);
  return events
    .filter((e) => e.name === 'TimerInstall' && e.args?.data?.timeout === DEMO_DELAY_MS)
    .map((e) => ({
      start: (e.ts - nav) / 1000,
      end: ((fired.get(e.args?.data?.timerId) ?? NaN) - nav) / 1000,
    }));
}

/**
 * Each key down's window up to the end of the first frame after the task that handled it (the paint the
 * Event Timing entry waits for), and from there to the next key down.
 */
export function keystrokeWindows(
  events: readonly TraceEvent[],
): { start: number; painted: number; end: number }[] {
  const { pid, tid } = mainThread(events);
  const main = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined);
  const downs = main
    .filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'keydown')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const tasks = main.filter((e) => e.name === 'RunTask');
  const commits = main
    .filter((e) => e.name === 'Commit')
    .map((e) => e.ts + (e.dur ?? 0))
    .sort((a, b) => a - b);
  return downs.map((start, i) => {
    const task = tasks.find((t) => t.ts <= start && start < t.ts + (t.dur ?? 0));
    const handled = task ? task.ts + (task.dur ?? 0) : start;
    const end = downs[i + 1] ?? Infinity;
    const painted = Math.min(commits.find((c) => c > handled) ?? end, end);
    return { start, painted, end };
  });
}
