import type { HttpHandler } from 'msw';

export const tasksHandlers: HttpHandler[] = [];
