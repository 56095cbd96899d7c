// The deals list at the demo's large size, in list mode, measured as every long list is
// (`listBench.ts`); then 50 of its deals are moved to another stage at once, counting how often the
// board loads for that one action.
import type { Page } from '@playwright/test';
import { benchList, type ListFigures, scrollUntilQuiet } from './listBench';
import { throttle } from './support';

const CARD = '[data-list=deals] [data-deal]';
const BULK_SIZE = 50;

/** Scrolls to the end until the list asks for no further page; returns how many deals it holds. */
export async function loadEverything(page: Page, scroller: string): Promise<number> {
  let loaded = 0;
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.pathname !== '/api/opportunities/' || url.searchParams.has('name')) return;
    const body = (await response.json().catch(() => null)) as { opportunities?: unknown[] } | null;
    loaded += body?.opportunities?.length ?? 0;
  });
  await scrollUntilQuiet(page, scroller, '[role=progressbar]');
  return loaded;
}

/** Holds the pointer on a card long enough to select it. */
async function longPress(page: Page, selector: string): Promise<void> {
  const box = (await page.locator(selector).first().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 20));
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/** Selects 50 deals, moves them to another stage and counts the board's loads meanwhile. */
async function bulkStageChange(page: Page): Promise<string> {
  // Selecting is not what is measured here: the CPU runs at its own speed again.
  await throttle(page, 1);
  await page.getByRole('button', { name: 'Close search' }).click();
  await page.locator(CARD).first().waitFor();
  const chosen: string[] = [];
  const first = (await page.locator(CARD).first().getAttribute('data-deal'))!;
  await longPress(page, `[data-deal="${first}"]`);
  chosen.push(first);
  const scroller = page.locator('[data-testid=pull-to-refresh]:has([data-list=deals])');
  while (chosen.length < BULK_SIZE) {
    // The cards drawn now, each tapped once, in one go: what is counted here is the board's loads,
    // not the taps' speed.
    const tapped = await scroller.evaluate(
      (element, { wanted, taken }) => {
        const ids: string[] = [];
        for (const card of element.querySelectorAll<HTMLElement>('[data-list=deals] [data-deal]')) {
          const id = card.getAttribute('data-deal')!;
          if (ids.length >= wanted || taken.includes(id) || ids.includes(id)) continue;
          card.click();
          ids.push(id);
        }
        element.scrollTop += element.clientHeight / 2;
        return ids;
      },
      { wanted: BULK_SIZE - chosen.length, taken: chosen },
    );
    chosen.push(...tapped);
    // The rows scrolled in are drawn before the next round.
    await page.waitForTimeout(100);
  }
  await page.getByRole('heading', { name: `${BULK_SIZE} selected` }).waitFor();
  await page.getByRole('button', { name: 'Change stage' }).click();
  const sheet = page.getByRole('dialog', { name: 'Change stage' });
  const stage = sheet.getByRole('button').nth(1);
  const label = ((await stage.textContent()) ?? '').trim();
  let boardLoads = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/opportunities/kanban/') boardLoads += 1;
  });
  await stage.click();
  const outcome = page.getByText(
    new RegExp(`^(Moved ${BULK_SIZE} deals to ${label}|\\d+ of ${BULK_SIZE} failed to move)$`),
  );
  await outcome.waitFor({ timeout: 120_000 });
  const told = await outcome.textContent();
  await page.waitForTimeout(1000);
  return `a stage change of ${BULK_SIZE} selected deals ("${told}") loaded the board ${boardLoads} time(s) (goal 1: ${boardLoads === 1 ? 'met' : 'NOT met'})`;
}

export function benchDealsList(): Promise<ListFigures> {
  return benchList({
    served: true,
    path: '/deals',
    list: 'deals',
    searchbox: 'Search deals',
    apiPath: '/api/opportunities/',
    word: 'bluewaters',
    searchParam: 'name',
    preferences: { 'deals.view_mode': 'list' },
    openSearch: (page) => page.getByRole('button', { name: 'Search' }).click(),
    loadEverything,
    afterwards: bulkStageChange,
  });
}
