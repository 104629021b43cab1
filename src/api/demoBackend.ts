// The demo backend as the client reaches it. A live build resolves this module to
// noDemoBackend.ts instead (see metro.config.js), so the samples never ship in it.
import type { RequestFn } from './requestFn';
import { mockRequest } from './demo/mockRequest';

export const demoRequest: RequestFn | null = mockRequest;
