// The saved-replies list at the demo's large size (1,000 replies in the first organization, one
// request without paging), measured as every long list is (`listBench.ts`); it has no search. Then,
// on a page of its own: how many reads its first visit sends (one), a second visit within the app
// (none), and a write (one request, then one read of the list again).
import type { Page, Request } from '@playwright/test';
import { benchList, type ListFigures, wholeListItems } from './listBench';
import { met } from './support';

const LIST = 'macros';
const PATH = '/more/settings/macros';
const API = '/api/macros/';

/** Moves within the app, without a reload. */
const moveTo = (page: Page, to: string) =>
  page.evaluate((path) => {
    window.history.pushState({}, '', path);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, to);

/** The list's reads and the writes of its replies, as the page sends them. */
function countRequests(page: Page) {
  const counts = { reads: 0, writes: 0 };
  const listen = (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith(API) || url.searchParams.has('active')) return;
    if (request.method() === 'GET' && url.pathname === API) counts.reads += 1;
    else if (request.method() !== 'GET') counts.writes += 1;
  };
  page.on('request', listen);
  return counts;
}

/** The reads of a first visit, a second visit, and a write, on a page of their own. */
async function visitsAndWrite(page: Page): Promise<string> {
  const own = await page.context().newPage();
  try {
    const counts = countRequests(own);
    await own.goto(new URL(PATH, page.url()).toString());
    await own.locator('[data-row]').first().waitFor({ timeout: 60_000 });
    await own.waitForTimeout(500);
    const first = counts.reads;

    await own.getByRole('button', { name: 'Back' }).click();
    await own.getByRole('navigation', { name: 'Main' }).waitFor();
    counts.reads = 0;
    await moveTo(own, PATH);
    await own.locator('[data-row]').first().waitFor({ timeout: 60_000 });
    await own.waitForTimeout(500);
    const second = counts.reads;

    counts.reads = 0;
    await own
      .locator('[data-row]')
      .first()
      .getByRole('button', { name: /^(Turn off|Delete)$/ })
      .click();
    await own
      .getByRole('dialog')
      .getByRole('button', { name: /^(Turn off|Delete)$/ })
      .click();
    await own.getByText(/^Reply (turned off|deleted)$/).waitFor({ timeout: 30_000 });
    await own.waitForTimeout(500);
    return (
      `first visit: ${first} request (goal 1: ${met(first === 1)}); ` +
      `a second visit: ${second} (goal 0: ${met(second === 0)}); ` +
      `a write: ${counts.writes} request and ${counts.reads} re-read (goal 1 and 1: ${met(counts.writes === 1 && counts.reads === 1)})`
    );
  } finally {
    await own.close();
  }
}

export function benchSavedRepliesList(): Promise<ListFigures> {
  return benchList({
    served: true,
    path: PATH,
    list: LIST,
    apiPath: API,
    wheelRatioGoal: 1.3,
    loadEverything: wholeListItems(LIST, 1),
    afterwards: visitsAndWrite,
  });
}
