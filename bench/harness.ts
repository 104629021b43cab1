// Tiny benchmark harness: median wall time of many runs, printed per operation. Plain ES5-friendly code with
// no Node or DOM globals required, so the same bench files run on Node and on the Hermes VM.

interface Case {
  name: string;
  fn: () => unknown;
  budgetUs?: number;
}

/** How one engine is measured: its clock, how long a sample lasts and where lines are written. */
export interface Engine {
  /** Milliseconds; only differences are used. */
  now: () => number;
  /** A sample batches enough calls to last this long, so the clock's resolution does not dominate. */
  sampleMs: number;
  minSamples: number;
  maxSamples: number;
  /** Time spent sampling one operation once `minSamples` are in. */
  sampleForMs: number;
  print: (line: string) => void;
}

export interface Summary {
  within: number;
  over: number;
}

const cases: Case[] = [];
let sink: unknown;

export function bench(name: string, fn: () => unknown, budgetUs?: number): void {
  cases.push({ name, fn, budgetUs });
}

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function format(us: number): string {
  return us >= 1000 ? `${(us / 1000).toFixed(3)} ms` : `${us.toFixed(3)} µs`;
}

function pad(text: string, width: number): string {
  let out = text;
  while (out.length < width) out += ' ';
  return out;
}

function measure(fn: () => unknown, engine: Engine): number {
  const now = engine.now;
  // Warm-up: up to 200 calls, or one sample's length for slow operations.
  const warmUntil = now() + engine.sampleMs;
  for (let i = 0; i < 200 && now() < warmUntil; i++) sink = fn();
  let batch = 1;
  for (;;) {
    const t0 = now();
    for (let i = 0; i < batch; i++) sink = fn();
    if (now() - t0 >= engine.sampleMs || batch >= 1 << 24) break;
    batch *= 2;
  }
  const samples: number[] = [];
  const deadline = now() + engine.sampleForMs;
  while (samples.length < engine.minSamples || (now() < deadline && samples.length < engine.maxSamples)) {
    const t0 = now();
    for (let i = 0; i < batch; i++) sink = fn();
    samples.push(((now() - t0) * 1000) / batch);
  }
  return median(samples);
}

/** Node: a sub-millisecond clock, so short samples and many of them. */
export function nodeEngine(): Engine {
  return {
    now: () => performance.now(),
    sampleMs: 1,
    minSamples: 30,
    maxSamples: 500,
    sampleForMs: 400,
    print: (line) => console.log(line),
  };
}

/** Runs every case, or those whose name contains `only`. */
export function runAll(engine: Engine, only: string = ''): Summary {
  const summary: Summary = { within: 0, over: 0 };
  const chosen = cases.filter((c) => c.name.indexOf(only) !== -1);
  let width = 0;
  for (const c of chosen) width = Math.max(width, c.name.length);
  for (const c of chosen) {
    const us = measure(c.fn, engine);
    const over = c.budgetUs !== undefined && us > c.budgetUs;
    if (over) summary.over++;
    else if (c.budgetUs !== undefined) summary.within++;
    const budget = c.budgetUs === undefined ? '' : `  (budget ${format(c.budgetUs)}${over ? ', OVER' : ''})`;
    engine.print(`${pad(c.name, width)}  median ${format(us)}${budget}`);
  }
  void sink;
  return summary;
}
