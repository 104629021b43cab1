// Tiny benchmark harness: median wall time of many runs, printed per operation.

interface Case {
  name: string;
  fn: () => unknown;
  budgetUs?: number;
}

const cases: Case[] = [];
let sink: unknown;

export function bench(name: string, fn: () => unknown, budgetUs?: number): void {
  cases.push({ name, fn, budgetUs });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function format(us: number): string {
  return us >= 1000 ? `${(us / 1000).toFixed(3)} ms` : `${us.toFixed(3)} µs`;
}

/** Each sample batches enough calls to last ~1 ms, so timer resolution does not dominate. */
function measure(fn: () => unknown): number {
  for (let i = 0; i < 200; i++) sink = fn();
  let batch = 1;
  for (;;) {
    const t0 = performance.now();
    for (let i = 0; i < batch; i++) sink = fn();
    if (performance.now() - t0 >= 1 || batch >= 1 << 20) break;
    batch *= 2;
  }
  const samples: number[] = [];
  const deadline = performance.now() + 400;
  while (samples.length < 30 || (performance.now() < deadline && samples.length < 500)) {
    const t0 = performance.now();
    for (let i = 0; i < batch; i++) sink = fn();
    samples.push(((performance.now() - t0) * 1000) / batch);
  }
  return median(samples);
}

export function runAll(): boolean {
  let ok = true;
  const width = Math.max(...cases.map((c) => c.name.length));
  for (const c of cases) {
    const us = measure(c.fn);
    const over = c.budgetUs !== undefined && us > c.budgetUs;
    if (over) ok = false;
    const budget = c.budgetUs === undefined ? '' : `  (budget ${format(c.budgetUs)}${over ? ', OVER' : ''})`;
    console.log(`${c.name.padEnd(width)}  median ${format(us)}${budget}`);
  }
  void sink;
  return ok;
}
