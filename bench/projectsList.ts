// The projects list at the demo's large size (2,000 projects in the first organization), measured
// as every long list is (`listBench.ts`): scrolled to its end until no further page is asked.
import type { Page } from '@playwright/test';
import { benchList, type ListFigures, scrollUntilQuiet } from './listBench';

/** Scrolls to the end until the list shows no next-page row; returns how many projects it holds. */
async function loadEverything(page: Page, scroller: string): Promise<number> {
  await scrollUntilQuiet(page, scroller, '[aria-label="Loading more"]');
  return page.locator(scroller).evaluate((element) => {
    const items = element.querySelectorAll('[data-list=projects] > li');
    return 1 + Math.max(-1, ...[...items].map((item) => Number(item.getAttribute('data-index'))));
  });
}

export function benchProjectsList(): Promise<ListFigures> {
  return benchList({
    served: true,
    path: '/projects',
    list: 'projects',
    searchbox: 'Search projects',
    apiPath: '/api/projects/',
    word: 'meadowlark',
    loadEverything,
  });
}
