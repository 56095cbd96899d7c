// The projects list at the demo's large size (2,000 projects in the first organization), measured
// as every long list is (`listBench.ts`): scrolled to its end until no further page is asked.
import type { Page } from '@playwright/test';
import { benchList, type ListFigures } from './listBench';

/** Scrolls to the end until the list shows no next-page row; returns how many projects it holds. */
async function loadEverything(page: Page, scroller: string): Promise<number> {
  let quiet = 0;
  while (quiet < 5) {
    const more = await page.locator(scroller).evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      return (
        element.querySelector('[aria-label="Loading more"]') !== null ||
        /Load more/.test(element.textContent ?? '')
      );
    });
    quiet = more ? 0 : quiet + 1;
    await page.waitForTimeout(100);
  }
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
