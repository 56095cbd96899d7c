// One long list of the demo at its large size, measured the same way for each list: with every page
// loaded, how many rows the page holds, whether a scroll through it from top to end meets a long
// task (over 50 ms on the main thread) or drops frames, whether any page was asked twice, and how
// many searches a 10-letter word typed at speed sends. The page is a phone (393x851) whose CPU is
// slowed 4x while it scrolls and is typed into. The scroll goes through the list in stretches (its
// top, its end and evenly between): a share of dropped frames, which a longer scroll hardly moves.
// Beside it the floor of styled rows (bench/floor), whose rows are all there from the start, is
// scrolled the same way, so that its share of dropped frames stands beside the list's. Then the
// time of a wheel scroll against the floor's: the list once all its records are loaded (the same
// page, from its top again), and a freshly opened list, which loads its pages as it goes, taken in
// turns with the floor's. The builds and the browser are the run's shared ones.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import {
  asReturningUser,
  LONG_TASK_PROBE,
  median,
  met,
  phoneContext,
  resetDemo,
  sharedBrowser,
  siteOrigin,
  throttle,
} from './support';

export const ROW = '[data-row]';
const KEY_DELAY_MS = 80;
/** Pixels scrolled per frame: a fast fling. */
const SCROLL_STEP_PX = 240;
/** A frame that took longer than this missed at least one display refresh (60 Hz). */
const DROPPED_FRAME_MS = 1000 / 60 + 1000 / 60;
/** The wheel scroll timed against the floor: 60 steps of 300 px, 16 ms apart. */
export const WHEEL_STEPS = 60;
export const WHEEL_STEP_PX = 300;
const WHEEL_PAUSE_MS = 16;
/**
 * Turns of the floor's scroll and the list's. Each ratio is the median of the turns' own ratios: a
 * list's turn is set against the floor's turn just before it, which ran while the machine was as
 * busy, so a slow spell of the machine moves both sides of one ratio rather than one median.
 */
export const FLOOR_ROUNDS = 5;
/** The most time the loaded list's scroll may take, as a multiple of the floor's. */
const FLOOR_RATIO_GOAL = 1.2;
/** The same for the freshly opened list, which loads its pages as it goes. */
const FRESH_RATIO_GOAL = 1.5;
/** The most points the list's share of dropped frames may stand above the floor's. */
const DROPPED_POINTS_GOAL = 10;
/** The floor's scroll area and rows. */
export const FLOOR_SCROLLER = '#scroller';
export const FLOOR_ROW = '.row';
/** The top-to-end scroll: stretches, and frames in each. */
const STRETCHES = 4;
export const STRETCH_FRAMES = 75;

export interface ListBenchCase {
  /** The app location of the list. */
  path: string;
  /** The list's `data-list` name. */
  list: string;
  /** The accessible name of its search field; a list without one has its search left out. */
  searchbox?: string;
  /** The path of the list's requests. */
  apiPath: string;
  /** A word of 10 letters, typed a key every 80 ms: faster than the list's search pause. */
  word?: string;
  /** The most time the loaded list's wheel scroll may take, as a multiple of the floor's (1.2 unless given). */
  wheelRatioGoal?: number;
  /** The search applies when submitted: the word is followed by Enter. */
  submit?: boolean;
  /** A path asked beside the list for each search (the goals' leaderboard), counted with it. */
  companionPath?: string;
  /** Scrolls to the end until every record is loaded; returns how many are. */
  loadEverything(page: Page, scroller: string): Promise<number>;
  /** The query key the list's search is sent under ("search" unless given). */
  searchParam?: string;
  /** Items of the app's stored preferences laid down before the list opens (its view mode). */
  preferences?: Record<string, string>;
  /** Shows the search field, for a list that keeps it folded away. */
  openSearch?(page: Page): Promise<void>;
  /** A further measure of the same page after the search, told as a line of its own. */
  afterwards?(page: Page): Promise<string>;
  /**
   * Measured on the served build (its demo service a server of its own), where its goals apply;
   * the in-page demo's timings are told beside them. Otherwise on the in-page demo alone.
   */
  served?: true;
}

