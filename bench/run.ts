// Runs every bench/*.bench.ts file on Node and prints the median time per operation:
//   npm run bench [-- text]   (only the cases whose name contains the text)
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { nodeEngine, runAll } from './harness';

async function main(): Promise<void> {
  const dir = __dirname;
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort();
  for (const f of files) await import(join(dir, f));
  if (runAll(nodeEngine(), process.argv[2] ?? '').over > 0) process.exitCode = 1;
}

void main();
