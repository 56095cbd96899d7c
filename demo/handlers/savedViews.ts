import type { HttpHandler } from 'msw';

export const savedViewsHandlers: HttpHandler[] = [];