/** What a served list tells of its in-page side: the freshly opened list's wheel scroll. */
export interface InPageFigures {
  freshScrollMs: number;
  freshRatio: number;
}

export interface ListFigures {
  loaded: number;
  /** The most rows the page held at once, while loaded and while scrolling. */
  rowsInPage: number;
  /** How many rows the scroller shows at once. */
  rowsOnScreen: number;
  scrollFrames: number;
  droppedFrames: number;
  /** The floor's dropped frames over `floorFrames` frames of the same scroll of its rows. */
  floorDroppedFrames: number;
  floorFrames: number;
  longTasks: number;
  longestTaskMs: number;
  /** Pages (offsets) of the list asked more than once while everything was loaded. */
  pagesAskedTwice: number;
  /** Null for a list without a search. */
  searchRequests: number | null;
  /** The goal of `wheelRatio`. */
  wheelRatioGoal: number;
  /** The case's further measure (`afterwards`). */
  extra: string | null;
  /** Requests to the case's `companionPath` sent by the search. */
  companionRequests?: number;
  /**
   * The wheel scroll of the list with every record loaded, of the freshly opened list, and of the
   * floor's styled rows (medians).
   */
  wheelScrollMs: number;
  freshScrollMs: number;
  floorScrollMs: number;
  /** The medians of each turn's time over the floor's turn before it. */
  wheelRatio: number;
  freshRatio: number;
  /** For a served list, its freshly opened scroll with the demo service in the page, told beside. */
  inPage?: InPageFigures;
}

/** Rounds in which the in-page side of a served list takes its wheel turns (no goal rests on them). */
const IN_PAGE_ROUNDS = 2;

/** The scroll area of the list named `list` in the page. */
export const scrollerOf = (list: string) => `[data-testid=pull-to-refresh]:has([data-list=${list}])`;

export interface TopToEnd {
  frames: number;
  drops: number;
  mostRows: number;
  onScreen: number;
  longTasks: number[];
}

/**
 * Scrolls `scroller` through from its top to its end in `STRETCHES` stretches of `framesEach`
 * frames, a fling's step per frame, the first from the top, the last up to the end and the others
 * evenly between: counting frames, dropped frames and the long tasks in the stretches, and the
 * most `row`s in the page. Each stretch starts once the rows at its start are drawn (two frames
 * after the jump there), so the jump's own drawing is not counted.
 */
export function topToEnd(page: Page, scroller: string, row: string, framesEach: number): Promise<TopToEnd> {
  // Functions, not strings: the page's Content-Security-Policy refuses to evaluate text as code.
  return page.locator(scroller).evaluate(
    (element, { row, step, dropped, framesEach, stretches }) =>
      new Promise<TopToEnd>((done) => {
        const tasks = (window as unknown as { __longTasks: number[] }).__longTasks;
        const longTasks: number[] = [];
        const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
        const end = () => element.scrollHeight - element.clientHeight;
        let frames = 0;
        let drops = 0;
        let mostRows = 0;
        const stretch = async (index: number) => {
          const length = framesEach * step;
          const start =
            index === 0 ? 0 : Math.max(0, Math.round(((end() - length) * index) / (stretches - 1)));
          element.scrollTop = start;
          await nextFrame();
          await nextFrame();
          tasks.length = 0;
          let last = await nextFrame();
          for (let frame = 0; frame < framesEach; frame += 1) {
            element.scrollTop += step;
            const at = await nextFrame();
            frames += 1;
            if (at - last > dropped) drops += 1;
            last = at;
            mostRows = Math.max(mostRows, element.querySelectorAll(row).length);
            if (element.scrollTop >= end() - 1) break;
          }
          // The observer reports a task once it has ended: one more frame lets the last one in.
          await nextFrame();
          longTasks.push(...tasks);
        };
        (async () => {
          for (let index = 0; index < stretches; index += 1) await stretch(index);
          done({
            frames,
            drops,
            mostRows,
            onScreen: Math.ceil(element.clientHeight / (element.querySelector(row)?.clientHeight ?? 1)),
            longTasks,
          });
        })();
      }),
    { row, step: SCROLL_STEP_PX, dropped: DROPPED_FRAME_MS, framesEach, stretches: STRETCHES },
  );
}

