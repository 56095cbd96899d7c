import type { HttpHandler } from 'msw';

export const attachmentsHandlers: HttpHandler[] = [];
