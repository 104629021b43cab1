// The demo backend as the client reaches it. A live build resolves this module to
// noDemoBackend.ts instead (see metro.config.js), so the samples never ship in it.
import { mockRequest } from './demo/mockRequest';
import type { RequestFn } from './requestFn';

export const demoRequest: RequestFn | null = mockRequest;
