import type { Browser, CDPSession, Page } from '@playwright/test';
import { loadEverything as loadContacts } from './contactsList';
import { loadEverything as loadDeals } from './dealsList';
import { loadToCountedEnd, scrollerOf } from './listBench';
import { asReturningUser, phoneContext, sharedBrowser, siteOrigin } from './support';
import { loadEverything as loadTasks } from './tasksList';

/** The most the heap may hold after the scroll, as a multiple of what it held before. */
const GOAL_RATIO = 1.2;

interface MemoryCase {
  name: string;
  path: string;
  list: string;
  preferences?: Record<string, string>;
  loadEverything(page: Page, scroller: string): Promise<number>;
}

const CASES: MemoryCase[] = [
  { name: 'contacts', path: '/contacts', list: 'contacts', loadEverything: loadContacts },
  { name: 'leads', path: '/leads', list: 'leads', loadEverything: loadToCountedEnd('leads', /^\d+ leads$/) },
  {
    name: 'deals',
    path: '/deals',
    list: 'deals',
    preferences: { 'deals.view_mode': 'list' },
    loadEverything: loadDeals,
  },
  {
    name: 'tickets',
    path: '/tickets',
    list: 'tickets',
    loadEverything: loadToCountedEnd('tickets', /^\d+ of \d+ tickets$/),
  },
  { name: 'tasks', path: '/tasks', list: 'tasks', loadEverything: loadTasks },
];

/** Bytes of the page's JS heap in use after two garbage collections. */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  // A second pass takes what the first one's finalizers let go.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Scrolls the element a screen a frame to its end (`down`) or its top. */
function scrollThrough(page: Page, scroller: string, down: boolean): Promise<number> {
  return page.locator(scroller).evaluate(
    (element, toEnd) =>
      new Promise<number>((done) => {
        let frames = 0;
        const frame = () => {
          const atEnd = toEnd
            ? element.scrollTop + element.clientHeight >= element.scrollHeight - 1
            : element.scrollTop <= 0;
          if (atEnd) {
            done(frames);
            return;
          }
          frames += 1;
          element.scrollTop += toEnd ? element.clientHeight : -element.clientHeight;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    down,
  );
}

export interface MemoryFigures {
  name: string;
  loaded: number;
  beforeBytes: number;
  afterBytes: number;
}

async function measure(browser: Browser, origin: string, bench: MemoryCase): Promise<MemoryFigures> {
  const context = await phoneContext(browser);
  const scroller = scrollerOf(bench.list);
  try {
    await asReturningUser(context, bench.preferences);
    // The name keeper the TypeScript runner wraps page functions in (see LONG_TASK_PROBE).
    await context.addInitScript('window.__name = (target) => target');
    const page = await context.newPage();
    await page.goto(`${origin}${bench.path}`);
    await page.locator('[data-row]').first().waitFor({ timeout: 60_000 });
    const loaded = await bench.loadEverything(page, scroller);
    await page.locator(scroller).evaluate((element) => {
      element.scrollTop = 0;
    });
    // Late answers and the rows at the top are in before the baseline is taken.
    await page.waitForTimeout(2000);
    const cdp = await context.newCDPSession(page);
    const beforeBytes = await heapAfterCollection(cdp);
    await scrollThrough(page, scroller, true);
    await page.waitForTimeout(500);
    await scrollThrough(page, scroller, false);
    await page.waitForTimeout(2000);
    const afterBytes = await heapAfterCollection(cdp);
    return { name: bench.name, loaded, beforeBytes, afterBytes };
  } finally {
    await context.close();
  }
}

/**
 * The heap before and after the scroll of each long list. A heap's size does not hang on how busy
 * the machine is, so the lists are measured at once, each in its own context.
 */
export async function memoryFigures(): Promise<MemoryFigures[]> {
  const browser = await sharedBrowser();
  const app = await siteOrigin('demoLarge');
  return Promise.all(CASES.map((bench) => measure(browser, app, bench)));
}

export async function benchMemory(): Promise<string[]> {
  const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;
  return (await memoryFigures()).map((list) => {
    const ratio = list.afterBytes / list.beforeBytes;
    return (
      `memory of the ${list.name} list (${list.loaded} loaded, 393x851): JS heap after a garbage collection ` +
      `${mb(list.beforeBytes)} with all loaded, ${mb(list.afterBytes)} after a scroll to the end and back, ` +
      `ratio ${ratio.toFixed(2)} (goal <= ${GOAL_RATIO.toFixed(2)}: ${ratio <= GOAL_RATIO ? 'met' : 'NOT met'})`
    );
  });
}
