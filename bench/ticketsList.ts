// The tickets list at the demo's large size (5,000 tickets in the first organization), measured
// as every long list is (`listBench.ts`).
import type { Page } from '@playwright/test';
import { benchList, type ListFigures } from './listBench';

/** The index of the last card the list has laid out so far. */
const lastIndex = (page: Page, scroller: string) =>
  page.locator(scroller).evaluate((element) => {
    const items = element.querySelectorAll('[data-list=tickets] > li');
    return Math.max(-1, ...[...items].map((item) => Number(item.getAttribute('data-index'))));
  });

/** Scrolls to the end until the last card is the last of the total the count line tells. */
async function loadEverything(page: Page, scroller: string): Promise<number> {
  const line =
    (await page
      .getByRole('status')
      .filter({ hasText: /^\d+ of \d+ tickets$/ })
      .textContent()) ?? '';
  const total = Number(line.match(/of (\d+)/)![1]);
  for (;;) {
    const last = await page.locator(scroller).evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      return element.scrollHeight;
    });
    if ((await lastIndex(page, scroller)) >= total - 1) return total;
    // The next page has come once the scroll area has grown.
    await page.waitForFunction(
      ({ selector, height }) => (document.querySelector(selector)?.scrollHeight ?? 0) > height,
      { selector: scroller, height: last },
      { timeout: 30_000 },
    );
  }
}

export function benchTicketsList(): Promise<ListFigures> {
  return benchList({
    path: '/tickets',
    list: 'tickets',
    searchbox: 'Search tickets',
    apiPath: '/api/cases/',
    word: 'zipperjams',
    loadEverything,
  });
}
