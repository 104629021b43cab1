// npm run demo: the whole app on the built-in demo backend, in the browser.
import { exportWeb } from './exportWeb.mjs';
import { serveStatic } from './serve.mjs';

const port = Number(process.env.PORT || 8081);
exportWeb('dist/demo', { IS_MOCK: '1', API_URL: '' });
await serveStatic('dist/demo', port, '127.0.0.1');
console.log(`Lumivale (demo) at http://localhost:${port}`);
