import { expect, test, type APIRequestContext } from '@playwright/test';

import { BACKEND_URL, DEMO_URL, LIVE_URL } from './ports';

// The two web exports are built one after the other with different build settings and a warm
// cache: each must carry its own settings, and only the demo build the demo backend.

async function bundleOf(request: APIRequestContext, base: string): Promise<string> {
  const html = await (await request.get(`${base}/`)).text();
  const src = /<script src="([^"]+\.js)"/.exec(html)?.[1];
  expect(src).toBeTruthy();
  const reply = await request.get(base + src);
  expect(reply.ok()).toBe(true);
  return reply.text();
}

/** The build configuration as embedded in the bundle. */
function embedded(bundle: string): { apiUrl: string; isMock: string } {
  const match = /\\"extra\\":\{\\"apiUrl\\":\\"([^\\"]*)\\",\\"isMock\\":(true|false)/.exec(bundle);
  expect(match).not.toBeNull();
  return { apiUrl: match![1], isMock: match![2] };
}

test('the demo build carries its own settings and the demo backend', async ({ request }) => {
  const bundle = await bundleOf(request, DEMO_URL);
  expect(embedded(bundle)).toEqual({ apiUrl: '', isMock: 'true' });
  expect(bundle).toContain('Endpoint sem mock');
});

test('the live build carries its backend address and no demo backend or samples', async ({ request }) => {
  const bundle = await bundleOf(request, LIVE_URL);
  expect(embedded(bundle)).toEqual({ apiUrl: BACKEND_URL, isMock: 'false' });
  expect(bundle).not.toContain('Endpoint sem mock');
  // A station name from the samples.
  expect(bundle).not.toContain('Posto de Abastecimento de Chelas');
});

test('the web build carries none of the notices: no notifications library, no background task', async ({
  request,
}) => {
  const bundle = await bundleOf(request, DEMO_URL);
  expect(bundle).not.toContain('ExpoNotificationPermissionsModule');
  expect(bundle).not.toContain('lumivale-avisos');
  expect(bundle).not.toContain('Está na hora mais barata');
});
