// Runs every bench/*.bench.ts file and prints the median time per operation.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { runAll } from './harness';

async function main(): Promise<void> {
  const dir = __dirname;
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort();
  for (const f of files) await import(join(dir, f));
  const ok = runAll();
  if (!ok) process.exitCode = 1;
}

void main();
