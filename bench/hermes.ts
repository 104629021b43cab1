// Runs every bench/*.bench.ts file on the Hermes VM, the engine the phone runs the app on:
//   npm run bench:hermes [-- text]   (only the cases whose name contains the text)
// The files go through the app's own Babel preset for Android (the profile for the older Hermes that the
// command-line VM is), are bundled with esbuild, compiled to optimised bytecode as a release build is, and run.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { transformAsync } from '@babel/core';
import { build, type Plugin } from 'esbuild';

const ROOT = dirname(__dirname);

function hermesBinaries(): { hermes: string; hermesc: string } {
  const dir = dirname(require.resolve('hermes-engine-cli/package.json'));
  const folder =
    process.platform === 'darwin' ? 'osx-bin' : process.platform === 'win32' ? 'win64-bin' : 'linux64-bin';
  const ext = process.platform === 'win32' ? '.exe' : '';
  return { hermes: join(dir, folder, `hermes${ext}`), hermesc: join(dir, folder, `hermesc${ext}`) };
}

/** TypeScript through babel-preset-expo, as Metro transforms the app for Android, imports left to esbuild. */
const babelPreset: Plugin = {
  name: 'babel-preset-expo',
  setup(b) {
    b.onLoad({ filter: /\.tsx?$/ }, async (args) => {
      const { readFile } = await import('node:fs/promises');
      const source = await readFile(args.path, 'utf8');
      const result = await transformAsync(source, {
        filename: args.path,
        babelrc: false,
        configFile: false,
        presets: [
          ['babel-preset-expo', { unstable_transformProfile: 'hermes-v0', enableBabelRuntime: false }],
        ],
        caller: {
          name: 'metro',
          bundler: 'metro',
          platform: 'android',
          engine: 'hermes',
          isDev: false,
          supportsStaticESM: true,
        } as { name: string },
      });
      return { contents: result?.code ?? '', loader: 'js' };
    });
  },
};

/** The entry imports every bench file, as `npm run bench` does, then runs them on the VM's clock. */
function entrySource(files: readonly string[], only: string): string {
  const imports = files.map((f) => `import './${f}';`).join('\n');
  return `${imports}
import { runAll } from './harness';
var print = globalThis.print;
var summary = runAll({
  now: function () { return Date.now(); },
  sampleMs: 40,
  minSamples: 11,
  maxSamples: 60,
  sampleForMs: 1200,
  print,
}, ${JSON.stringify(only)});
print('hermes budgets: ' + summary.within + ' within, ' + summary.over + ' over');
`;
}

async function main(): Promise<void> {
  const benchDir = __dirname;
  const files = readdirSync(benchDir)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort();
  const out = mkdtempSync(join(tmpdir(), 'bench-hermes-'));
  try {
    const bundle = join(out, 'bench.js');
    const bytecode = join(out, 'bench.hbc');
    await build({
      stdin: {
        contents: entrySource(files, process.argv[2] ?? ''),
        resolveDir: benchDir,
        sourcefile: 'hermes-entry.ts',
        loader: 'ts',
      },
      absWorkingDir: ROOT,
      bundle: true,
      format: 'iife',
      // esbuild only adds its module glue on top of what Babel already lowered.
      target: 'es2015',
      platform: 'neutral',
      mainFields: ['main', 'module'],
      outfile: bundle,
      plugins: [babelPreset],
      logLevel: 'warning',
    });
    const { hermes, hermesc } = hermesBinaries();
    const compiled = spawnSync(hermesc, ['-O', '-emit-binary', '-out', bytecode, bundle], {
      stdio: 'inherit',
    });
    if (compiled.status !== 0) throw new Error('hermesc could not compile the bench bundle');
    const run = spawnSync(hermes, [bytecode], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
    process.stdout.write(run.stdout);
    const summary = /hermes budgets: \d+ within, (\d+) over/.exec(run.stdout);
    if (run.status !== 0 || summary === null) throw new Error('the Hermes VM did not finish the benchmarks');
    if (Number(summary[1]) > 0) process.exitCode = 1;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
