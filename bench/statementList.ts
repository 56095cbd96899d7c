// The account statement with 1,000 entries at the demo's large size (one account is billed that
// often this month), measured with the long lists' pieces (`listBench.ts`): how many rows the page
// holds against how many the screen shows while it scrolls from top to end, and a wheel scroll
// against the floor of styled rows, turn by turn. A statement has no search and no pages, so it
// stands beside `benchList`; instead, each period the page moves to ("Previous month", then "This
// month") must cost exactly one request.
import type { Page } from '@playwright/test';
import {
  FLOOR_ROUNDS,
  FLOOR_ROW,
  FLOOR_SCROLLER,
  ROW,
  STRETCH_FRAMES,
  scrollerOf,
  topToEnd,
  WHEEL_STEP_PX,
  WHEEL_STEPS,
  wheelMs,
} from './listBench';
import {
  asReturningUser,
  demoControl,
  isServed,
  LONG_TASK_PROBE,
  median,
  met,
  phoneContext,
  resetDemo,
  sharedBrowser,
  siteOrigin,
  throttle,
} from './support';

const LIST = 'statement';
/** The most time the statement's wheel scroll may take, as a multiple of the floor's. */
const FLOOR_RATIO_GOAL = 1.3;
/** Rows the page may hold beyond those on screen (the list's drawing ahead on both sides). */
const ROWS_AHEAD_GOAL = 14;

export interface StatementFigures {
  entries: number;
  rowsInPage: number;
  rowsOnScreen: number;
  longTasks: number;
  wheelScrollMs: number;
  floorScrollMs: number;
  wheelRatio: number;
  periods: number;
  requests: number;
  /** For the served build, the wheel scroll with the demo service in the page, told beside. */
  inPage?: StatementFigures;
}

type Json = Record<string, unknown>;

/** The account the large demo bills most this month: the first open account of the first organization. */
async function busyAccountId(page: Page, origin: string): Promise<string> {
  if (isServed(origin)) {
    const { orgIds } = (await demoControl(origin, 'demo')) as { orgIds: { first: string } };
    const accounts = (await demoControl(origin, `slice?path=records.${orgIds.first}.accounts`)) as Json[];
    return String(accounts.find((row) => row.is_active !== false)!.id);
  }
  await page.waitForFunction(() => window.orvanDemo !== undefined);
  return page.evaluate(() => {
    const demo = window.orvanDemo!;
    const records = demo.slice('records') as Record<string, Record<string, Json[]>>;
    const account = records[demo.orgIds.first]!.accounts!.find((row) => row.is_active !== false);
    return String(account!.id);
  });
}

/** Entries in a statement answer, over all its currencies. */
const entriesIn = (body: Json) =>
  ((body.currencies as Json[] | undefined) ?? []).reduce(
    (sum, section) => sum + ((section.entries as unknown[] | undefined)?.length ?? 0),
    0,
  );

/** The statement on the served build, with the in-page demo's wheel scroll beside. */
export async function benchStatement(): Promise<StatementFigures> {
  const served = await siteOrigin('served');
  await resetDemo(served);
  const measured = await measureStatement(served, FLOOR_ROUNDS);
  return { ...measured, inPage: await measureStatement(await siteOrigin('demoLarge'), IN_PAGE_ROUNDS) };
}

/** Wheel turns of the in-page side, told beside (no goal rests on it). */
const IN_PAGE_ROUNDS = 3;

