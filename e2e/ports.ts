// Addresses the browser tests use: the demo export, the export wired to the local backend, and that backend.
export const DEMO_PORT = Number(process.env.E2E_DEMO_PORT || 8091);
export const LIVE_PORT = Number(process.env.E2E_LIVE_PORT || 8092);
export const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT || 8790);

export const DEMO_URL = `http://127.0.0.1:${DEMO_PORT}`;
export const LIVE_URL = `http://127.0.0.1:${LIVE_PORT}`;
export const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;

// The browser tests build and serve their own exports, so a demo running from dist/demo is left alone.
export const DEMO_DIR = 'dist/e2e/demo';
export const LIVE_DIR = 'dist/e2e/live';
