import type { HttpHandler } from 'msw';

export const csvImportHandlers: HttpHandler[] = [];
