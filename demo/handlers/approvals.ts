import type { HttpHandler } from 'msw';

export const approvalsHandlers: HttpHandler[] = [];
