// The team list at the demo's large size (1,000 members in the first organization, every one
// read in one request without paging), measured as every long list is (`listBench.ts`); it has no
// search.
import type { Page } from '@playwright/test';
import { benchList, type ListFigures } from './listBench';

const LIST = 'team';

/** Scrolls to the end; returns how many items the list holds (summary, section headers and members). */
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

export function benchTeamList(): Promise<ListFigures> {
  return benchList({
    path: '/more/team',
    list: LIST,
    apiPath: '/api/users/',
    wheelRatioGoal: 1.3,
    loadEverything,
  });
}
