import type { HttpHandler } from 'msw';

export const ticketAnalyticsHandlers: HttpHandler[] = [];
