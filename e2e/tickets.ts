// Steps the ticket roads share: the stored tickets, a path pushed within the app, and the list
// opened as a returning user.
import type { Page } from '@playwright/test';
import { expect, openApp } from './fixtures';

export type Row = Record<string, unknown>;

/** The first organization's ticket rows of the demo service, as stored now. */
export function storedTickets(page: Page): Promise<Row[]> {
  return page.evaluate(() => {
    const demo = window.orvanDemo!;
    const records = demo.slice('records') as Record<string, { cases: Record<string, unknown>[] }>;
    return records[demo.orgIds.first]!.cases;
  });
}

/** Pushes `path` over the page shown, within the app. */
export async function pushPath(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Opens the ticket list as a returning user of the first organization. */
export async function openList(page: Page): Promise<void> {
  await page.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
  await openApp(page, '/');
  // Through the tab, so the list stands at a location of its own beneath the pages pushed on it.
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Tickets' }).click();
  await expect(page.getByRole('heading', { name: 'Tickets', level: 1 })).toBeVisible();
}