/**
 * Milliseconds a wheel scroll of `scroller` takes, with the pointer over it (CPU 4x slower): from
 * the top, once the rows there are drawn again, unless `fromTop` is false (a page just opened).
 */
export async function wheelMs(page: Page, scroller: string, fromTop = true): Promise<number> {
  if (fromTop) {
    await throttle(page, 1);
    await page.locator(scroller).evaluate((element) => {
      element.scrollTop = 0;
    });
    // The rows at the top are drawn again before the clock starts.
    await page.waitForTimeout(300);
  }
  await throttle(page, 4);
  const box = await page.locator(scroller).first().boundingBox();
  if (box === null) throw new Error(`${scroller} is not laid out`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const started = Date.now();
  for (let step = 0; step < WHEEL_STEPS; step += 1) {
    await page.mouse.wheel(0, WHEEL_STEP_PX);
    await page.waitForTimeout(WHEEL_PAUSE_MS);
  }
  const took = Date.now() - started;
  const moved = await page.locator(scroller).evaluate((element) => element.scrollTop);
  if (moved <= 0) throw new Error(`the wheel did not scroll ${scroller}`);
  return took;
}

/** The wheel scroll of the freshly opened list, which loads its pages as it goes. */
async function freshWheelMs(browser: Browser, origin: string, bench: ListBenchCase): Promise<number> {
  const context = await phoneContext(browser);
  try {
    await asReturningUser(context, bench.preferences, origin);
    const page = await context.newPage();
    // Opened at the CPU's own speed: the clock runs from the first rows on.
    await page.goto(`${origin}${bench.path}`);
    await page
      .locator(`${scrollerOf(bench.list)} [data-list=${bench.list}] > li`)
      .first()
      .waitFor({ timeout: 60_000 });
    return await wheelMs(page, scrollerOf(bench.list), false);
  } finally {
    await context.close();
  }
}

/** A list page of one build, opened as a returning user, with every record loaded. */
interface LoadedList {
  origin: string;
  page: Page;
  loaded: number;
  rowsLoaded: number;
  /** How often each page (offset) of the list was asked, searches left out. */
  offsets: Map<string, number>;
}

async function openLoaded(
  context: BrowserContext,
  origin: string,
  bench: ListBenchCase,
  scroller: string,
): Promise<LoadedList> {
  await asReturningUser(context, bench.preferences, origin);
  await context.addInitScript(LONG_TASK_PROBE);
  const page = await context.newPage();
  const searchParam = bench.searchParam ?? 'search';
  const offsets = new Map<string, number>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname !== bench.apiPath || url.searchParams.has(searchParam)) return;
    const offset = url.searchParams.get('offset') ?? '0';
    offsets.set(offset, (offsets.get(offset) ?? 0) + 1);
  });
  await page.goto(`${origin}${bench.path}`);
  await page.locator(ROW).first().waitFor({ timeout: 60_000 });
  const loaded = await bench.loadEverything(page, scroller);
  const rowsLoaded = await page.locator(ROW).count();
  return { origin, page, loaded, rowsLoaded, offsets };
}

/**
 * Measures the list on the build at `origin` (every figure, its goals apply) and, when `beside`
 * is given, the same list's timings on that build in the first `IN_PAGE_ROUNDS` rounds, told
 * beside it. Both stand against the same floor: its top-to-end scroll, and each round's wheel turn.
 */
