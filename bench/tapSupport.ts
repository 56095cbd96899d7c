// How the tap benchmarks time a tap to the paint it brings.
//
// Before the tap, a watcher is laid into the page (`armTap`): it marks the pages and dialogs
// already there as old, notes the tap's own time from the first pointerdown/touchstart that
// reaches the window (`event.timeStamp`, the same clock as `performance.now()`), and a
// MutationObserver checks after every change whether each awaited element is in the document (and,
// where asked, holds text). The first time one is, the watcher asks for the next animation frame
// and, from inside it, posts a MessageChannel message: frame callbacks run before the browser lays
// out and paints that frame, and the message is handled as a task after it, so its
// `performance.now()` is the end of the first frame that shows the element. The tap itself is sent
// as a real touch (`page.touchscreen.tap`), so the page runs its pointer, touch and click handlers
// as on a phone. A change made inside a frame callback of the page would be seen one frame late;
// the pages measured here render from tasks.
//
// Beside it, a PerformanceObserver of type "event" (durationThreshold 16) gathers the page's event
// timing entries from its start; the longest of those that began at or after the tap is told.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { asReturningUser, phoneContext } from './support';

/**
 * An element the watcher waits for: a selector, whose first element must also hold text when
 * `text` is true, or one of whose elements must read `text` when it is a string.
 */
export interface Awaited {
  name: string;
  selector: string;
  text?: boolean | string;
}

/** Lays down the page probe: the name keeper of page functions, and the event timing entries. */
export async function addTapProbe(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const scope = window as unknown as { __name: (target: unknown) => unknown; __events: EventEntry[] };
    scope.__name = (target) => target;
    scope.__events = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        scope.__events.push({ name: entry.name, startTime: entry.startTime, duration: entry.duration });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
}

interface EventEntry {
  name: string;
  startTime: number;
  duration: number;
}

interface TapScope {
  __events: EventEntry[];
  __tap: { at: number | null; seen: Record<string, number> };
}

/**
 * Arms the watcher for `awaited` (see the header). The pages and dialogs already there are marked
 * `data-bench-old` unless `markOld` is false.
 */
export function armTap(page: Page, awaited: Awaited[], markOld = true): Promise<void> {
  return page.evaluate(
    ({ targets, mark }) => {
      const scope = window as unknown as TapScope;
      if (mark)
        for (const element of document.querySelectorAll('.page, [data-page], [role=dialog]'))
          element.setAttribute('data-bench-old', '');
      const state: TapScope['__tap'] = { at: null, seen: {} };
      scope.__tap = state;
      const onTap = (event: Event) => {
        state.at ??= event.timeStamp;
      };
      window.addEventListener('pointerdown', onTap, { capture: true, once: true });
      window.addEventListener('touchstart', onTap, { capture: true, once: true });
      const waiting = new Set(targets.map((target) => target.name));
      const check = () => {
        for (const target of targets) {
          if (!waiting.has(target.name)) continue;
          const text = target.text;
          const found =
            typeof text === 'string'
              ? [...document.querySelectorAll(target.selector)].some(
                  (element) => element.textContent === text,
                )
              : document.querySelector(target.selector)?.textContent?.trim() ||
                (!text && document.querySelector(target.selector));
          if (!found) continue;
          waiting.delete(target.name);
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              state.seen[target.name] = performance.now();
            };
            channel.port2.postMessage(null);
          });
        }
        if (waiting.size === 0) observer.disconnect();
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    },
    { targets: awaited, mark: markOld },
  );
}

/**
 * Taps the middle of the first element `selector` finds, as a finger would, once it stands still
 * (a page may still be sliding in or its header collapsing) and nothing covers that point.
 */
export async function tapOn(page: Page, selector: string): Promise<void> {
  const target = page.locator(selector).first();
  for (let attempt = 0; attempt < 30; attempt += 1) {
    const box = await target.boundingBox();
    await page.waitForTimeout(150);
    const again = await target.boundingBox();
    if (box === null || again === null || JSON.stringify(box) !== JSON.stringify(again)) continue;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const free = await target.evaluate(
      (element, point) => element.contains(document.elementFromPoint(point.x, point.y)),
      { x, y },
    );
    if (!free) {
      await target.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      continue;
    }
    await page.touchscreen.tap(x, y);
    return;
  }
  throw new Error(`${selector} did not come to rest uncovered`);
}

export interface TapTimes {
  /** Milliseconds from the tap to the end of the frame that showed each awaited element. */
  ms: Record<string, number>;
  /** The longest event timing entry that began at or after the tap. */
  longestEventMs: number;
}

/** Waits until every awaited element has been painted, then reads the times. */
export async function tapTimes(page: Page, names: string[], timeout = 30_000): Promise<TapTimes> {
  await page
    .waitForFunction(
      (wanted) => {
        const state = (window as unknown as TapScope).__tap;
        return state.at !== null && wanted.every((name) => name in state.seen);
      },
      names,
      { timeout },
    )
    .catch(async (error: unknown) => {
      const state = await page.evaluate(() => JSON.stringify((window as unknown as TapScope).__tap));
      throw new Error(`the tap's paints were not all seen at ${page.url()} (${state}): ${String(error)}`);
    });
  // Event timing entries are reported after the paint that ends them.
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const scope = window as unknown as TapScope;
    const at = scope.__tap.at!;
    const ms = Object.fromEntries(Object.entries(scope.__tap.seen).map(([name, when]) => [name, when - at]));
    const events = scope.__events.filter((entry) => entry.startTime >= at - 1);
    return { ms, longestEventMs: Math.max(0, ...events.map((entry) => entry.duration)) };
  });
}

/** "met" or "NOT met" for a ratio and its goal, with the goal. */
export function verdict(ratio: number, goal: number): string {
  return `${ratio.toFixed(2)}x (goal <= ${goal.toFixed(1)}x: ${ratio <= goal ? 'met' : 'NOT met'})`;
}

/** A list page of the app or the floor, and what it stores before it opens. */
export interface ListPage {
  path: string;
  /** The list's rows, drawn once the list has loaded. */
  row: string;
  preferences?: Record<string, string>;
}

/**
 * Runs `work` in a fresh phone page of the returning user, with the tap probe, once `list` has
 * drawn its first row; the page's context is closed afterwards.
 */
export async function withFreshList<T>(
  browser: Browser,
  origin: string,
  list: ListPage,
  work: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await phoneContext(browser);
  try {
    await asReturningUser(context, list.preferences, origin);
    await addTapProbe(context);
    const page = await context.newPage();
    await page.goto(`${origin}${list.path}`);
    await page.locator(list.row).first().waitFor({ timeout: 60_000 });
    return await work(page);
  } finally {
    await context.close();
  }
}
