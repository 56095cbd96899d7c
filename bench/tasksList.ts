// The tasks list at the demo's large size (5,000 tasks in the first organization, grouped by due
// date), measured as every long list is (`listBench.ts`). The list tells no total, so it is
// scrolled to its end until a scroll brings no further page; the figure is its rows (group
// headers and the summary line included).
import type { Page } from '@playwright/test';
import { benchList, type ListFigures } from './listBench';

export async function loadEverything(page: Page, scroller: string): Promise<number> {
  const lastIndex = () =>
    page.locator(scroller).evaluate((element) => {
      const items = element.querySelectorAll('[data-list=tasks] > li');
      return Math.max(-1, ...[...items].map((item) => Number(item.getAttribute('data-index'))));
    });
  for (;;) {
    const height = await page.locator(scroller).evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      return element.scrollHeight;
    });
    const grew = await page
      .waitForFunction(
        ({ selector, before }) => (document.querySelector(selector)?.scrollHeight ?? 0) > before,
        { selector: scroller, before: height },
        { timeout: 5_000 },
      )
      .then(() => true)
      .catch(() => false);
    if (!grew) return (await lastIndex()) + 1;
  }
}

export function benchTasksList(): Promise<ListFigures> {
  return benchList({
    served: true,
    path: '/tasks',
    list: 'tasks',
    searchbox: 'Search tasks',
    apiPath: '/api/tasks/',
    word: 'zipperjams',
    loadEverything,
  });
}