async function measure(
  browser: Browser,
  origin: string,
  floorOrigin: string,
  bench: ListBenchCase,
  beside?: string,
): Promise<ListFigures> {
  await resetDemo(origin);
  const context = await phoneContext(browser);
  const floorContext = await phoneContext(browser);
  const scroller = scrollerOf(bench.list);
  try {
    await floorContext.addInitScript(LONG_TASK_PROBE);
    const floor = await floorContext.newPage();
    await floor.goto(`${floorOrigin}/`);
    await floor.locator(`${FLOOR_SCROLLER} ${FLOOR_ROW}`).first().waitFor({ timeout: 60_000 });

    const main = await openLoaded(context, origin, bench, scroller);
    const { page } = main;
    const flung = async (list: LoadedList) => {
      await throttle(list.page, 4);
      const scroll = await topToEnd(list.page, scroller, ROW, STRETCH_FRAMES);
      await throttle(list.page, 1);
      return scroll;
    };
    const scroll = await flung(main);
    // The floor's rows the same way.
    await throttle(floor, 4);
    const floorScroll = await topToEnd(floor, FLOOR_SCROLLER, FLOOR_ROW, STRETCH_FRAMES);
    await throttle(floor, 1);

    // The wheel turns: the floor's rows, the list with every record loaded (its page, from its
    // top), and the freshly opened list, in turns; in the first rounds, the freshly opened list
    // of the side told beside. Only a fresh list pages while it scrolls, so only its scroll meets
    // the in-page demo's work: the loaded list and the fling are the app's alone on either side.
    type Times = { loaded: number[]; fresh: number[] };
    const times = {
      floor: [] as number[],
      main: { loaded: [], fresh: [] } as Times,
      other: { loaded: [], fresh: [] } as Times,
    };
    for (let round = 0; round < FLOOR_ROUNDS; round += 1) {
      times.floor.push(await wheelMs(floor, FLOOR_SCROLLER));
      times.main.loaded.push(await wheelMs(page, scroller));
      times.main.fresh.push(await freshWheelMs(browser, origin, bench));
      if (beside !== undefined && round < IN_PAGE_ROUNDS)
        times.other.fresh.push(await freshWheelMs(browser, beside, bench));
    }
    await floorContext.close();
    await throttle(page, 4);

    const searchParam = bench.searchParam ?? 'search';
    const searches: string[] = [];
    let companions = 0;
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === bench.apiPath && url.searchParams.has(searchParam))
        searches.push(url.searchParams.get(searchParam)!);
      if (url.pathname === bench.companionPath) companions += 1;
    });
    const { searchbox: searchName, word } = bench;
    if (searchName !== undefined && word !== undefined) {
      await bench.openSearch?.(page);
      const searchbox = page.getByRole('searchbox', { name: searchName });
      await searchbox.pressSequentially(word, { delay: KEY_DELAY_MS });
      if (bench.submit) await searchbox.press('Enter');
      // Well past the search pause, so that any late request would be seen.
      await page.waitForTimeout(1500);
    }
    // Counted before the case's further measure, which may open the list afresh.
    const pagesAskedTwice = [...main.offsets.values()].filter((count) => count > 1).length;
    const extra = (await bench.afterwards?.(page)) ?? null;

    const timings = (list: LoadedList, flight: TopToEnd, taken: Times) => ({
      loaded: list.loaded,
      rowsInPage: Math.max(list.rowsLoaded, flight.mostRows),
      rowsOnScreen: flight.onScreen,
      scrollFrames: flight.frames,
      droppedFrames: flight.drops,
      longTasks: flight.longTasks.length,
      longestTaskMs: Math.max(0, ...flight.longTasks),
      floorDroppedFrames: floorScroll.drops,
      floorFrames: floorScroll.frames,
      wheelScrollMs: median(taken.loaded),
      freshScrollMs: median(taken.fresh),
      floorScrollMs: median(times.floor.slice(0, taken.loaded.length)),
      wheelRatio: median(taken.loaded.map((ms, round) => ms / times.floor[round]!)),
      freshRatio: median(taken.fresh.map((ms, round) => ms / times.floor[round]!)),
      wheelRatioGoal: bench.wheelRatioGoal ?? FLOOR_RATIO_GOAL,
    });
    return {
      ...timings(main, scroll, times.main),
      pagesAskedTwice,
      searchRequests: bench.searchbox === undefined ? null : searches.length,
      extra,
      ...(bench.companionPath === undefined ? {} : { companionRequests: companions }),
      ...(beside === undefined
        ? {}
        : {
            inPage: {
              freshScrollMs: median(times.other.fresh),
              freshRatio: median(times.other.fresh.map((ms, round) => ms / times.floor[round]!)),
            },
          }),
    };
  } finally {
    await context.close();
    await floorContext.close();
  }
}

