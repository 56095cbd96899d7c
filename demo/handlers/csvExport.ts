import type { HttpHandler } from 'msw';

export const csvExportHandlers: HttpHandler[] = [];
