// npm run demo: the whole app on the built-in demo backend, in the browser.
import { tsImport } from 'tsx/esm/api';

import { exportWeb } from './exportWeb.mjs';

const port = Number(process.env.PORT || 8081);
// Loopback only: the address printed is the one it listens on.
const host = '127.0.0.1';
exportWeb('dist/demo', { IS_MOCK: '1', API_URL: '' });
const serve = await tsImport('./serve.ts', import.meta.url);
await (serve.serveStatic ?? serve.default.serveStatic)('dist/demo', port, host);
console.log(`Lumivale (demo) at http://${host}:${port} (Ctrl+C to stop)`);