/**
 * The figures of a list: on the served build with the in-page demo's timings beside, for a
 * served case; on the in-page demo otherwise.
 */
export async function benchList(bench: ListBenchCase): Promise<ListFigures> {
  const browser = await sharedBrowser();
  const inPage = await siteOrigin('demoLarge');
  const floor = await siteOrigin('floor');
  if (!bench.served) return measure(browser, inPage, floor, bench);
  return measure(browser, await siteOrigin('served'), floor, bench, inPage);
}

/** The figures of one list as one line, each next to its goal. */
export function listLine(name: string, list: ListFigures): string {
  const verdict = met;
  const ratio = list.wheelRatio;
  const goal = list.wheelRatioGoal;
  const fresh = list.freshRatio;
  const share = (100 * list.droppedFrames) / Math.max(1, list.scrollFrames);
  const floorShare = (100 * list.floorDroppedFrames) / Math.max(1, list.floorFrames);
  const points = share - floorShare;
  return (
    `${name} (${list.inPage ? 'served, ' : ''}${list.loaded} loaded, 393x851, CPU 4x slower while scrolling and typing): ` +
    `at most ${list.rowsInPage} rows in the page for ${list.rowsOnScreen} on screen (goal <= ${list.rowsOnScreen + 14}: ${verdict(list.rowsInPage <= list.rowsOnScreen + 14)}); ` +
    `a wheel scroll of the list with all ${list.loaded} loaded (${WHEEL_STEPS} steps of ${WHEEL_STEP_PX} px) ${list.wheelScrollMs} ms against ${list.floorScrollMs} ms for styled rows, ratio turn by turn ${ratio.toFixed(2)} (goal <= ${goal.toFixed(2)}: ${verdict(ratio <= goal)}); ` +
    `the same scroll of the freshly opened list, which loads its pages as it goes, ${list.freshScrollMs} ms, ratio ${fresh.toFixed(2)} (goal <= ${FRESH_RATIO_GOAL.toFixed(2)}: ${verdict(fresh <= FRESH_RATIO_GOAL)}); ` +
    `scrolled through top to end (${STRETCHES} stretches, ${list.scrollFrames} frames) with ${list.droppedFrames} dropped (${share.toFixed(0)} %) against ${floorShare.toFixed(0)} % of ${list.floorFrames} frames of the same scroll of the floor's rows (goal <= ${DROPPED_POINTS_GOAL} points more: ${verdict(points <= DROPPED_POINTS_GOAL)}), ` +
    `with long tasks: ${list.longTasks}, the longest ${list.longestTaskMs.toFixed(0)} ms; ` +
    `pages asked twice: ${list.pagesAskedTwice} (goal 0: ${verdict(list.pagesAskedTwice === 0)}); ` +
    (list.searchRequests === null
      ? 'no search'
      : `requests sent by a 10-letter search: ${list.searchRequests} (goal 1: ${verdict(list.searchRequests === 1)})`) +
    (list.companionRequests === undefined
      ? ''
      : `; beside it: ${list.companionRequests} (goal 1: ${verdict(list.companionRequests === 1)})`) +
    (list.extra === null ? '' : `; ${list.extra}`) +
    (list.inPage ? `\n${inPageLine(list.inPage)}` : '')
  );
}

