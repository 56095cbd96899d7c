// The organization's API tokens at the demo's large size (2,000 tokens in the first organization,
// every one read in one request without paging), measured as every long list is (`listBench.ts`);
// it has no search.
import type { Page } from '@playwright/test';
import { benchList, type ListFigures } from './listBench';

const LIST = 'orgTokens';

/** Scrolls to the end; returns how many items the list holds (figures, banner, header, tokens, footnote). */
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

export function benchOrgTokensList(): Promise<ListFigures> {
  return benchList({
    path: '/more/settings/api-tokens',
    list: LIST,
    apiPath: '/api/org/tokens/',
    wheelRatioGoal: 1.3,
    loadEverything,
  });
}
