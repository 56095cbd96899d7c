// The goals list at the demo's large size (1,000 goals in the first organization, one request
// without paging), measured as every long list is (`listBench.ts`). Its search applies when
// submitted, and each search asks the list and the monthly leaderboard once.
import type { Page } from '@playwright/test';
import { benchList, type ListFigures } from './listBench';

/** Scrolls to the end; returns how many goals the list holds (its first item is the summary). */
async function loadEverything(page: Page, scroller: string): Promise<number> {
  await page.locator(scroller).evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await page.getByText('LEADERBOARD', { exact: true }).waitFor();
  return page.locator(scroller).evaluate((element) => {
    const items = element.querySelectorAll('[data-list=goals] > li');
    return Math.max(0, ...[...items].map((item) => Number(item.getAttribute('data-index'))));
  });
}

export function benchGoalsList(): Promise<ListFigures> {
  return benchList({
    served: true,
    path: '/goals',
    list: 'goals',
    searchbox: 'Search goals by name',
    apiPath: '/api/opportunities/goals/',
    word: 'quarterlyx',
    submit: true,
    companionPath: '/api/opportunities/goals/leaderboard/',
    loadEverything,
  });
}