/** The freshly opened scroll of a served list with the demo service in the page, told beside (no goal). */
function inPageLine(list: InPageFigures): string {
  return `  beside it, with the demo service in the page (no goal): fresh ${list.freshScrollMs} ms, ratio ${list.freshRatio.toFixed(2)}`;
}

/**
 * Scrolls a list to its end until its last card is the last of the total its count line tells
 * (the last number of the line that `countLine` finds); returns the total.
 */
export function loadToCountedEnd(list: string, countLine: RegExp) {
  const lastIndex = (page: Page, scroller: string) =>
    page.locator(scroller).evaluate((element, name) => {
      const items = element.querySelectorAll(`[data-list=${name}] > li`);
      return Math.max(-1, ...[...items].map((item) => Number(item.getAttribute('data-index'))));
    }, list);
  return async (page: Page, scroller: string): Promise<number> => {
    const line = (await page.getByRole('status').filter({ hasText: countLine }).textContent()) ?? '';
    const total = Number(line.match(/\d+/g)?.at(-1) ?? 0);
    for (;;) {
      const last = await page.locator(scroller).evaluate((element) => {
        element.scrollTop = element.scrollHeight;
        return element.scrollHeight;
      });
      if ((await lastIndex(page, scroller)) >= total - 1) return total;
      // The next page has come once the scroll area has grown. The list may also have had every
      // page already and not yet drawn the rows at the end it was just scrolled to.
      await page.waitForFunction(
        ({ selector, height, name, lastRow }) => {
          const element = document.querySelector(selector);
          if (element === null) return false;
          if (element.scrollHeight > height) return true;
          return element.querySelector(`[data-list=${name}] > li[data-index="${lastRow}"]`) !== null;
        },
        { selector: scroller, height: last, name: list, lastRow: total - 1 },
        { timeout: 30_000 },
      );
    }
  };
}

/**
 * Scrolls `scroller` to its end, frame after frame, until it has been quiet for `quietMs`: no
 * element of `busy` in it, no "Load more" in its text and its height unchanged. Each frame, not a
 * fixed pause, so the next page is asked as soon as the list can take it.
 */
export function scrollUntilQuiet(page: Page, scroller: string, busy: string, quietMs = 500): Promise<void> {
  return page.locator(scroller).evaluate(
    (element, { busy, quietMs }) =>
      new Promise<void>((done) => {
        let quietSince = performance.now();
        let height = -1;
        const tick = () => {
          element.scrollTop = element.scrollHeight;
          const loading = element.querySelector(busy) !== null || /Load more/.test(element.textContent ?? '');
          if (loading || element.scrollHeight !== height) {
            quietSince = performance.now();
            height = element.scrollHeight;
          }
          if (performance.now() - quietSince >= quietMs) done();
          else requestAnimationFrame(tick);
        };
        tick();
      }),
    { busy, quietMs },
  );
}

/**
 * `loadEverything` of a list read in one request: scrolls to its end a few times and answers how
 * many items it holds past the first `leading` ones (a summary card, say).
 */
export function wholeListItems(list: string, leading = 0) {
  return async (page: Page, scroller: string): Promise<number> => {
    for (let turn = 0; turn < 5; turn += 1) {
      await page.locator(scroller).evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      await page.waitForTimeout(150);
    }
    const last = await page.locator(scroller).evaluate((element, name) => {
      const items = element.querySelectorAll(`[data-list=${name}] > li`);
      return Math.max(-1, ...[...items].map((item) => Number(item.getAttribute('data-index'))));
    }, list);
    return Math.max(0, last + 1 - leading);
  };
}
