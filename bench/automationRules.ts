// The automation rules list at the demo's large size (200 rules in the first organization, one
// request without paging), measured as every long list is (`listBench.ts`); it has no search.
// Besides: how many reads of the list its opening sent (one).
import type { Page } from '@playwright/test';
import { benchList, type ListFigures } from './listBench';
import { met } from './support';

const LIST = 'automation-rules';
const API = '/api/automation/rules/';

/** Scrolls to the end; returns how many rules the list holds (the notes of paused rules come first). */
async function loadEverything(page: Page, scroller: string): Promise<number> {
  const notes = await page.locator(scroller).evaluate((element, name) => {
    const first = element.querySelector(`[data-list=${name}] > li:has([data-rule])`);
    return Number(first?.getAttribute('data-index') ?? 0);
  }, LIST);
  for (let turn = 0; turn < 3; turn += 1) {
    await page.locator(scroller).evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForTimeout(150);
  }
  const last = await page.locator(scroller).evaluate((element, name) => {
    const items = element.querySelectorAll(`[data-list=${name}] > li`);
    return Math.max(0, ...[...items].map((item) => Number(item.getAttribute('data-index'))));
  }, LIST);
  return last + 1 - notes;
}

/** The reads of the list that a fresh opening sends, on a page of its own. */
async function reads(page: Page): Promise<string> {
  const own = await page.context().newPage();
  try {
    let count = 0;
    own.on('request', (request) => {
      const url = new URL(request.url());
      if (request.method() === 'GET' && url.pathname === API) count += 1;
    });
    await own.goto(page.url());
    await own.locator('[data-rule]').first().waitFor({ timeout: 60_000 });
    await own.waitForTimeout(500);
    return `reads of the list on opening: ${count} (goal 1: ${met(count === 1)})`;
  } finally {
    await own.close();
  }
}

export function benchAutomationRules(): Promise<ListFigures> {
  return benchList({
    served: true,
    path: '/more/settings/automation',
    list: LIST,
    apiPath: API,
    wheelRatioGoal: 1.3,
    loadEverything,
    afterwards: reads,
  });
}
