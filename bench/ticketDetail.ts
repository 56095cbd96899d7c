// The ticket detail screen: its three reads (detail, watchers, tree) go out side by side, so a
// ticket opens after the slowest of them, not their sum. Each read is held back by the demo's
// fault switch for the same time; the open with every read held is timed against the open with
// the detail alone held (the hold itself costs the demo service more than its length). The long tasks
// (CPU 4x slower) are counted while the ticket with the 500-comment thread opens and its tabs are switched.
import type { Browser, Page } from '@playwright/test';
import { LONG_TASK_PROBE, median, met, phoneContext, sharedBrowser, siteOrigin } from './support';

const HOLD_MS = 800;
const RUNS = 3;
const READS = ['/cases/{id}/$', '/cases/{id}/watchers/', '/cases/{id}/tree/'];

export interface TicketDetailFigures {
  holdMs: number;
  reads: number;
  runs: number;
  /** The open's median with the detail alone held back, and with every read held back. */
  oneHeldMs: number;
  allHeldMs: number;
  longTasks: number;
  longestTaskMs: number;
}

/** A ticket of the first organization that opens without a redirect. */
export function ticketId(page: Page): Promise<string> {
  return page.evaluate(() => {
    const demo = window.orvanDemo!;
    const records = demo.slice('records') as Record<string, { cases: Record<string, unknown>[] }>;
    const row = records[demo.orgIds.first]!.cases.find((entry) => !entry._no_access && !entry._merged_into);
    return String(row!.id);
  });
}

/** The ticket with the long thread (500 comments, 200 activities). */
function longThreadId(page: Page): Promise<string> {
  return page.evaluate(() => {
    const demo = window.orvanDemo!;
    const records = demo.slice('records') as Record<string, { cases: Record<string, unknown>[] }>;
    const row = records[demo.orgIds.first]!.cases.find((entry) => entry._long_thread === true);
    return String(row!.id);
  });
}

/** Opens the ticket over the list with `held` reads held back and waits for it; the time in ms. */
async function openTicket(page: Page, id: string, held: readonly string[]): Promise<number> {
  await page.evaluate(
    ({ paths, hold }) => {
      const faults = window.orvanDemo!.faults;
      faults.clear();
      for (const path of paths) faults.set({ path, regex: true, delayMs: hold });
    },
    { paths: held.map((read) => read.replace('{id}', id)), hold: HOLD_MS },
  );
  const started = await page.evaluate((to) => {
    const at = performance.now();
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
    return at;
  }, `/tickets/${id}`);
  await page.getByRole('list', { name: 'Ticket state' }).waitFor({ timeout: 30_000 });
  const shown = await page.evaluate(() => performance.now());
  await page.evaluate(() => window.history.back());
  await page.getByRole('list', { name: 'Ticket state' }).waitFor({ state: 'detached' });
  return shown - started;
}

async function measure(browser: Browser, origin: string): Promise<TicketDetailFigures> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
    await context.addInitScript(LONG_TASK_PROBE);
    const page = await context.newPage();
    await page.goto(origin);
    await page.waitForFunction(() => window.orvanDemo !== undefined, null, { timeout: 60_000 });
    // Through the tab, so the list stands at a location of its own beneath the ticket.
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Tickets' }).click();
    await page.getByRole('heading', { name: 'Tickets', level: 1 }).waitFor();
    const id = await ticketId(page);
    // One open first, so that the screen's code is loaded before anything is timed.
    await openTicket(page, id, []);
    const one: number[] = [];
    const all: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      one.push(await openTicket(page, id, READS.slice(0, 1)));
      all.push(await openTicket(page, id, READS));
    }

    await page.evaluate(() => window.orvanDemo!.faults.clear());
    const long = await longThreadId(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      (window as unknown as { __longTasks: number[] }).__longTasks.length = 0;
    });
    await page.evaluate((to) => {
      window.history.pushState({}, '', to);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, `/tickets/${long}`);
    await page.getByRole('list', { name: 'Ticket state' }).waitFor({ timeout: 30_000 });
    for (const tab of ['Comments', 'Files', 'Activity', 'Overview']) {
      await page.getByRole('tab', { name: tab }).click();
      await page.getByRole('tab', { name: tab, selected: true }).waitFor();
    }
    await page.waitForTimeout(300);
    const tasks = await page.evaluate(() => [
      ...(window as unknown as { __longTasks: number[] }).__longTasks,
    ]);
    return {
      holdMs: HOLD_MS,
      reads: READS.length,
      runs: RUNS,
      oneHeldMs: median(one),
      allHeldMs: median(all),
      longTasks: tasks.filter((task) => task > 100).length,
      longestTaskMs: Math.max(0, ...tasks),
    };
  } finally {
    await context.close();
  }
}

export async function benchTicketDetail(): Promise<TicketDetailFigures> {
  const origin = await siteOrigin('demo');
  return measure(await sharedBrowser(), origin);
}

/** The figures as one line: what holding every read adds over holding the detail alone. */
export function ticketDetailLine(figures: TicketDetailFigures): string {
  const added = figures.allHeldMs - figures.oneHeldMs;
  const goal = figures.holdMs / 2;
  return (
    `ticket detail (median of ${figures.runs}, reads held ${figures.holdMs} ms): the detail held ` +
    `${figures.oneHeldMs.toFixed(0)} ms, all ${figures.reads} reads held ${figures.allHeldMs.toFixed(0)} ms: ` +
    `${added.toFixed(0)} ms more (goal <= ${goal.toFixed(0)}; in turn they would add ` +
    `${figures.holdMs * (figures.reads - 1)}: ${met(added <= goal)}); opening and tab switches at CPU 4x: ` +
    `${figures.longTasks} long tasks over 100 ms, longest ${figures.longestTaskMs.toFixed(0)} ms ` +
    `(the 500-comment ticket; goal none: ${met(figures.longTasks === 0)})`
  );
}
