// The tasks list at the demo's large size (5,000 tasks in the first organization), measured as
// every long list is (`listBench.ts`). It has no count line: the end is reached once the list
// offers no further page.
import type { Page } from '@playwright/test';
import { benchList, type ListFigures } from './listBench';

/** Scrolls to the end until no page is left to load; returns how many rows the list holds. */
async function loadEverything(page: Page, scroller: string): Promise<number> {
  const more = page
    .locator(scroller)
    .getByRole('button', { name: 'Load more' })
    .or(page.locator(`${scroller} [role=progressbar]`));
  do {
    await page.locator(scroller).evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForTimeout(150);
  } while ((await more.count()) > 0);
  return page.locator(scroller).evaluate((element) => {
    const items = element.querySelectorAll('[data-list=tasks] > li');
    return 1 + Math.max(-1, ...[...items].map((item) => Number(item.getAttribute('data-index'))));
  });
}

export function benchTasksList(): Promise<ListFigures> {
  return benchList({
    path: '/tasks',
    list: 'tasks',
    searchbox: 'Search tasks',
    apiPath: '/api/tasks/',
    word: 'zipperjams',
    loadEverything,
  });
}