async function measureStatement(origin: string, rounds: number): Promise<StatementFigures> {
  const floorOrigin = await siteOrigin('floor');
  const browser = await sharedBrowser();
  const context = await phoneContext(browser);
  const floorContext = await phoneContext(browser);
  try {
    await floorContext.addInitScript(LONG_TASK_PROBE);
    const floor = await floorContext.newPage();
    await floor.goto(`${floorOrigin}/`);
    await floor.locator(`${FLOOR_SCROLLER} ${FLOOR_ROW}`).first().waitFor({ timeout: 60_000 });

    await asReturningUser(context, {}, origin);
    await context.addInitScript(LONG_TASK_PROBE);
    const page = await context.newPage();
    await page.goto(`${origin}/accounts`);
    const id = await busyAccountId(page, origin);

    let requests = 0;
    let entries = 0;
    const isStatement = (url: string) => {
      const path = new URL(url).pathname;
      return path.startsWith('/api/invoices/statements/') && !path.endsWith('/pdf/');
    };
    page.on('request', (request) => {
      if (isStatement(request.url())) requests += 1;
    });
    page.on('response', (response) => {
      if (!isStatement(response.url())) return;
      void response
        .json()
        .then((body: Json) => {
          entries = Math.max(entries, entriesIn(body));
        })
        .catch(() => undefined);
    });
    await page.goto(`${origin}/accounts/${id}/statement`);
    const scroller = scrollerOf(LIST);
    await page.locator(`${scroller} ${ROW}`).first().waitFor({ timeout: 60_000 });

    await throttle(page, 4);
    const scroll = await topToEnd(page, scroller, ROW, STRETCH_FRAMES);
    await throttle(page, 1);

    const times = { list: [] as number[], floor: [] as number[] };
    for (let round = 0; round < rounds; round += 1) {
      times.floor.push(await wheelMs(floor, FLOOR_SCROLLER));
      times.list.push(await wheelMs(page, scroller));
    }
    await throttle(page, 1);

    // Two more periods: the month before, and this month again.
    const period = page.getByRole('region', { name: 'Period' });
    await page.locator(scroller).evaluate((element) => {
      element.scrollTop = 0;
    });
    await period.getByRole('button', { name: 'Previous month' }).click();
    await page.getByRole('button', { name: 'Save PDF' }).waitFor({ timeout: 30_000 });
    await page.getByRole('region', { name: 'Period' }).getByRole('button', { name: 'This month' }).click();
    await page.locator(`${scroller} ${ROW}`).first().waitFor({ timeout: 60_000 });
    // Well past the answer, so that a late second request would be seen.
    await page.waitForTimeout(1000);

    return {
      entries,
      rowsInPage: scroll.mostRows,
      rowsOnScreen: scroll.onScreen,
      longTasks: scroll.longTasks.length,
      wheelScrollMs: median(times.list),
      floorScrollMs: median(times.floor),
      wheelRatio: median(times.list.map((ms, round) => ms / times.floor[round]!)),
      periods: 3,
      requests,
    };
  } finally {
    await context.close();
    await floorContext.close();
  }
}

/** The statement's figures as one line, each next to its goal. */
export function statementLine(figures: StatementFigures): string {
  const rowsGoal = figures.rowsOnScreen + ROWS_AHEAD_GOAL;
  return (
    `statement (${figures.inPage ? 'served, ' : ''}${figures.entries} entries, 393x851, CPU 4x slower while scrolling): ` +
    `at most ${figures.rowsInPage} rows in the page for ${figures.rowsOnScreen} on screen (goal <= ${rowsGoal}: ${met(figures.rowsInPage <= rowsGoal)}); ` +
    `a wheel scroll (${WHEEL_STEPS} steps of ${WHEEL_STEP_PX} px) ${figures.wheelScrollMs} ms against ${figures.floorScrollMs} ms for styled rows, ratio turn by turn ${figures.wheelRatio.toFixed(2)} (goal <= ${FLOOR_RATIO_GOAL.toFixed(2)}: ${met(figures.wheelRatio <= FLOOR_RATIO_GOAL)}); ` +
    `long tasks while scrolling top to end: ${figures.longTasks}; ` +
    `requests for ${figures.periods} periods: ${figures.requests} (goal ${figures.periods}: ${met(figures.requests === figures.periods)}); ` +
    `entries of the busy account: ${figures.entries} (goal 1000: ${met(figures.entries === 1000)})` +
    (figures.inPage === undefined
      ? ''
      : `\n  beside it, with the demo service in the page (no goal): wheel scroll ${figures.inPage.wheelScrollMs} ms against ${figures.inPage.floorScrollMs} ms, ratio ${figures.inPage.wheelRatio.toFixed(2)}; long tasks while scrolling top to end: ${figures.inPage.longTasks}`)
  );
}
