import type { HttpHandler } from 'msw';

export const approvalRulesHandlers: HttpHandler[] = [];
