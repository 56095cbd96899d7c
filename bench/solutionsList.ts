// The knowledge-base list at the demo's large size (5,000 solutions in the first organization, one
// request without paging), measured as every long list is (`listBench.ts`), with its search.
import type { Page } from '@playwright/test';
import { benchList, type ListFigures } from './listBench';

const LIST = 'solutions';

/** Scrolls to the end; returns how many solutions the list holds. */
async function loadEverything(page: Page, scroller: string): Promise<number> {
  for (let turn = 0; turn < 5; turn += 1) {
    await page.locator(scroller).evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForTimeout(150);
  }
  return page.locator(scroller).evaluate((element, name) => {
    const items = element.querySelectorAll(`[data-list=${name}] > li`);
    return 1 + Math.max(-1, ...[...items].map((item) => Number(item.getAttribute('data-index'))));
  }, LIST);
}

export function benchSolutionsList(): Promise<ListFigures> {
  return benchList({
    path: '/solutions',
    list: LIST,
    searchbox: 'Search the knowledge base',
    apiPath: '/api/cases/solutions/',
    word: 'warehouses',
    wheelRatioGoal: 1.3,
    loadEverything,
  });
}
