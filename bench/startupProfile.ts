// Where the script time goes: V8's sampled profile by module (through the export's source maps), and
// React's render time per component on its profiling build.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

import { mainThread, type TraceEvent } from './startupTrace';

interface ProfileNode {
  id: number;
  callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string };
}
export interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** `src/fuel/station/StationRow.tsx` for the app's own files, the package for a dependency. */
function moduleOf(source: string): string {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = source.slice(nm + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = source.lastIndexOf('/src/');
  if (src >= 0) return source.slice(src + 1);
  return source.replace(/^.*\//, '') || '(other)';
}

export class SourceMaps {
  private maps = new Map<string, TraceMap | null>();
  constructor(private dir: string) {}

  private mapFor(url: string): TraceMap | null {
    if (!this.maps.has(url)) {
      let map: TraceMap | null = null;
      const path = join(this.dir, new URL(url).pathname + '.map');
      if (existsSync(path)) map = new TraceMap(readFileSync(path, 'utf8'));
      this.maps.set(url, map);
    }
    return this.maps.get(url) ?? null;
  }

  moduleAt(frame: ProfileNode['callFrame']): string {
    if (frame.url === '') return `(${frame.functionName.replace(/^\((.*)\)$/, '$1')})`;
    if (!frame.url.startsWith('http')) return '(browser)';
    const map = this.mapFor(frame.url);
    if (map === null) return frame.url.endsWith('.html') ? '(page)' : moduleOf(frame.url);
    const pos = originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber });
    return pos.source === null ? '(bundle)' : moduleOf(pos.source);
  }
}

/** Sampled self time by module within [from, to] (µs of the trace clock), in ms. */
export function timeByModule(
  profile: Profile,
  maps: SourceMaps,
  from: number,
  to: number,
): Map<string, number> {
  const byNode = new Map(profile.nodes.map((n) => [n.id, n]));
  const moduleOfNode = new Map<number, string>();
  const totals = new Map<string, number>();
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    const next = i + 1 < profile.timeDeltas.length ? profile.timeDeltas[i + 1] : 0;
    if (t < from || t > to) continue;
    const id = profile.samples[i];
    let name = moduleOfNode.get(id);
    if (name === undefined) {
      const frame = byNode.get(id)!.callFrame;
      name = frame.functionName === '(idle)' ? '(idle)' : maps.moduleAt(frame);
      moduleOfNode.set(id, name);
    }
    totals.set(name, (totals.get(name) ?? 0) + next / 1000);
  }
  totals.delete('(idle)');
  totals.delete('(program)');
  totals.delete('(root)');
  return totals;
}

/** The main thread's tasks over `minMs` within [from, to], each with the modules that took most of it. */
export function longTasks(
  events: readonly TraceEvent[],
  profile: Profile,
  maps: SourceMaps,
  from: number,
  to: number,
  minMs: number,
): { start: number; dur: number; top: [string, number][] }[] {
  const { pid, tid } = mainThread(events);
  return events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.name === 'RunTask')
    .filter((e) => e.ts >= from && e.ts < to && (e.dur ?? 0) / 1000 >= minMs)
    .map((e) => ({
      start: (e.ts - from) / 1000,
      dur: (e.dur ?? 0) / 1000,
      top: [...timeByModule(profile, maps, e.ts, e.ts + (e.dur ?? 0)).entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 4),
    }));
}

/**
 * A stand-in for the React DevTools hook: after each commit it adds up, per component, the render time of
 * every component that rendered (its own time, its children's taken out). Stops at the first list, which
 * the Electricity tab never draws.
 */
export const RENDER_HOOK = `
  window.__renders = new Map();
  window.__commits = 0;
  window.__byPriority = {};
  const nameOf = (t) => t.displayName || t.name || (t.render && (t.render.displayName || t.render.name)) ||
    (t.type && (t.type.displayName || t.type.name)) || '(anonymous)';
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root, priority) {
      if (window.__firstDrawn !== undefined) return;
      window.__commits++;
      // The scheduler's priority of the commit: 1 (immediate) is the typed key's own, 3 (normal) the deferred one.
      const lane = window.__byPriority[priority] || { commits: 0, ms: 0 };
      lane.commits++;
      lane.ms += root.current.actualDuration || 0;
      window.__byPriority[priority] = lane;
      const stack = [root.current];
      while (stack.length > 0) {
        const f = stack.pop();
        // A subtree this commit did not touch keeps the old fibers, flags and times: not counted.
        const touched = f.alternate === null || f.child !== f.alternate.child;
        let children = 0;
        if (touched) for (let c = f.child; c; c = c.sibling) { children += c.actualDuration || 0; stack.push(c); }
        // PerformedWork: the component rendered in this commit.
        if ((f.flags & 1) === 0 || !f.type || typeof f.type === 'string') continue;
        const name = nameOf(f.type);
        const entry = window.__renders.get(name) || { ms: 0, count: 0 };
        entry.ms += Math.max(0, (f.actualDuration || 0) - children);
        entry.count++;
        window.__renders.set(name, entry);
      }
    },
  };
`;

export interface Renders {
  commits: number;
  byComponent: [string, { ms: number; count: number }][];
  /** Commits and their render time by the scheduler's priority (1 immediate, 3 normal). */
  byPriority: Record<string, { commits: number; ms: number }>;
}

export async function takeRenders(page: import('@playwright/test').Page): Promise<Renders> {
  return page.evaluate(() => {
    const w = window as unknown as {
      __renders: Map<string, { ms: number; count: number }>;
      __commits: number;
      __byPriority: Record<string, { commits: number; ms: number }>;
    };
    return { commits: w.__commits, byComponent: [...w.__renders.entries()], byPriority: w.__byPriority };
  });
}
