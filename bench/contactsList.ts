// The contacts list at the demo's large size (5,000 contacts in the first organization): with every
// page loaded, how many rows the page holds, whether a scroll from top to end meets a long task
// (over 50 ms on the main thread), and how many searches a 10-letter word typed at speed sends.
// The demo build is made into a temporary folder and served from there; the page is a phone
// (393x851) whose CPU is slowed 4x while it scrolls and is typed into.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { buildApp, launchBrowser, phoneContext, serve } from './support';

const SCROLLER = '[data-testid=pull-to-refresh]:has([data-list=contacts])';
const ROW = '[data-row]';
/** A word of 10 letters, typed a key every 80 ms: faster than the list's 300 ms search pause. */
const WORD = 'northwinds';
const KEY_DELAY_MS = 80;
/** Pixels scrolled per frame: a fast fling. */
const SCROLL_STEP_PX = 240;

export interface ContactsListFigures {
  loaded: number;
  /** The most rows the page held at once, while loaded and while scrolling. */
  rowsInPage: number;
  /** How many rows the scroller shows at once. */
  rowsOnScreen: number;
  scrollFrames: number;
  longTasks: number;
  longestTaskMs: number;
  searchRequests: number;
}

/** Scrolls to the end until the count line tells that every contact is loaded; returns that count. */
async function loadEverything(page: Page): Promise<number> {
  const scroller = page.locator(SCROLLER);
  for (;;) {
    const line = (await page.getByText(/^\d+( of \d+)? contacts$/).textContent()) ?? '';
    const [loaded, total] = line.match(/\d+/g)!.map(Number);
    if (total === undefined) return loaded!;
    await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await page.getByText(`${loaded} of ${total} contacts`).waitFor({ state: 'detached' });
  }
}

async function measure(browser: Browser, origin: string): Promise<ContactsListFigures> {
  const context = await phoneContext(browser);
  try {
    // The demo service lays down the stored session of an earlier sign-in to the first organization.
    await context.addInitScript(() => sessionStorage.setItem('orvan-demo-restore-session', 'first'));
    // Passed as text: the script runs in the page, where the bundler's helpers do not exist.
    // `__name` is the name keeper the TypeScript runner wraps the functions below in.
    await context.addInitScript(`(() => {
      window.__name = (target) => target;
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    })()`);
    const page = await context.newPage();
    await page.goto(`${origin}/contacts`);
    await page.locator(ROW).first().waitFor({ timeout: 60_000 });
    const loaded = await loadEverything(page);
    const rowsLoaded = await page.locator(ROW).count();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Functions, not strings: the page's Content-Security-Policy refuses to evaluate text as code.
    const scroll = await page.locator(SCROLLER).evaluate(
      (element, { row, step }) =>
        new Promise<{ frames: number; mostRows: number; onScreen: number; longTasks: number[] }>((done) => {
          const tasks = (window as unknown as { __longTasks: number[] }).__longTasks;
          tasks.length = 0;
          element.scrollTop = 0;
          let frames = 0;
          let mostRows = 0;
          const frame = () => {
            mostRows = Math.max(mostRows, element.querySelectorAll(row).length);
            if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) {
              // The observer reports a task once it has ended: one more frame lets the last one in.
              requestAnimationFrame(() =>
                done({
                  frames,
                  mostRows,
                  onScreen: Math.ceil(element.clientHeight / (element.querySelector(row)?.clientHeight ?? 1)),
                  longTasks: [...tasks],
                }),
              );
              return;
            }
            frames += 1;
            element.scrollTop += step;
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
      { row: ROW, step: SCROLL_STEP_PX },
    );

    const searches: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/contacts/' && url.searchParams.has('search'))
        searches.push(url.searchParams.get('search')!);
    });
    await page
      .getByRole('searchbox', { name: 'Search contacts' })
      .pressSequentially(WORD, { delay: KEY_DELAY_MS });
    // Well past the search pause, so that any late request would be seen.
    await page.waitForTimeout(1500);

    return {
      loaded,
      rowsInPage: Math.max(rowsLoaded, scroll.mostRows),
      rowsOnScreen: scroll.onScreen,
      scrollFrames: scroll.frames,
      longTasks: scroll.longTasks.length,
      longestTaskMs: Math.max(0, ...scroll.longTasks),
      searchRequests: searches.length,
    };
  } finally {
    await context.close();
  }
}

export async function benchContactsList(): Promise<ContactsListFigures> {
  const root = mkdtempSync(join(tmpdir(), 'orvan-bench-'));
  let server: Server | null = null;
  let browser: Browser | null = null;
  try {
    await buildApp(root, { VITE_ORVAN_API_ORIGIN: null, VITE_DEMO_SIZE: 'large' });
    const served = await serve(root);
    server = served.server;
    browser = await launchBrowser();
    return await measure(browser, served.origin);
  } finally {
    await browser?.close();
    server?.close();
    rmSync(root, { recursive: true, force: true });
  }
}
