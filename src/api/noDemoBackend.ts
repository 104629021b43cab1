// What a live build gets in place of demoBackend.ts: no demo backend at all.
import type { RequestFn } from './client';

export const demoRequest: RequestFn | null = null;
