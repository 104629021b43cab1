// npm run backend: the local backend of tools/backend.ts, run through tsx (arguments pass through).
import { tsImport } from 'tsx/esm/api';

const backend = await tsImport('./backend.ts', import.meta.url);
await (backend.main ?? backend.default.main)(process.argv.slice(2));
