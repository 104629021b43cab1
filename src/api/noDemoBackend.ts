// What a live build gets in place of demoBackend.ts: no demo backend at all.
import type { RequestFn } from './requestFn';

export const demoRequest: RequestFn | null = null;
