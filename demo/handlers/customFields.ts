import type { HttpHandler } from 'msw';

export const customFieldsHandlers: HttpHandler[] = [];
