import type { HttpHandler } from 'msw';

export const boardsHandlers: HttpHandler[] = [];
