// node tools/serve.mjs DIR PORT: the static server of tools/serve.ts, run through tsx.
import { tsImport } from 'tsx/esm/api';

const serve = await tsImport('./serve.ts', import.meta.url);
await (serve.main ?? serve.default.main)(process.argv.slice(2));
